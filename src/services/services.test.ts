import * as fc from 'fast-check';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import os from 'os';
import path from 'path';

import { DEV_API_KEY } from '../../server/defaults';
import { startServer, type RunningServer } from '../../server/http_server';
import { AppMetaData } from '../models/app_meta_data';
import { Settings, settingsFromJson } from '../models/app_settings_model';
import { Categories } from '../models/categories';
import { DescriptionData } from '../models/description_data';
import { MenuData } from '../models/menu_list';
import { PracticeQuestions } from '../models/practice_questions';
import { Failure, NoInternet, Success } from '../models/status';
import { SubCategories } from '../models/sub_categories';
import { documentStore } from '../platform/document_store/fake';
import { http as httpService } from '../platform/http';
import { setAppSettings } from '../utils/constants';
import { initPaths, serviceConstants } from '../utils/service_constants';
import { savedCopyKeys, Services } from './services';
import { propertyBudgetMs } from '../test/property_budget';

const sampleDir = path.join(__dirname, '..', '..', 'server', 'content');

let server: RunningServer;
let contentDir: string;

async function pointAt(domain: string, key = DEV_API_KEY) {
  await initPaths(new AppMetaData({ domain, x_api_key: key }));
}

beforeAll(async () => {
  contentDir = mkdtempSync(path.join(os.tmpdir(), 'services-content-'));
  cpSync(sampleDir, contentDir, { recursive: true });
  server = await startServer({
    port: 0,
    contentDir,
    dataDir: mkdtempSync(path.join(os.tmpdir(), 'services-data-')),
    apiKey: DEV_API_KEY,
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  documentStore.reset();
  server.handler.faults.clear();
  await server.handler.feedback.clear();
  await pointAt(server.url);
});

/** Lets the saved-copy writes, which nobody waits for, land. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('URLs and headers', () => {
  it('joins the base address, "/api" and the endpoint path, unchanged', async () => {
    await pointAt('http://h:1/');
    expect(serviceConstants.urls.menuList).toBe('http://h:1//api/get_menu_list');
    await pointAt('http://h:1');
    expect(serviceConstants.urls.settings).toBe('http://h:1/api/get_settings');
    expect(serviceConstants.urls.subCategories).toBe(
      'http://h:1/api/get_sub_categories?category_id=%s',
    );
    expect(serviceConstants.header).toEqual({ domain: '', 'x-api-key': DEV_API_KEY });
  });

  it('sends the key and an empty "domain" header, and the server accepts it', async () => {
    expect(await Services.getSettings()).toBeInstanceOf(Settings);
    expect(await Services.getMenuList()).toBeInstanceOf(MenuData);
    expect(await Services.getHomeTabs()).toBeInstanceOf(Categories);
    expect(await Services.getSubCategories(1)).toBeInstanceOf(SubCategories);
    expect(await Services.getPracticeQuestions(4)).toBeInstanceOf(PracticeQuestions);
  });

  it('gets Failure with a wrong key (the server answers 401)', async () => {
    await pointAt(server.url, 'wrong');
    expect(await Services.getSettings()).toBeInstanceOf(Failure);
  });

  it.each(['127.0.0.1:1', 'ftp://127.0.0.1', ''])(
    'gets Failure for every operation with the base address %j',
    async (base) => {
      await pointAt(base);
      for (const result of await Promise.all([
        Services.getSettings(),
        Services.getMenuList(),
        Services.getHomeTabs(),
        Services.getSubCategories(1),
        Services.getDescription(1),
        Services.getPracticeQuestions(4),
        Services.postFeedback('s', 'f', 'n'),
      ])) {
        expect(result).toBeInstanceOf(Failure);
      }
    },
  );

  it('keys the copies by id and requests the id in decimal', async () => {
    const subs = await Services.getSubCategories(101);
    expect(subs).toBeInstanceOf(SubCategories);
    await flush();
    expect(documentStore.data.has('sub_cats_101')).toBe(true);
    const page = await Services.getDescription(1012);
    await flush();
    expect(page).toBeInstanceOf(DescriptionData);
    expect(documentStore.data.has('desc_1012')).toBe(true);
    expect(savedCopyKeys.description(42)).not.toBe(savedCopyKeys.subCategories(42));
  });

  it('stores nothing for practice questions', async () => {
    await Services.getPracticeQuestions(4);
    await flush();
    expect([...documentStore.data.keys()]).toEqual([]);
  });
});

describe('the saved-copy rule', () => {
  const settingsFile = () => path.join(contentDir, 'settings.json');
  const withTitle = (title: string) => {
    const doc = JSON.parse(readFileSync(path.join(sampleDir, 'settings.json'), 'utf8'));
    doc.data.app_home_title = title;
    writeFileSync(settingsFile(), JSON.stringify(doc));
  };
  afterEach(() => cpSync(path.join(sampleDir, 'settings.json'), settingsFile()));

  const title = (result: unknown) => (result as Settings).data.app_home_title;

  it('shows the previous launch’s copy and keeps the fresh body for the next', async () => {
    withTitle('First');
    expect(title(await Services.getSettings())).toBe('First');
    await flush();
    withTitle('Second');
    expect(title(await Services.getSettings())).toBe('First');
    await flush();
    expect(title(await Services.getSettings())).toBe('Second');
  });

  it('reads the copy while the request is on its way, not after its answer', async () => {
    const events: string[] = [];
    const read = documentStore.get.bind(documentStore);
    const send = httpService.request.bind(httpService);
    jest.spyOn(documentStore, 'get').mockImplementation((key) => {
      events.push(`read ${key}`);
      return read(key);
    });
    jest.spyOn(httpService, 'request').mockImplementation(async (request) => {
      const response = await send(request);
      events.push('answer');
      return response;
    });
    expect(await Services.getSettings()).toBeInstanceOf(Settings);
    expect(events).toEqual(['read app_settings', 'answer']);
    jest.restoreAllMocks();
  });

  it('treats an empty copy as none', async () => {
    documentStore.data.set('app_settings', '');
    withTitle('Fresh');
    expect(title(await Services.getSettings())).toBe('Fresh');
  });

  it('leaves the copy alone on a status other than 200', async () => {
    await Services.getSettings();
    await flush();
    const saved = documentStore.data.get('app_settings');
    server.handler.faults.set('get_settings', { status: 500 });
    expect(await Services.getSettings()).toBeInstanceOf(Failure);
    await flush();
    expect(documentStore.data.get('app_settings')).toBe(saved);
  });

  it('neither shows nor stores a fresh body that does not read', async () => {
    server.handler.faults.set('get_settings', { badJson: true });
    expect(await Services.getSettings()).toBeInstanceOf(Failure);
    await flush();
    expect(documentStore.data.has('app_settings')).toBe(false);
  });

  it('keeps a valid copy when the fresh body is bad', async () => {
    withTitle('Good');
    await Services.getSettings();
    await flush();
    server.handler.faults.set('get_settings', { badJson: true });
    expect(title(await Services.getSettings())).toBe('Good');
    await flush();
    expect(title(settingsFromJson(documentStore.data.get('app_settings') ?? ''))).toBe('Good');
  });

  it('drops a copy that no longer reads for the valid fresh body, which is shown', async () => {
    documentStore.data.set('app_settings', '{"status": true}');
    withTitle('Fresh');
    expect(title(await Services.getSettings())).toBe('Fresh');
    await flush();
    expect(title(settingsFromJson(documentStore.data.get('app_settings') ?? ''))).toBe('Fresh');
  });

  it('shows the fresh document when the store of copies cannot be read or written', async () => {
    withTitle('Fresh');
    documentStore.failure = new Error('I/O error');
    expect(title(await Services.getSettings())).toBe('Fresh');
  });

  it('gives NoInternet when offline, also with a copy saved', async () => {
    await Services.getSettings();
    await flush();
    server.handler.faults.set('get_settings', { drop: true });
    expect(await Services.getSettings()).toBeInstanceOf(NoInternet);
  });
});

describe('connections', () => {
  it('gives NoInternet when the connection is refused', async () => {
    const closed = await startServer({
      port: 0,
      contentDir,
      dataDir: os.tmpdir(),
      apiKey: DEV_API_KEY,
    });
    const url = closed.url;
    await closed.close();
    await pointAt(url);
    expect(await Services.getHomeTabs()).toBeInstanceOf(NoInternet);
    expect(await Services.postFeedback('s', 'f', 'n')).toBeInstanceOf(NoInternet);
  });
});

describe('redirects', () => {
  // Another origin on this machine that records what reaches it.
  const seenAway: http.IncomingHttpHeaders[] = [];
  const away = http.createServer((req, res) => {
    seenAway.push(req.headers);
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(readFileSync(path.join(sampleDir, 'settings.json')));
  });
  // Sends every request back to where it came from, keeping the method.
  const loop = http.createServer((req, res) => {
    req.resume();
    res.writeHead(307, { location: req.url ?? '/' });
    res.end();
  });
  let awayBase: string;
  let loopBase: string;
  const listen = (srv: http.Server) =>
    new Promise<string>((resolve) =>
      srv.listen(0, '127.0.0.1', () => {
        resolve(`http://127.0.0.1:${(srv.address() as AddressInfo).port}`);
      }),
    );
  beforeAll(async () => {
    [awayBase, loopBase] = await Promise.all([listen(away), listen(loop)]);
  });
  afterAll(async () => {
    await Promise.all([away, loop].map((srv) => new Promise((resolve) => srv.close(resolve))));
  });
  beforeEach(() => {
    seenAway.length = 0;
  });

  it('gives Failure for a redirect to another origin, which never sees the key', async () => {
    server.handler.faults.set('get_settings', { redirect: `${awayBase}/api/get_settings` });
    expect(await Services.getSettings()).toBeInstanceOf(Failure);
    expect(seenAway).toEqual([]);
    expect(documentStore.data.has(savedCopyKeys.settings)).toBe(false);
  });

  it('follows a redirect within the content server, with the key', async () => {
    const moved = http.createServer((req, res) => {
      const to = req.url === '/api/get_settings' ? '/api/settings_v2' : null;
      const keyed = req.headers['x-api-key'] === DEV_API_KEY;
      res.writeHead(to !== null ? 302 : keyed ? 200 : 401, to !== null ? { location: to } : {});
      res.end(to === null && keyed ? readFileSync(path.join(sampleDir, 'settings.json')) : '');
    });
    await pointAt(await listen(moved));
    try {
      expect(await Services.getSettings()).toBeInstanceOf(Settings);
    } finally {
      await new Promise((resolve) => moved.close(resolve));
    }
  });

  it('gives Failure, not the connection message, for a redirect loop on a list and on a post', async () => {
    await pointAt(loopBase);
    expect(await Services.getSubCategories(1)).toBeInstanceOf(Failure);
    expect(await Services.postFeedback('s', 'f', 'n')).toBeInstanceOf(Failure);
  });
});

describe('charsets', () => {
  it('reads UTF-8 bytes under a content type that names no charset as UTF-8', async () => {
    server.handler.faults.clear();
    const expected = (await Services.getSettings()) as Settings;
    documentStore.reset();
    server.handler.faults.set('get_settings', { charset: 'none' });
    const settings = (await Services.getSettings()) as Settings;
    expect(settings.toJson()).toEqual(expected.toJson());
  });

  it('reads a body that names Latin-1 as Latin-1', async () => {
    server.handler.faults.set('get_settings', { charset: 'iso-8859-1' });
    const settings = (await Services.getSettings()) as Settings;
    const expected = settingsFromJson(readFileSync(path.join(sampleDir, 'settings.json'), 'utf8'));
    expect(settings.data.app_home_title).toBe(expected.data.app_home_title);
  });
});

/** A server that answers every request with the status and bytes a test sets. */
function rawServer() {
  let answer: { status: number; type: string; body: Buffer } = {
    status: 200,
    type: 'application/json',
    body: Buffer.from('[]'),
  };
  const seen: http.IncomingHttpHeaders[] = [];
  const srv = http.createServer((req, res) => {
    seen.push(req.headers);
    res.writeHead(answer.status, { 'content-type': answer.type });
    res.end(answer.body);
  });
  return {
    seen,
    set(status: number, body: string | Buffer, type = 'application/json; charset=utf-8') {
      answer = { status, type, body: typeof body === 'string' ? Buffer.from(body) : body };
    },
    listen: () =>
      new Promise<string>((resolve) =>
        srv.listen(0, '127.0.0.1', () => {
          resolve(`http://127.0.0.1:${(srv.address() as AddressInfo).port}`);
        }),
      ),
    close: () => new Promise((resolve) => srv.close(resolve)),
  };
}

describe('against an arbitrary server', () => {
  const raw = rawServer();
  let base: string;
  beforeAll(async () => {
    base = await raw.listen();
  });
  afterAll(() => raw.close());
  beforeEach(async () => {
    raw.seen.length = 0;
    await pointAt(base);
  });

  it('gives Failure for malformed UTF-8 under charset=utf-8', async () => {
    const doc = readFileSync(path.join(sampleDir, 'categories.json'));
    raw.set(200, Buffer.concat([doc.subarray(0, 40), Buffer.from([0xc3, 0x28]), doc.subarray(40)]));
    expect(await Services.getHomeTabs()).toBeInstanceOf(Failure);
  });

  it('falls back to Latin-1 for bytes that are not UTF-8 when no charset is named', async () => {
    const doc = readFileSync(path.join(sampleDir, 'categories.json'), 'utf8').replace(
      '"Grammar"',
      '"Gramm\u00e4r"',
    );
    raw.set(200, Buffer.from(doc, 'latin1'), 'application/json');
    const cats = (await Services.getHomeTabs()) as Categories;
    expect(cats.data.categories[0].name).toBe('Gramm\u00e4r');
  });

  describe('other apps', () => {
    const settings = settingsFromJson(readFileSync(path.join(sampleDir, 'settings.json'), 'utf8'));
    beforeEach(() => {
      const doc = settings.toJson() as {
        data: { free_apps: Record<string, { apps_url: string }> };
      };
      doc.data.free_apps.android.apps_url = `${base}/apps`;
      doc.data.free_apps.ios.apps_url = `${base}/apps`;
      setAppSettings(settingsFromJson(JSON.stringify(doc)));
    });
    afterAll(() => setAppSettings(undefined));

    it('reads the list without sending the key', async () => {
      raw.set(200, readFileSync(path.join(sampleDir, 'other_apps.json')));
      expect((await Services.getMyApps()).length).toBeGreaterThan(0);
      expect(raw.seen[0]['x-api-key']).toBeUndefined();
      expect(raw.seen[0].domain).toBeUndefined();
    });

    it.each([
      ['a 404', 404, '[]'],
      ['an object', 200, '{"apps": []}'],
      ['text that is not JSON', 200, 'nope'],
    ])('yields an empty list for %s', async (_, status, body) => {
      raw.set(status, body);
      expect(await Services.getMyApps()).toEqual([]);
    });

    it('yields an empty list before the settings have loaded', async () => {
      setAppSettings(undefined);
      expect(await Services.getMyApps()).toEqual([]);
    });
  });

  it('treats any status but 200 on a post as Failure', async () => {
    raw.set(201, '');
    expect(await Services.postFeedback('Hi', 'Thanks', 'Ann')).toBeInstanceOf(Failure);
  });

  it(
    'never throws on mutated documents',
    async () => {
      const docs = ['settings.json', 'menu_list.json', 'categories.json'].map((f) =>
        JSON.parse(readFileSync(path.join(sampleDir, f), 'utf8')),
      );
      const value = fc.oneof(
        fc.constant(null),
        fc.integer(),
        fc.double(),
        fc.string(),
        fc.boolean(),
        fc.constant([]),
        fc.constant({}),
      );
      await fc.assert(
        fc.asyncProperty(
          fc.nat(2),
          fc.array(fc.tuple(fc.nat(), value), { maxLength: 4 }),
          async (d, edits) => {
            const doc = structuredClone(docs[d]);
            for (const [pick, v] of edits) mutate(doc, pick, v);
            raw.set(200, JSON.stringify(doc));
            documentStore.reset();
            const results = await Promise.all([
              Services.getSettings(),
              Services.getMenuList(),
              Services.getHomeTabs(),
              Services.getSubCategories(1),
              Services.getDescription(1),
              Services.getPracticeQuestions(1),
            ]);
            for (const result of results) expect(result).toBeDefined();
          },
        ),
        { numRuns: 60 },
      );
    },
    propertyBudgetMs,
  );
});

/** Replaces or deletes one member somewhere inside `doc`, chosen by `pick`. */
function mutate(doc: unknown, pick: number, value: unknown): void {
  const slots: [Record<string, unknown> | unknown[], string | number][] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) node.forEach((child, i) => (slots.push([node, i]), walk(child)));
    else if (node && typeof node === 'object') {
      for (const [k, child] of Object.entries(node)) {
        slots.push([node as Record<string, unknown>, k]);
        walk(child);
      }
    }
  };
  walk(doc);
  if (slots.length === 0) return;
  const [parent, key] = slots[pick % slots.length];
  if (pick % 5 === 0 && !Array.isArray(parent)) delete (parent as Record<string, unknown>)[key];
  else (parent as Record<string | number, unknown>)[key] = value;
}

describe('feedback', () => {
  it('posts name, subject and feedback as typed, form-encoded', async () => {
    expect(await Services.postFeedback(' Hi there', 'Thanks & more', 'Ann')).toBeInstanceOf(
      Success,
    );
    const [entry] = await server.handler.feedback.list();
    expect(entry).toMatchObject({ name: 'Ann', subject: ' Hi there', feedback: 'Thanks & more' });
  });
});
