import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import {
  BodyTooLargeError,
  CrossOriginRedirectError,
  HiddenRedirectError,
  RedirectError,
  RedirectLoopError,
} from './errors';
import { InvalidUrlError, maxRedirects, originOf, redirectTarget } from './fetch_http';
import { http } from './index.web';
import { ConnectionError } from './types';

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base: string;
let seen: Seen;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen = {
        method: req.method,
        url: req.url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      if (req.url === '/latin1') {
        res.writeHead(200, {
          'Content-Type': 'text/plain; charset=ISO-8859-1',
          'X-Mixed-Case': 'A',
        });
        res.end(Buffer.from([0x63, 0x61, 0x66, 0xe9]));
      } else if (req.url === '/missing') {
        res.writeHead(404, { 'Content-Type': 'application/json' });
        res.end('{"error":"not found"}');
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end('{"ok":true}');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('fetch http', () => {
  it('hands back the status, lower-cased headers and the body bytes untouched', async () => {
    const response = await http.request({ method: 'GET', url: `${base}/latin1` });
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/plain; charset=ISO-8859-1');
    expect(response.headers['x-mixed-case']).toBe('A');
    expect(Object.keys(response.headers).every((name) => name === name.toLowerCase())).toBe(true);
    expect(Array.from(response.body)).toEqual([0x63, 0x61, 0x66, 0xe9]);
  });

  it('resolves with other statuses instead of rejecting', async () => {
    const response = await http.request({ method: 'GET', url: `${base}/missing` });
    expect(response.status).toBe(404);
    expect(new TextDecoder().decode(response.body)).toBe('{"error":"not found"}');
  });

  it('sends the method, the headers (an empty value included) and the body', async () => {
    await http.request({
      method: 'POST',
      url: `${base}/store_feedback`,
      headers: {
        'x-api-key': 'k1',
        domain: '',
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'name=Ann&subject=Hi',
    });
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/store_feedback');
    expect(seen.headers['x-api-key']).toBe('k1');
    expect(seen.headers.domain).toBe('');
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(seen.body).toBe('name=Ann&subject=Hi');
  });

  it('rejects with a connection error, keeping the runtime error, when nothing listens', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error: unknown = await http
      .request({ method: 'GET', url: `http://127.0.0.1:${port}/api/get_settings` })
      .then(
        () => undefined,
        (rejection: unknown) => rejection,
      );
    expect(error).toBeInstanceOf(ConnectionError);
    expect(error).toMatchObject({ handshake: false, cause: expect.any(TypeError) });
    const { cause } = error as ConnectionError;
    expect((cause as { cause?: { code?: string } }).cause?.code).toBe('ECONNREFUSED');
  });

  it.each([
    'localhost:8080/api/get_settings',
    '/api/get_settings',
    '',
    'ftp://127.0.0.1/x',
    'http:///api/get_settings',
    'http://',
  ])('rejects %j as an address, not as a connection error', async (url) => {
    const request = http.request({ method: 'GET', url });
    await expect(request).rejects.toBeInstanceOf(InvalidUrlError);
    await expect(request).rejects.not.toBeInstanceOf(ConnectionError);
  });

  it('requests an address with a port, a double slash and a query as given', async () => {
    await http.request({ method: 'GET', url: `${base}//api/get_sub_categories?category_id=7` });
    expect(seen.url).toBe('//api/get_sub_categories?category_id=7');
  });
});

describe('fetch http redirects', () => {
  // The content server's origin and another loopback origin that must never
  // see the key; the other one answers as a willing catcher would.
  let home: Server;
  let away: Server;
  let homeBase: string;
  let awayBase: string;
  const homeSeen: Seen[] = [];
  const awaySeen: Seen[] = [];
  const routes: Record<string, (res: ServerResponse) => void> = {};

  const record = (into: Seen[], req: IncomingMessage, body: string) =>
    into.push({ method: req.method, url: req.url, headers: req.headers, body });

  const listen = async (handler: Parameters<typeof createServer>[1]) => {
    const s = createServer(handler);
    await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
    return [s, `http://127.0.0.1:${(s.address() as AddressInfo).port}`] as const;
  };
  const go =
    (location: string, status = 302) =>
    (res: ServerResponse) => {
      res.writeHead(status, { Location: location });
      res.end();
    };
  const ok = (res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('{"ok":true}');
  };

  beforeAll(async () => {
    [home, homeBase] = await listen((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        record(homeSeen, req, Buffer.concat(chunks).toString('utf8'));
        (routes[req.url ?? ''] ?? ok)(res);
      });
    });
    [away, awayBase] = await listen((req, res) => {
      record(awaySeen, req, '');
      ok(res);
    });
  });

  afterAll(async () => {
    await Promise.all(
      [home, away].map((s) => new Promise<void>((resolve) => s.close(() => resolve()))),
    );
  });

  beforeEach(() => {
    homeSeen.length = 0;
    awaySeen.length = 0;
    for (const key of Object.keys(routes)) delete routes[key];
  });

  const keyed = { 'x-api-key': 'secret', domain: '' };

  it.each([
    ['an absolute address', (other: string) => `${other}/api/get_settings`, true],
    ['a scheme-relative address', (other: string) => other.replace('http:', '') + '/x', true],
    // Clients read a backslash as a slash or not: such an address is never followed, and named as given.
    [
      'a backslash before a user part',
      (other: string) => `${other}\\@${homeBase.slice(7)}/x`,
      false,
    ],
  ])('does not follow a redirect to another origin given as %s', async (_, target, named) => {
    routes['/api/get_settings'] = go(target(awayBase));
    const error: unknown = await http
      .request({ method: 'GET', url: `${homeBase}/api/get_settings`, headers: keyed })
      .catch((rejection: unknown) => rejection);
    expect(error).toBeInstanceOf(CrossOriginRedirectError);
    expect(error).toBeInstanceOf(RedirectError);
    expect(error).not.toBeInstanceOf(ConnectionError);
    expect((error as CrossOriginRedirectError).from).toBe(homeBase);
    expect((error as CrossOriginRedirectError).to).toBe(named ? awayBase : target(awayBase));
    expect(awaySeen).toEqual([]);
  });

  it('follows a redirect within the origin, with the headers', async () => {
    routes['/api/get_settings'] = go('/api/settings_v2', 301);
    routes['/api/settings_v2'] = go(`${homeBase}/api/settings_v3`, 307);
    const response = await http.request({
      method: 'GET',
      url: `${homeBase}/api/get_settings`,
      headers: keyed,
    });
    expect(response.status).toBe(200);
    expect(homeSeen.map((s) => [s.url, s.headers['x-api-key']])).toEqual([
      ['/api/get_settings', 'secret'],
      ['/api/settings_v2', 'secret'],
      ['/api/settings_v3', 'secret'],
    ]);
  });

  it('continues a form post met with 303 as a GET without the body', async () => {
    routes['/api/store_feedback'] = go('/api/thanks', 303);
    const response = await http.request({
      method: 'POST',
      url: `${homeBase}/api/store_feedback`,
      headers: { ...keyed, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'name=Ann',
    });
    expect(response.status).toBe(200);
    expect(homeSeen.map((s) => [s.method, s.url, s.body, s.headers['content-type']])).toEqual([
      ['POST', '/api/store_feedback', 'name=Ann', 'application/x-www-form-urlencoded'],
      ['GET', '/api/thanks', '', undefined],
    ]);
  });

  it.each([
    ['to itself', { '/a': go('/a') }],
    ['between two addresses', { '/a': go('/b'), '/b': go('/a') }],
    [
      'through ever new addresses',
      Object.fromEntries(
        Array.from({ length: maxRedirects + 2 }, (_, i) => [
          i === 0 ? '/a' : `/a${i}`,
          go(`/a${i + 1}`),
        ]),
      ),
    ],
  ])('ends a redirect loop %s with its own error', async (_, loop) => {
    Object.assign(routes, loop);
    const error: unknown = await http
      .request({ method: 'GET', url: `${homeBase}/a`, headers: keyed })
      .catch((rejection: unknown) => rejection);
    expect(error).toBeInstanceOf(RedirectLoopError);
    expect(error).not.toBeInstanceOf(ConnectionError);
    expect(homeSeen.length).toBeLessThanOrEqual(maxRedirects + 1);
  });

  it('lets a request without headers follow a redirect anywhere (the other-apps list)', async () => {
    routes['/apps.json'] = go(`${awayBase}/apps.json`);
    const response = await http.request({ method: 'GET', url: `${homeBase}/apps.json` });
    expect(response.status).toBe(200);
    expect(awaySeen.map((s) => s.url)).toEqual(['/apps.json']);
  });

  it('stops reading a body past its limit, whatever the length header says', async () => {
    routes['/big'] = (res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('x'.repeat(5000));
    };
    routes['/chunked'] = (res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain', 'Transfer-Encoding': 'chunked' });
      for (let i = 0; i < 10; i += 1) res.write('y'.repeat(1000));
      res.end();
    };
    for (const path of ['/big', '/chunked']) {
      await expect(
        http.request({ method: 'GET', url: `${homeBase}${path}`, maxBytes: 4096 }),
      ).rejects.toBeInstanceOf(BodyTooLargeError);
    }
    const fits = await http.request({ method: 'GET', url: `${homeBase}/big`, maxBytes: 5000 });
    expect(fits.body.byteLength).toBe(5000);
  });
});

describe('where a redirect leads', () => {
  const base = 'http://127.0.0.1:8787/api/get_sub_categories?category_id=1';
  it.each([
    ['an absolute address', 'http://127.0.0.1:9/x', 'http://127.0.0.1:9/x', 'http://127.0.0.1:9'],
    [
      'an absolute path',
      '/api/v2?x=1',
      'http://127.0.0.1:8787/api/v2?x=1',
      'http://127.0.0.1:8787',
    ],
    ['a path beside this one', 'v2', 'http://127.0.0.1:8787/api/v2', 'http://127.0.0.1:8787'],
    [
      'an address without its scheme',
      '//127.0.0.1:9/x',
      'http://127.0.0.1:9/x',
      'http://127.0.0.1:9',
    ],
    // A client sends this one to the host before "#", not to the one after "@".
    [
      'a user part behind a fragment',
      'http://127.0.0.1:9#@127.0.0.1:8787/',
      'http://127.0.0.1:9#@127.0.0.1:8787/',
      'http://127.0.0.1:9',
    ],
    ['a user name', 'http://user@127.0.0.1:8787/x', 'http://user@127.0.0.1:8787/x', undefined],
    ['a backslash', '/\\127.0.0.1:9/x', undefined, undefined],
    ['another scheme', 'ftp://127.0.0.1:8787/x', undefined, undefined],
  ])('reads %s', (_, location, target, origin) => {
    expect(redirectTarget(base, location)).toBe(target);
    expect(target === undefined ? undefined : originOf(target)).toBe(origin);
  });
});

describe('fetch http in a browser', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('asks for redirects by hand with our headers, and follows no opaque redirect', async () => {
    // What a browser's fetch gives for `redirect: 'manual'`: no status, no Location.
    const opaque = { type: 'opaqueredirect', status: 0, headers: new Headers(), body: null };
    const fetchMock = jest.fn(async () => opaque as unknown as Response);
    global.fetch = fetchMock;
    await expect(
      http.request({
        method: 'GET',
        url: 'http://127.0.0.1:9/api/get_settings',
        headers: { 'x-api-key': 'k' },
      }),
    ).rejects.toBeInstanceOf(HiddenRedirectError);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]).toEqual([
      'http://127.0.0.1:9/api/get_settings',
      expect.objectContaining({ redirect: 'manual' }),
    ]);
  });
});
