// The content server's request handler: a plain function from a request to
// an answer, so that tests can call it in memory and the socket server can
// wrap it. Documents are read from the content folder on every request.
import path from 'path';

import { encodeJson, utf8, type BodyCharset } from './encoding';
import { errorEnvelope, envelope } from './envelope';
import { createFaultTable, isFaultEndpoint, parseFault } from './faults';
import { createFeedbackStore, type FeedbackStore } from './feedback_store';
import { generatedDocument } from './generated_content';
import { parseTarget, readFileInside, readId, type RequestTarget } from './safe_path';
import type {
  Fault,
  FaultControls,
  FaultEndpoint,
  Handler,
  HandlerOptions,
  HandlerRequest,
  HandlerResponse,
  ResponseAnswer,
} from './types';

export type { Handler, HandlerOptions, HandlerRequest, HandlerResponse } from './types';

/** The placeholder in documents that stands for the server's own base address. */
export const BASE_PLACEHOLDER = '{{BASE}}';

/** Largest request body accepted, in bytes. */
export const MAX_BODY_BYTES = 64 * 1024;

const CORS_HEADERS: Record<string, string> = { 'access-control-allow-origin': '*' };

const IMAGE_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
};

/** A body that is not valid JSON, for the `badJson` fault. */
export const BAD_JSON_BODY = '{"status": true, "data": {"categories": [<html>Server error</html>';

type ApiEndpoint = Exclude<FaultEndpoint, 'other_apps' | 'icons' | 'images'>;

interface Route {
  method: 'GET' | 'POST';
  /**
   * Folder of the per-id documents with the query member that names the id;
   * `generated` folders fall back to the documents made at serve time.
   */
  byId?: { folder: string; param: string; generated?: 'sub_categories' | 'descriptions' };
  /** File of a single document. */
  file?: string;
}

const API_ROUTES: Record<ApiEndpoint, Route> = {
  get_settings: { method: 'GET', file: 'settings.json' },
  get_menu_list: { method: 'GET', file: 'menu_list.json' },
  get_categories: { method: 'GET', file: 'categories.json' },
  get_sub_categories: {
    method: 'GET',
    byId: { folder: 'sub_categories', param: 'category_id', generated: 'sub_categories' },
  },
  get_description: {
    method: 'GET',
    byId: { folder: 'descriptions', param: 'category_id', generated: 'descriptions' },
  },
  get_practice_questions: {
    method: 'GET',
    byId: { folder: 'practice_questions', param: 'cat_id' },
  },
  store_feedback: { method: 'POST' },
};

function isApiEndpoint(name: string): name is ApiEndpoint {
  return Object.prototype.hasOwnProperty.call(API_ROUTES, name);
}

function answer(
  status: number,
  body: Uint8Array,
  contentType: string | null,
  extra: Record<string, string> = {},
): ResponseAnswer {
  const headers: Record<string, string> = {
    ...CORS_HEADERS,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...extra,
  };
  // A 204 answer carries no body and therefore no length.
  if (status !== 204) headers['content-length'] = String(body.byteLength);
  if (contentType !== null) headers['content-type'] = contentType;
  return { kind: 'response', status, headers, body };
}

function json(
  status: number,
  value: unknown,
  charset: BodyCharset = 'utf-8',
  extra?: Record<string, string>,
): ResponseAnswer {
  const encoded = encodeJson(JSON.stringify(value), charset);
  return answer(status, encoded.bytes, encoded.contentType, extra);
}

function jsonText(text: string, charset: BodyCharset = 'utf-8'): ResponseAnswer {
  const encoded = encodeJson(text, charset);
  return answer(200, encoded.bytes, encoded.contentType);
}

function error(status: number, message: string, extra?: Record<string, string>): ResponseAnswer {
  return json(status, errorEnvelope(message), 'utf-8', extra);
}

function methodNotAllowed(allowed: string[]): ResponseAnswer {
  return error(405, 'Method not allowed', { allow: allowed.join(', ') });
}

/** Compares two texts in time that does not depend on where they differ. */
function sameKey(given: string | undefined, expected: string): boolean {
  if (given === undefined || expected === '') return false;
  const a = utf8(given);
  const b = utf8(expected);
  let diff = a.length ^ b.length;
  for (let i = 0; i < b.length; i++) diff |= (a[i] ?? 0) ^ b[i];
  return diff === 0;
}

/** `http://` and the Host header; null when the header is not a plain host[:port]. */
function baseFromHost(host: string | undefined): string | null {
  if (host === undefined || host === '') return 'http://127.0.0.1';
  const ok = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/.test(
    host,
  );
  return ok ? `http://${host}` : null;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function preflight(target: RequestTarget | null): ResponseAnswer {
  const isControl = target !== null && target.segments[0] === '__control';
  return answer(204, new Uint8Array(0), null, {
    'access-control-allow-methods': isControl ? 'GET, POST, DELETE, OPTIONS' : 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'x-api-key, domain, content-type',
    'access-control-max-age': '600',
  });
}

/** Applies the fault of an endpoint: an answer that replaces the normal one, or the charset to use. */
async function applyFault(
  fault: Fault | undefined,
  wait: (ms: number) => Promise<void>,
): Promise<{ replace: HandlerResponse } | { charset: BodyCharset }> {
  if (fault === undefined) return { charset: 'utf-8' };
  if ('drop' in fault) return { replace: { kind: 'drop' } };
  if ('status' in fault) return { replace: error(fault.status, 'Injected fault') };
  if ('badJson' in fault) {
    const encoded = encodeJson(BAD_JSON_BODY);
    return { replace: answer(200, encoded.bytes, encoded.contentType) };
  }
  if ('redirect' in fault) {
    return { replace: answer(302, new Uint8Array(0), null, { location: fault.redirect }) };
  }
  if ('delayMs' in fault) {
    await wait(fault.delayMs);
    return { charset: 'utf-8' };
  }
  return { charset: fault.charset };
}

export function createHandler(options: HandlerOptions): Handler {
  const contentDir = path.resolve(options.contentDir);
  const now = options.now ?? (() => new Date());
  const wait = options.sleep ?? sleep;
  const faults: FaultControls = createFaultTable();
  const feedback: FeedbackStore = createFeedbackStore(path.resolve(options.dataDir));

  /**
   * Reads a document of the content folder as text with the base address
   * filled in; a stored file wins over `fallback`, asked only when there is none.
   */
  async function readDocument(
    segments: string[],
    base: string,
    fallback?: () => Promise<string | null>,
  ): Promise<string | null> {
    const bytes = await readFileInside(contentDir, segments);
    const text = bytes !== null ? bytes.toString('utf8') : ((await fallback?.()) ?? null);
    return text === null ? null : text.split(BASE_PLACEHOLDER).join(base);
  }

  async function serveApi(
    endpoint: ApiEndpoint,
    req: HandlerRequest,
    target: RequestTarget,
    base: string,
  ): Promise<HandlerResponse> {
    const route = API_ROUTES[endpoint];
    if (req.method !== route.method) return methodNotAllowed([route.method, 'OPTIONS']);

    let id: number | null = null;
    if (route.byId !== undefined) {
      const param = readId(target.query, route.byId.param);
      if (param.kind === 'missing') return error(400, `Missing ${route.byId.param}`);
      if (param.kind === 'invalid') return error(400, `Invalid ${route.byId.param}`);
      id = param.id;
    }

    const fault = await applyFault(faults.get(endpoint), wait);
    if ('replace' in fault) return fault.replace;

    if (endpoint === 'store_feedback') return storeFeedback(req, fault.charset);

    let text: string | null;
    if (route.file !== undefined) {
      text = await readDocument([route.file], base);
    } else if (route.byId !== undefined && id !== null) {
      const { folder, generated } = route.byId;
      const docId = id;
      text = await readDocument(
        [folder, `${docId}.json`],
        base,
        generated && (() => generatedDocument(contentDir, generated, docId)),
      );
    } else {
      text = null;
    }
    if (text === null) return error(404, id === null ? 'Not found' : `No document for id ${id}`);
    return jsonText(text, fault.charset);
  }

  async function storeFeedback(
    req: HandlerRequest,
    charset: BodyCharset,
  ): Promise<HandlerResponse> {
    const type = (req.headers['content-type'] ?? '').toLowerCase();
    if (!type.startsWith('application/x-www-form-urlencoded')) {
      return error(415, 'Expected a form-encoded body');
    }
    if (req.body.byteLength > MAX_BODY_BYTES) return error(413, 'Body too large');
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(req.body);
    } catch {
      return error(400, 'Body is not UTF-8');
    }
    const form = new URLSearchParams(text);
    const name = form.get('name');
    const subject = form.get('subject');
    const message = form.get('feedback');
    if (name === null || subject === null || message === null) {
      return error(400, 'Expected the fields name, subject and feedback');
    }
    await feedback.append({ time: now().toISOString(), name, subject, feedback: message });
    return json(200, envelope(null, 'Feedback stored'), charset);
  }

  async function serveOtherApps(req: HandlerRequest, base: string): Promise<HandlerResponse> {
    if (req.method !== 'GET') return methodNotAllowed(['GET', 'OPTIONS']);
    const fault = await applyFault(faults.get('other_apps'), wait);
    if ('replace' in fault) return fault.replace;
    const text = await readDocument(['other_apps.json'], base);
    if (text === null) return error(404, 'Not found');
    return jsonText(text, fault.charset);
  }

  async function serveImage(
    req: HandlerRequest,
    folder: 'icons' | 'images',
    rest: string[],
  ): Promise<HandlerResponse> {
    if (req.method !== 'GET') return methodNotAllowed(['GET', 'OPTIONS']);
    const type =
      rest.length > 0 ? IMAGE_TYPES[path.extname(rest[rest.length - 1]).toLowerCase()] : undefined;
    if (type === undefined) return error(404, 'Not found');
    const fault = await applyFault(faults.get(folder), wait);
    if ('replace' in fault) return fault.replace;
    const bytes = await readFileInside(contentDir, [folder, ...rest]);
    if (bytes === null) return error(404, 'Not found');
    return answer(200, new Uint8Array(bytes), type, {
      // Images are shown, never run: no scripts inside an SVG.
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
  }

  async function serveControl(req: HandlerRequest, what: string): Promise<HandlerResponse> {
    if (what === 'faults') {
      if (req.method === 'GET') return json(200, faults.list());
      if (req.method === 'DELETE') {
        faults.clear();
        return json(200, { ok: true });
      }
      if (req.method === 'POST') {
        let value: unknown;
        try {
          value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(req.body));
        } catch {
          return error(400, 'Expected a JSON body');
        }
        const { endpoint, fault } = (typeof value === 'object' && value !== null ? value : {}) as {
          endpoint?: unknown;
          fault?: unknown;
        };
        if (!isFaultEndpoint(endpoint)) return error(400, 'Unknown endpoint');
        const parsed = parseFault(fault);
        if (parsed === null) return error(400, 'Invalid fault');
        faults.set(endpoint, parsed);
        return json(200, { ok: true, faults: faults.list() });
      }
      return methodNotAllowed(['GET', 'POST', 'DELETE', 'OPTIONS']);
    }
    if (what === 'feedback') {
      if (req.method === 'GET') return json(200, await feedback.list());
      if (req.method === 'DELETE') {
        await feedback.clear();
        return json(200, { ok: true });
      }
      return methodNotAllowed(['GET', 'DELETE', 'OPTIONS']);
    }
    return error(404, 'Not found');
  }

  async function route(req: HandlerRequest): Promise<HandlerResponse> {
    const target = parseTarget(req.url);
    if (req.method === 'OPTIONS') return preflight(target);
    if (target === null) return error(400, 'Invalid request path');
    const base = baseFromHost(req.headers.host);
    if (base === null) return error(400, 'Invalid Host header');
    const [first, ...rest] = target.segments;

    if (first === 'api') {
      if (!sameKey(req.headers['x-api-key'], options.apiKey)) {
        return error(401, 'Missing or invalid API key');
      }
      if (rest.length !== 1 || !isApiEndpoint(rest[0])) return error(404, 'Unknown endpoint');
      return serveApi(rest[0], req, target, base);
    }
    if (first === 'other_apps.json' && rest.length === 0) return serveOtherApps(req, base);
    if (first === 'icons' || first === 'images') return serveImage(req, first, rest);
    if (first === '__control' && rest.length === 1) return serveControl(req, rest[0]);
    return error(404, 'Not found');
  }

  const handler = async (req: HandlerRequest): Promise<HandlerResponse> => {
    try {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = v;
      return await route({ ...req, headers });
    } catch {
      return error(500, 'Internal server error');
    }
  };
  return Object.assign(handler, { faults, feedback });
}
