import { createServer, type IncomingMessage, type Server } from 'http';
import type { AddressInfo } from 'net';

import { InvalidUrlError } from './fetch_http';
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
