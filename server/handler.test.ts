import { readFileSync } from 'fs';
import path from 'path';

import { DEV_API_KEY } from './defaults';
import { BAD_JSON_BODY, createHandler } from './handler';
import {
  asResponse,
  bodyJson,
  bodyText,
  call,
  contentDirWith,
  removeTempDirs,
  sampleHandler,
  SAMPLE_CONTENT_DIR,
  TEST_BASE,
  tempDir,
  writeFixture,
} from './test_helpers';
import type { Fault, FaultEndpoint } from './types';

afterAll(removeTempDirs);

function sampleFile(rel: string): string {
  return readFileSync(path.join(SAMPLE_CONTENT_DIR, rel), 'utf8');
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

describe('API key', () => {
  const handler = sampleHandler();

  it.each([
    ['missing', undefined],
    ['wrong', 'dev-key-124'],
    ['a prefix of the key', DEV_API_KEY.slice(0, -1)],
    ['empty', ''],
  ])('refuses a %s key with 401 and a JSON error', async (_label, key) => {
    const headers: Record<string, string> = key === undefined ? {} : { 'x-api-key': key };
    const res = asResponse(await call(handler, '/api/get_settings', { headers, key: false }));
    expect(res.status).toBe(401);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(bodyJson(res)).toMatchObject({ status: false, message: expect.any(String) });
  });

  it('refuses every /api path without the key, also unknown ones and the feedback post', async () => {
    for (const url of ['/api/get_categories', '/api/nothing_here', '/api/store_feedback']) {
      const res = asResponse(
        await call(handler, url, { key: false, method: 'POST', headers: FORM }),
      );
      expect(res.status).toBe(401);
    }
  });

  it('accepts the key whatever the case of the header name', async () => {
    const res = asResponse(
      await call(handler, '/api/get_settings', {
        key: false,
        headers: { 'X-Api-Key': DEV_API_KEY },
      }),
    );
    expect(res.status).toBe(200);
  });

  it('never accepts an empty configured key', async () => {
    const open = createHandler({ contentDir: SAMPLE_CONTENT_DIR, apiKey: '', dataDir: tempDir() });
    const res = asResponse(await call(open, '/api/get_settings', { headers: { 'x-api-key': '' } }));
    expect(res.status).toBe(401);
  });

  it('serves the other-apps list, icons and images without a key', async () => {
    for (const url of ['/other_apps.json', '/icons/settings.svg', '/images/drawer_header.svg']) {
      expect(asResponse(await call(handler, url, { key: false })).status).toBe(200);
    }
  });
});

describe('documents', () => {
  const handler = sampleHandler();

  it.each([
    ['/api/get_settings', 'settings.json'],
    ['/api/get_menu_list', 'menu_list.json'],
    ['/api/get_categories', 'categories.json'],
    ['/api/get_sub_categories?category_id=1', 'sub_categories/1.json'],
    ['/api/get_description?category_id=10111', 'descriptions/10111.json'],
    ['/api/get_practice_questions?cat_id=4', 'practice_questions/4.json'],
    ['/other_apps.json', 'other_apps.json'],
  ])('%s answers the document of %s as UTF-8 JSON', async (url, file) => {
    const res = asResponse(await call(handler, url));
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['content-length']).toBe(String(res.body.byteLength));
    expect(bodyText(res)).toBe(sampleFile(file).split('{{BASE}}').join(TEST_BASE));
  });

  it.each([
    ['/api/get_sub_categories?category_id=999999'],
    ['/api/get_description?category_id=424242'],
    ['/api/get_practice_questions?cat_id=1'],
    ['/api/get_unknown_thing'],
    ['/icons/none.svg'],
    ['/images/none.png'],
    ['/nowhere'],
  ])('%s is 404 with a JSON error', async (url) => {
    const res = asResponse(await call(handler, url));
    expect(res.status).toBe(404);
    expect(bodyJson(res)).toMatchObject({ status: false });
  });

  it.each([
    ['missing', '/api/get_sub_categories'],
    ['a word', '/api/get_sub_categories?category_id=abc'],
    ['a fraction', '/api/get_description?category_id=1.5'],
    ['hex', '/api/get_description?category_id=0x1F'],
    ['a path', '/api/get_description?category_id=..%2Fsettings'],
    ['repeated', '/api/get_sub_categories?category_id=1&category_id=2'],
    ['under the wrong name', '/api/get_practice_questions?category_id=4'],
    ['with spaces', '/api/get_sub_categories?category_id=%201'],
  ])('an id that is %s is refused with 400', async (_label, url) => {
    const res = asResponse(await call(handler, url));
    expect(res.status).toBe(400);
    expect(bodyJson(res)).toMatchObject({ status: false });
  });

  it('reads ids in decimal with leading zeros', async () => {
    const res = asResponse(await call(handler, '/api/get_sub_categories?category_id=001'));
    expect(res.status).toBe(200);
    expect(bodyText(res)).toBe(sampleFile('sub_categories/1.json'));
  });

  it('answers the wrong method with 405 and the allowed ones', async () => {
    const get = asResponse(await call(handler, '/api/store_feedback'));
    expect(get.status).toBe(405);
    expect(get.headers.allow).toBe('POST, OPTIONS');
    const post = asResponse(await call(handler, '/api/get_settings', { method: 'POST' }));
    expect(post.status).toBe(405);
  });

  it.each([
    ['/icons/settings.svg', 'image/svg+xml'],
    ['/images/tense_timeline.svg', 'image/svg+xml'],
  ])('%s is served as %s with scripts switched off', async (url, type) => {
    const res = asResponse(await call(handler, url));
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(Buffer.from(res.body).toString('utf8')).toBe(sampleFile(url.slice(1)));
  });

  it('serves PNG and JPEG files with their types and refuses unknown extensions', async () => {
    const dir = contentDirWith({
      'images/a.png': 'png',
      'images/b.JPG': 'jpg',
      'images/c.txt': 'x',
    });
    const h = createHandler({ contentDir: dir, apiKey: DEV_API_KEY, dataDir: tempDir() });
    expect(asResponse(await call(h, '/images/a.png')).headers['content-type']).toBe('image/png');
    expect(asResponse(await call(h, '/images/b.JPG')).headers['content-type']).toBe('image/jpeg');
    expect(asResponse(await call(h, '/images/c.txt')).status).toBe(404);
  });
});

describe('base address', () => {
  const dir = contentDirWith({
    'settings.json': '{"url": "{{BASE}}/images/x.svg", "again": "{{BASE}}"}',
    'other_apps.json': '[{"icon_url": "{{BASE}}/icons/a.svg"}]',
  });
  const handler = createHandler({ contentDir: dir, apiKey: DEV_API_KEY, dataDir: tempDir() });

  it.each([
    ['localhost:9000', 'http://localhost:9000'],
    ['127.0.0.1:45678', 'http://127.0.0.1:45678'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['example.test', 'http://example.test'],
  ])('with Host %s every {{BASE}} becomes %s', async (host, base) => {
    const res = await call(handler, '/api/get_settings', { headers: { host } });
    expect(bodyJson(res)).toEqual({ url: `${base}/images/x.svg`, again: base });
    const apps = await call(handler, '/other_apps.json', { headers: { host } });
    expect(bodyJson(apps)).toEqual([{ icon_url: `${base}/icons/a.svg` }]);
  });

  it.each([['evil.test"},"x":"'], ['a b'], ['host/path'], ['user@host']])(
    'refuses the Host header %j, which would break the document',
    async (host) => {
      const res = asResponse(await call(handler, '/api/get_settings', { headers: { host } }));
      expect(res.status).toBe(400);
    },
  );

  it('the sample settings and other apps point back at the server that sent them', async () => {
    const sample = sampleHandler();
    const settings = bodyJson(await call(sample, '/api/get_settings')) as {
      data: { drawer_icon_url: string; free_apps: Record<string, { apps_url: string }> };
    };
    expect(settings.data.drawer_icon_url).toBe(`${TEST_BASE}/images/drawer_header.svg`);
    expect(settings.data.free_apps.android.apps_url).toBe(`${TEST_BASE}/other_apps.json`);
    expect(settings.data.free_apps.ios.apps_url).toBe(`${TEST_BASE}/other_apps.json`);
    const apps = bodyJson(await call(sample, '/other_apps.json')) as { icon_url: string }[];
    for (const app of apps) expect(app.icon_url.startsWith(`${TEST_BASE}/icons/`)).toBe(true);
  });
});

describe('content folder', () => {
  it('is read on every request, so a changed file is served at once', async () => {
    const dir = contentDirWith({ 'categories.json': '{"v": 1}' });
    const handler = createHandler({ contentDir: dir, apiKey: DEV_API_KEY, dataDir: tempDir() });
    expect(bodyJson(await call(handler, '/api/get_categories'))).toEqual({ v: 1 });
    writeFixture(dir, 'categories.json', '{"v": 2}');
    expect(bodyJson(await call(handler, '/api/get_categories'))).toEqual({ v: 2 });
  });

  it('serves documents as they are, also ones that are not valid JSON', async () => {
    const dir = contentDirWith({ 'menu_list.json': 'not json {' });
    const handler = createHandler({ contentDir: dir, apiKey: DEV_API_KEY, dataDir: tempDir() });
    expect(bodyText(await call(handler, '/api/get_menu_list'))).toBe('not json {');
  });

  it('prefers a stored file to a generated document', async () => {
    const dir = contentDirWith({
      'generated.json': '{"number_words": {"list_id": 7, "first_page_id": 100, "count": 3}}',
      'sub_categories/7.json': '{"stored": true}',
    });
    const handler = createHandler({ contentDir: dir, apiKey: DEV_API_KEY, dataDir: tempDir() });
    expect(bodyJson(await call(handler, '/api/get_sub_categories?category_id=7'))).toEqual({
      stored: true,
    });
    const page = bodyJson(await call(handler, '/api/get_description?category_id=102')) as {
      data: { description: { category: string } };
    };
    expect(page.data.description.category).toBe('Number words: 3');
    expect(asResponse(await call(handler, '/api/get_description?category_id=103')).status).toBe(
      404,
    );
  });
});

describe('generated documents', () => {
  it.each([
    ['not JSON', 'nope'],
    ['without the generator', '{}'],
    ['a count of 0', '{"number_words": {"list_id": 7, "first_page_id": 100, "count": 0}}'],
    ['a text id', '{"number_words": {"list_id": "7", "first_page_id": 100, "count": 3}}'],
  ])('a generator setting that is %s generates nothing', async (_label, config) => {
    const dir = contentDirWith({ 'generated.json': config });
    const handler = createHandler({ contentDir: dir, apiKey: DEV_API_KEY, dataDir: tempDir() });
    expect(asResponse(await call(handler, '/api/get_sub_categories?category_id=7')).status).toBe(
      404,
    );
    expect(asResponse(await call(handler, '/api/get_description?category_id=100')).status).toBe(
      404,
    );
  });

  it('generates the list and one page per row', async () => {
    const dir = contentDirWith({
      'generated.json': '{"number_words": {"list_id": 7, "first_page_id": 100, "count": 21}}',
    });
    const handler = createHandler({ contentDir: dir, apiKey: DEV_API_KEY, dataDir: tempDir() });
    const list = bodyJson(await call(handler, '/api/get_sub_categories?category_id=7')) as {
      data: { sub_categories: { id: number; name: string; sub_text: string }[] };
    };
    const rows = list.data.sub_categories;
    expect(rows).toHaveLength(21);
    expect(rows[20]).toMatchObject({ id: 120, name: '21', sub_text: 'twenty-one' });
    const page = bodyJson(await call(handler, '/api/get_description?category_id=120')) as {
      data: { description: { id: number; description: string } };
    };
    expect(page.data.description.id).toBe(120);
    expect(page.data.description.description).toContain('twenty-first');
    expect(asResponse(await call(handler, '/api/get_description?category_id=99')).status).toBe(404);
  });
});

describe('path safety', () => {
  // A secret beside the content folder that no request may reach.
  const root = tempDir('traversal-');
  const contentDir = path.join(root, 'content');
  writeFixture(root, 'secret.json', '{"secret": true}');
  writeFixture(contentDir, 'icons/ok.svg', '<svg/>');
  writeFixture(contentDir, 'settings.json', '{"settings": true}');
  const handler = createHandler({ contentDir, apiKey: DEV_API_KEY, dataDir: tempDir() });

  it.each([
    '/icons/../settings.json',
    '/icons/../../secret.json',
    '/icons/%2e%2e/%2e%2e/secret.json',
    '/icons/%2E%2E%2F%2E%2E%2Fsecret.json',
    '/icons/..%2f..%2fsecret.json',
    '/icons/..%5c..%5csecret.json',
    '/icons/.%2e/.%2e/secret.json',
    '/icons/%252e%252e/secret.json',
    '/icons/ok.svg%00.png',
    '/icons/./ok.svg',
    '/icons//ok.svg',
    '//etc/passwd',
    '/icons/C:%5Cwindows%5Cwin.ini',
    'http://127.0.0.1/icons/ok.svg',
    '/icons/%zz',
    '/images/.hidden.svg',
    '/icons/%2Fetc%2Fpasswd',
  ])('refuses %s', async (url) => {
    const res = asResponse(await call(handler, url));
    expect([400, 404]).toContain(res.status);
    expect(Buffer.from(res.body).toString('utf8')).not.toContain('secret');
    expect(Buffer.from(res.body).toString('utf8')).not.toContain('"settings"');
  });

  it('still serves a plain file next to the refused ones', async () => {
    expect(asResponse(await call(handler, '/icons/ok.svg')).status).toBe(200);
  });
});

describe('CORS', () => {
  const handler = sampleHandler();

  it.each(['/api/get_settings', '/api/store_feedback', '/other_apps.json', '/icons/x.svg'])(
    'answers the pre-flight request for %s with 204 and the allowed methods and headers',
    async (url) => {
      const res = asResponse(
        await call(handler, url, {
          method: 'OPTIONS',
          key: false,
          headers: {
            origin: 'http://localhost:8081',
            'access-control-request-method': 'GET',
            'access-control-request-headers': 'x-api-key,domain',
          },
        }),
      );
      expect(res.status).toBe(204);
      expect(res.body.byteLength).toBe(0);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      expect(res.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
      expect(res.headers['access-control-allow-headers']).toBe('x-api-key, domain, content-type');
    },
  );

  it.each([
    ['a refused key', '/api/get_settings', { key: false }],
    ['a missing page', '/api/get_description?category_id=5', {}],
    ['a bad path', '/icons/../x', {}],
  ])('lets the browser read %s', async (_label, url, options) => {
    const res = asResponse(await call(handler, url, options));
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('feedback', () => {
  const fixed = new Date('2026-03-04T05:06:07.089Z');

  function feedbackHandler() {
    const dataDir = path.join(tempDir(), 'not', 'yet', 'there');
    return {
      dataDir,
      handler: createHandler({
        contentDir: SAMPLE_CONTENT_DIR,
        apiKey: DEV_API_KEY,
        dataDir,
        now: () => fixed,
      }),
    };
  }

  it('appends one JSON line per post, exactly as posted, creating the folder', async () => {
    const { handler, dataDir } = feedbackHandler();
    const posts = [
      { name: '  Ann  ', subject: 'Hi & bye', feedback: 'Thanks!\nLine two = "quoted" café — 😀' },
      { name: 'Bo', subject: 'a+b', feedback: '100% sure' },
    ];
    for (const post of posts) {
      const res = asResponse(
        await call(handler, '/api/store_feedback', {
          method: 'POST',
          headers: FORM,
          body: new URLSearchParams(post).toString(),
        }),
      );
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(bodyJson(res)).toMatchObject({ status: true, message: expect.any(String) });
    }
    const lines = readFileSync(path.join(dataDir, 'feedback.jsonl'), 'utf8').split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe('');
    expect(lines.slice(0, 2).map((l) => JSON.parse(l))).toEqual(
      posts.map((p) => ({ time: fixed.toISOString(), ...p })),
    );
    expect(Object.keys(JSON.parse(lines[0]))).toEqual(['time', 'name', 'subject', 'feedback']);
    expect(await handler.feedback.list()).toEqual(
      posts.map((p) => ({ time: fixed.toISOString(), ...p })),
    );
  });

  it('decodes "+" in a form body as a space, as browsers and HTTP clients encode it', async () => {
    const { handler } = feedbackHandler();
    await call(handler, '/api/store_feedback', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: 'name=Ann+Lee&subject=Hi&feedback=a%2Bb+c',
    });
    expect(await handler.feedback.list()).toEqual([
      { time: fixed.toISOString(), name: 'Ann Lee', subject: 'Hi', feedback: 'a+b c' },
    ]);
  });

  it.each([
    [
      'a JSON body',
      { 'content-type': 'application/json' },
      '{"name":"a","subject":"b","feedback":"c"}',
      415,
    ],
    ['no content type', {}, 'name=a&subject=b&feedback=c', 415],
    ['a missing field', FORM, 'name=a&subject=b', 400],
    ['bytes that are not UTF-8', FORM, new Uint8Array([0x6e, 0x61, 0x6d, 0x65, 0x3d, 0xff]), 400],
  ])('refuses %s and stores nothing', async (_label, headers, body, status) => {
    const { handler } = feedbackHandler();
    const res = asResponse(
      await call(handler, '/api/store_feedback', { method: 'POST', headers, body }),
    );
    expect(res.status).toBe(status);
    expect(await handler.feedback.list()).toEqual([]);
  });

  it('stores empty fields as empty texts', async () => {
    const { handler } = feedbackHandler();
    const res = asResponse(
      await call(handler, '/api/store_feedback', {
        method: 'POST',
        headers: FORM,
        body: 'name=&subject=&feedback=',
      }),
    );
    expect(res.status).toBe(200);
    expect(await handler.feedback.list()).toEqual([
      { time: fixed.toISOString(), name: '', subject: '', feedback: '' },
    ]);
  });

  it('keeps concurrent posts on separate lines', async () => {
    const { handler } = feedbackHandler();
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        call(handler, '/api/store_feedback', {
          method: 'POST',
          headers: FORM,
          body: `name=n${i}&subject=s&feedback=${'x'.repeat(2000)}`,
        }),
      ),
    );
    const names = (await handler.feedback.list()).map((e) => e.name).sort();
    expect(names).toEqual(Array.from({ length: 20 }, (_, i) => `n${i}`).sort());
  });

  it('is listed and cleared over the control endpoints', async () => {
    const { handler } = feedbackHandler();
    expect(bodyJson(await call(handler, '/__control/feedback'))).toEqual([]);
    await call(handler, '/api/store_feedback', {
      method: 'POST',
      headers: FORM,
      body: 'name=a&subject=b&feedback=c',
    });
    expect(bodyJson(await call(handler, '/__control/feedback'))).toEqual([
      { time: fixed.toISOString(), name: 'a', subject: 'b', feedback: 'c' },
    ]);
    expect(
      asResponse(await call(handler, '/__control/feedback', { method: 'DELETE' })).status,
    ).toBe(200);
    expect(bodyJson(await call(handler, '/__control/feedback'))).toEqual([]);
  });
});

describe('faults', () => {
  const FEEDBACK_POST = { method: 'POST', headers: FORM, body: 'name=a&subject=b&feedback=c' };
  const ENDPOINT_CALLS: [FaultEndpoint, string, object][] = [
    ['get_settings', '/api/get_settings', {}],
    ['get_menu_list', '/api/get_menu_list', {}],
    ['get_categories', '/api/get_categories', {}],
    ['get_sub_categories', '/api/get_sub_categories?category_id=1', {}],
    ['get_description', '/api/get_description?category_id=10111', {}],
    ['get_practice_questions', '/api/get_practice_questions?cat_id=4', {}],
    ['store_feedback', '/api/store_feedback', FEEDBACK_POST],
    ['other_apps', '/other_apps.json', {}],
  ];

  it.each(ENDPOINT_CALLS)(
    '%s answers the injected status and only that endpoint',
    async (endpoint, url, options) => {
      const handler = sampleHandler();
      handler.faults.set(endpoint, { status: 500 });
      const res = asResponse(await call(handler, url, options));
      expect(res.status).toBe(500);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      expect(bodyJson(res)).toMatchObject({ status: false });
      // Another endpoint is untouched.
      const other = endpoint === 'get_settings' ? '/api/get_categories' : '/api/get_settings';
      expect(asResponse(await call(handler, other)).status).toBe(200);
      handler.faults.clear();
      expect(asResponse(await call(handler, url, options)).status).toBe(200);
    },
  );

  it.each(ENDPOINT_CALLS)(
    '%s answers 200 with a body that is not JSON',
    async (endpoint, url, options) => {
      const handler = sampleHandler();
      handler.faults.set(endpoint, { badJson: true });
      const res = asResponse(await call(handler, url, options));
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(bodyText(res)).toBe(BAD_JSON_BODY);
      expect(() => JSON.parse(bodyText(res))).toThrow(SyntaxError);
    },
  );

  it.each(ENDPOINT_CALLS)('%s drops the connection', async (endpoint, url, options) => {
    const handler = sampleHandler();
    handler.faults.set(endpoint, { drop: true });
    expect(await call(handler, url, options)).toEqual({ kind: 'drop' });
  });

  it('a dropped feedback post is not stored', async () => {
    const handler = sampleHandler();
    handler.faults.set('store_feedback', { drop: true });
    await call(handler, '/api/store_feedback', FEEDBACK_POST);
    expect(await handler.feedback.list()).toEqual([]);
  });

  it('the key is checked before a fault applies', async () => {
    const handler = sampleHandler();
    handler.faults.set('get_settings', { drop: true });
    expect(asResponse(await call(handler, '/api/get_settings', { key: false })).status).toBe(401);
  });

  describe('delay', () => {
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    it('answers normally once the delay has passed, not before', async () => {
      const handler = sampleHandler();
      handler.faults.set('get_categories', { delayMs: 1500 });
      let settled = false;
      const pending = call(handler, '/api/get_categories').then((res) => {
        settled = true;
        return res;
      });
      await jest.advanceTimersByTimeAsync(1499);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const res = asResponse(await pending);
      expect(res.status).toBe(200);
      expect(bodyText(res)).toBe(sampleFile('categories.json'));
    });
  });

  describe('charset', () => {
    const doc = '{"text": "café naïve — ’quoted’ 😀 ÿ"}';
    const dir = contentDirWith({ 'descriptions/1.json': doc, 'other_apps.json': '["é—"]' });

    it("'none' sends the UTF-8 bytes under a content type that names no charset", async () => {
      const handler = createHandler({ contentDir: dir, apiKey: DEV_API_KEY, dataDir: tempDir() });
      handler.faults.set('get_description', { charset: 'none' });
      const res = asResponse(await call(handler, '/api/get_description?category_id=1'));
      expect(res.headers['content-type']).toBe('application/json');
      expect(Buffer.from(res.body).equals(Buffer.from(doc, 'utf8'))).toBe(true);
      // Read as Latin-1, as a client must when no charset is named, the text is garbled.
      expect(Buffer.from(res.body).toString('latin1')).not.toBe(doc);
    });

    it("'iso-8859-1' sends Latin-1 bytes that read back as the same document", async () => {
      const handler = createHandler({ contentDir: dir, apiKey: DEV_API_KEY, dataDir: tempDir() });
      handler.faults.set('get_description', { charset: 'iso-8859-1' });
      const res = asResponse(await call(handler, '/api/get_description?category_id=1'));
      expect(res.headers['content-type']).toBe('application/json; charset=iso-8859-1');
      const bytes = Buffer.from(res.body);
      expect(bytes.includes(0xe9)).toBe(true); // é as one byte
      expect(bytes.includes(0xff)).toBe(true); // ÿ as one byte
      expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
      expect(JSON.parse(bytes.toString('latin1'))).toEqual(JSON.parse(doc));
    });

    it('applies to the other-apps list as well', async () => {
      const handler = createHandler({ contentDir: dir, apiKey: DEV_API_KEY, dataDir: tempDir() });
      handler.faults.set('other_apps', { charset: 'iso-8859-1' });
      const res = asResponse(await call(handler, '/other_apps.json'));
      expect(JSON.parse(Buffer.from(res.body).toString('latin1'))).toEqual(['é—']);
    });
  });

  describe('over the control endpoint', () => {
    it('sets, lists and clears faults', async () => {
      const handler = sampleHandler();
      const set = asResponse(
        await call(handler, '/__control/faults', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ endpoint: 'get_sub_categories', fault: { status: 503 } }),
        }),
      );
      expect(set.status).toBe(200);
      expect(handler.faults.get('get_sub_categories')).toEqual({ status: 503 });
      expect(bodyJson(await call(handler, '/__control/faults'))).toEqual({
        get_sub_categories: { status: 503 },
      });
      expect(asResponse(await call(handler, '/api/get_sub_categories?category_id=1')).status).toBe(
        503,
      );
      await call(handler, '/__control/faults', { method: 'DELETE' });
      expect(asResponse(await call(handler, '/api/get_sub_categories?category_id=1')).status).toBe(
        200,
      );
    });

    it.each([
      ['not JSON', 'nope'],
      ['an unknown endpoint', { endpoint: 'get_everything', fault: { drop: true } }],
      ['an unknown fault', { endpoint: 'get_settings', fault: { explode: true } }],
      ['two faults at once', { endpoint: 'get_settings', fault: { drop: true, status: 500 } }],
      ['a status out of range', { endpoint: 'get_settings', fault: { status: 99 } }],
      ['a negative delay', { endpoint: 'get_settings', fault: { delayMs: -1 } }],
      ['an unknown charset', { endpoint: 'get_settings', fault: { charset: 'utf-16' } }],
      ['drop false', { endpoint: 'get_settings', fault: { drop: false } }],
      [
        'a redirect off this machine',
        { endpoint: 'get_settings', fault: { redirect: 'http://example.com/' } },
      ],
      [
        'a scheme-relative redirect',
        { endpoint: 'get_settings', fault: { redirect: '//example.com/' } },
      ],
    ])('refuses %s with 400', async (_label, value) => {
      const handler = sampleHandler();
      const res = asResponse(
        await call(handler, '/__control/faults', {
          method: 'POST',
          body: typeof value === 'string' ? value : JSON.stringify(value),
        }),
      );
      expect(res.status).toBe(400);
      expect(handler.faults.list()).toEqual({});
    });
  });

  it('answers a redirect fault with 302 and its Location', async () => {
    const handler = sampleHandler();
    handler.faults.set('get_settings', { redirect: 'http://127.0.0.1:9/api/get_settings' });
    const res = asResponse(await call(handler, '/api/get_settings'));
    expect(res.status).toBe(302);
    expect(res.headers.location).toBe('http://127.0.0.1:9/api/get_settings');
  });

  it('refuses invalid faults set in code', () => {
    const handler = sampleHandler();
    expect(() => handler.faults.set('get_settings', { status: 1000 } as Fault)).toThrow();
    expect(() => handler.faults.set('nothing' as FaultEndpoint, { drop: true })).toThrow();
  });
});
