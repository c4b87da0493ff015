import http from 'http';
import net from 'net';

import { DEV_API_KEY } from './defaults';
import { startServer, type RunningServer } from './http_server';
import { removeTempDirs, SAMPLE_CONTENT_DIR, tempDir } from './test_helpers';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    host: '127.0.0.1',
    contentDir: SAMPLE_CONTENT_DIR,
    apiKey: DEV_API_KEY,
    dataDir: tempDir(),
  });
});

afterAll(async () => {
  await server.close();
  removeTempDirs();
});

afterEach(async () => {
  server.handler.faults.clear();
  await server.handler.feedback.clear();
});

// fetch comes from Node's own realm, so its errors are not instances of the
// test realm's classes: they are told apart by name.
const CONNECTION_ERROR = { name: 'TypeError', message: 'fetch failed' };

const withKey = { headers: { 'x-api-key': DEV_API_KEY, domain: '' } };

/** Sends raw bytes and collects whatever comes back until the socket closes. */
function rawExchange(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });
}

describe('the socket server', () => {
  it('listens on 127.0.0.1 at the port it reports', () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });

  it('refuses to listen anywhere but the loopback address', async () => {
    await expect(
      startServer({
        port: 0,
        host: '0.0.0.0',
        contentDir: SAMPLE_CONTENT_DIR,
        apiKey: DEV_API_KEY,
        dataDir: tempDir(),
      }),
    ).rejects.toThrow(/127\.0\.0\.1/);
  });

  it('answers a GET with the key and fills in its own address', async () => {
    const res = await fetch(`${server.url}/api/get_settings`, withKey);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const doc = (await res.json()) as { data: { drawer_icon_url: string } };
    expect(doc.data.drawer_icon_url).toBe(`${server.url}/images/drawer_header.svg`);
  });

  it('answers 401 to a GET without the key', async () => {
    const res = await fetch(`${server.url}/api/get_categories`);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ status: false });
  });

  it('answers a CORS pre-flight request with 204', async () => {
    const res = await fetch(`${server.url}/api/get_settings`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-api-key, domain',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('x-api-key, domain, content-type');
    expect(res.headers.get('content-length')).toBeNull();
  });

  it('stores a form post exactly as sent by fetch', async () => {
    const form = new URLSearchParams({
      name: ' Ann ',
      subject: 'Hi',
      feedback: 'Thanks — a lot & more',
    });
    const res = await fetch(`${server.url}/api/store_feedback`, {
      method: 'POST',
      headers: withKey.headers,
      body: form,
    });
    expect(res.status).toBe(200);
    const stored = (await (await fetch(`${server.url}/__control/feedback`)).json()) as unknown[];
    expect(stored).toEqual([
      { time: expect.any(String), name: ' Ann ', subject: 'Hi', feedback: 'Thanks — a lot & more' },
    ]);
  });

  it('refuses a body larger than the limit with 413', async () => {
    const res = await fetch(`${server.url}/api/store_feedback`, {
      method: 'POST',
      headers: { ...withKey.headers, 'content-type': 'application/x-www-form-urlencoded' },
      body: `name=a&subject=b&feedback=${'x'.repeat(200 * 1024)}`,
    });
    expect(res.status).toBe(413);
    expect(await server.handler.feedback.list()).toEqual([]);
  });

  it('refuses a traversal that reaches the socket unnormalised', async () => {
    const reply = await rawExchange(
      server.port,
      'GET /icons/../settings.json HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
    );
    expect(reply.startsWith('HTTP/1.1 400')).toBe(true);
    expect(reply).not.toContain('is_practice_app');
  });
});

describe('faults on the socket', () => {
  it('a dropped connection makes fetch reject without any answer', async () => {
    server.handler.faults.set('get_menu_list', { drop: true });
    await expect(fetch(`${server.url}/api/get_menu_list`, withKey)).rejects.toMatchObject(
      CONNECTION_ERROR,
    );
    const reply = await rawExchange(
      server.port,
      `GET /api/get_menu_list HTTP/1.1\r\nHost: 127.0.0.1\r\nx-api-key: ${DEV_API_KEY}\r\n\r\n`,
    );
    expect(reply).toBe('');
  });

  it('a dropped feedback post makes fetch reject', async () => {
    server.handler.faults.set('store_feedback', { drop: true });
    await expect(
      fetch(`${server.url}/api/store_feedback`, {
        method: 'POST',
        headers: withKey.headers,
        body: new URLSearchParams({ name: 'a', subject: 'b', feedback: 'c' }),
      }),
    ).rejects.toMatchObject(CONNECTION_ERROR);
  });

  it('the server keeps answering other requests after a drop', async () => {
    server.handler.faults.set('get_categories', { drop: true });
    await expect(fetch(`${server.url}/api/get_categories`, withKey)).rejects.toThrow();
    expect((await fetch(`${server.url}/api/get_settings`, withKey)).status).toBe(200);
  });

  it('faults set over HTTP apply to the next request and are cleared over HTTP', async () => {
    const set = await fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint: 'get_description', fault: { status: 500 } }),
    });
    expect(set.status).toBe(200);
    const url = `${server.url}/api/get_description?category_id=10111`;
    expect((await fetch(url, withKey)).status).toBe(500);
    expect((await fetch(`${server.url}/__control/faults`, { method: 'DELETE' })).status).toBe(200);
    expect((await fetch(url, withKey)).status).toBe(200);
  });

  it('a latin-1 answer reaches the client with that charset and those bytes', async () => {
    server.handler.faults.set('get_description', { charset: 'iso-8859-1' });
    const res = await fetch(`${server.url}/api/get_description?category_id=305`, withKey);
    expect(res.headers.get('content-type')).toBe('application/json; charset=iso-8859-1');
    const bytes = Buffer.from(await res.arrayBuffer());
    const doc = JSON.parse(bytes.toString('latin1')) as {
      data: { description: { description: string } };
    };
    expect(doc.data.description.description).toContain('café');
  });

  it('a bad JSON answer arrives as 200 with a body that does not parse', async () => {
    server.handler.faults.set('other_apps', { badJson: true });
    const res = await fetch(`${server.url}/other_apps.json`);
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toMatchObject({ name: 'SyntaxError' });
  });
});

describe('closing', () => {
  it('closes while a keep-alive connection is open', async () => {
    const own = await startServer({
      port: 0,
      host: '127.0.0.1',
      contentDir: SAMPLE_CONTENT_DIR,
      apiKey: DEV_API_KEY,
      dataDir: tempDir(),
    });
    const agent = new http.Agent({ keepAlive: true });
    await new Promise<void>((resolve, reject) => {
      http
        .get(`${own.url}/other_apps.json`, { agent }, (res) => {
          res.resume();
          res.on('end', resolve);
        })
        .on('error', reject);
    });
    await own.close();
    agent.destroy();
    await expect(fetch(`${own.url}/other_apps.json`)).rejects.toMatchObject(CONNECTION_ERROR);
  });
});
