// The content server on a real socket: Node's http module around the
// request handler.
import http from 'http';
import type { AddressInfo } from 'net';

import { DEFAULT_HOST } from './defaults';
import { createHandler, MAX_BODY_BYTES } from './handler';
import type { Handler, HandlerOptions, HandlerRequest } from './types';

export interface ServerOptions extends HandlerOptions {
  /** 0 picks any free port. */
  port: number;
  /** Only the loopback address is allowed. */
  host?: string;
}

export interface RunningServer {
  port: number;
  /** Base address, e.g. "http://127.0.0.1:8787". */
  url: string;
  /** The handler behind the socket, with its fault and feedback controls. */
  handler: Handler;
  /** Requests answered or under way since the server started, for tests of clients' limits. */
  requestStats(): RequestStats;
  close(): Promise<void>;
}

export interface RequestStats {
  /** Requests received so far. */
  total: number;
  /** Requests received and not yet answered. */
  inFlight: number;
  /** The most requests that were ever under way at once. */
  maxInFlight: number;
}

function headerRecord(raw: http.IncomingHttpHeaders): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** Collects a request body; null when it grows beyond the limit. */
function readBody(req: http.IncomingMessage, limit: number): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : new Uint8Array(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

export function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? DEFAULT_HOST;
  if (host !== DEFAULT_HOST) {
    return Promise.reject(new Error(`The content server listens on ${DEFAULT_HOST} only`));
  }
  const handler = createHandler(options);
  const stats: RequestStats = { total: 0, inFlight: 0, maxInFlight: 0 };

  const server = http.createServer((req, res) => {
    stats.total += 1;
    stats.inFlight += 1;
    stats.maxInFlight = Math.max(stats.maxInFlight, stats.inFlight);
    // Counted as done when the answer is sent or the connection goes away.
    let counted = true;
    const done = (): void => {
      if (!counted) return;
      counted = false;
      stats.inFlight -= 1;
    };
    res.once('finish', done);
    res.once('close', done);
    void (async () => {
      let body: Uint8Array | null;
      try {
        body = await readBody(req, MAX_BODY_BYTES);
      } catch {
        req.socket.destroy();
        return;
      }
      if (body === null) {
        const message = JSON.stringify({ status: false, message: 'Body too large' });
        res.writeHead(413, {
          'access-control-allow-origin': '*',
          'content-type': 'application/json; charset=utf-8',
          connection: 'close',
        });
        res.end(message);
        return;
      }
      const request: HandlerRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: headerRecord(req.headers),
        body,
      };
      const result = await handler(request);
      if (result.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(result.status, result.headers);
      res.end(Buffer.from(result.body.buffer, result.body.byteOffset, result.body.byteLength));
    })();
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        port,
        url: `http://${host}:${port}`,
        handler,
        requestStats: () => ({ ...stats }),
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err ? fail(err) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
