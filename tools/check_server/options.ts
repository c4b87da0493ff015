// The checker's command line, read with Node's own argument parser.
import { parseArgs } from 'node:util';

import type { PlatformName } from '../../src/utils/platform_member';

export interface CheckOptions {
  /** Base address of the content server, as the app's host would give it. */
  domain: string;
  key: string;
  platform: PlatformName;
  /** How many list levels below a category are followed. */
  depth: number;
  /** How many pages are fetched per list. */
  pages: number;
  /** Most requests under way at once. */
  concurrency: number;
  /** Most requests made in all; the walk stops asking once they are spent. */
  maxRequests: number;
  /** Longest wait for one whole answer, in milliseconds. */
  timeoutMs: number;
  /** Longest body read, in bytes. */
  maxBytes: number;
  /** Longest run, in milliseconds: the report then shows what was found so far. */
  maxTimeMs: number;
  json: boolean;
  /** Warnings count like errors for the exit status. */
  strict: boolean;
}

export type OptionsResult =
  | { kind: 'options'; options: CheckOptions }
  | { kind: 'help' }
  | { kind: 'error'; message: string };

export const USAGE = `Usage: npm run check-server -- --domain URL [--key KEY] [options]

Walks a content server as the app does and reports what the app would not show as meant.

  --domain URL        base address of the content server (scheme, host, port)
  --key KEY           the API key (or set CHECK_SERVER_KEY, which keeps it out of the shell history)
  --platform NAME     android (default) or ios: which members of the settings are checked
  --depth N           list levels to follow below each category (default 3)
  --pages N           pages to fetch per list (default 3)
  --concurrency N     most requests at once (default 4)
  --max-requests N    most requests in all (default 1000)
  --timeout S         seconds to wait for one whole answer (default 15)
  --max-bytes N       longest body read, in bytes (default 20000000)
  --max-time S        seconds the whole run may take; it then reports what it found (default 600)
  --json              print the report as JSON
  --strict            warnings count as findings for the exit status
  --help              print this text

Exit status: 0 nothing wrong, 1 findings, 2 the server cannot be reached or refuses the key
(or the command line is wrong).
`;

const defaults = {
  depth: 3,
  pages: 3,
  concurrency: 4,
  maxRequests: 1000,
  timeoutS: 15,
  maxBytes: 20_000_000,
  maxTimeS: 600,
};

/** Reads a number of seconds above zero (fractions allowed) as milliseconds. */
function seconds(name: string, text: string | undefined, fallback: number): number | string {
  if (text === undefined) return fallback * 1000;
  const value = Number(text.trim());
  if (!/^\d+(\.\d+)?$/.test(text.trim()) || !(value > 0) || !Number.isFinite(value)) {
    return `--${name} must be a number of seconds above 0, got "${text}"`;
  }
  return Math.round(value * 1000);
}

/** Reads a whole number of at least `min`; the message names the option. */
function count(
  name: string,
  text: string | undefined,
  fallback: number,
  min: number,
): number | string {
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text.trim())) return `--${name} must be a whole number, got "${text}"`;
  const value = Number(text);
  if (value < min || !Number.isSafeInteger(value)) return `--${name} must be at least ${min}`;
  return value;
}

export function parseCheckOptions(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): OptionsResult {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      strict: true,
      allowPositionals: false,
      options: {
        domain: { type: 'string' },
        key: { type: 'string' },
        platform: { type: 'string' },
        depth: { type: 'string' },
        pages: { type: 'string' },
        concurrency: { type: 'string' },
        'max-requests': { type: 'string' },
        timeout: { type: 'string' },
        'max-bytes': { type: 'string' },
        'max-time': { type: 'string' },
        json: { type: 'boolean' },
        strict: { type: 'boolean' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
  if (values.help === true) return { kind: 'help' };

  const domain = values.domain?.trim() ?? '';
  if (domain === '') return { kind: 'error', message: '--domain is required' };
  if (!/^https?:\/\/[^\s/?#]+$/i.test(domain.replace(/\/+$/, ''))) {
    return { kind: 'error', message: `--domain must be an http or https address, got "${domain}"` };
  }
  const platform = values.platform ?? 'android';
  if (platform !== 'android' && platform !== 'ios') {
    return { kind: 'error', message: `--platform must be android or ios, got "${platform}"` };
  }
  const depth = count('depth', values.depth, defaults.depth, 0);
  const pages = count('pages', values.pages, defaults.pages, 0);
  const concurrency = count('concurrency', values.concurrency, defaults.concurrency, 1);
  const maxRequests = count('max-requests', values['max-requests'], defaults.maxRequests, 1);
  const timeoutMs = seconds('timeout', values.timeout, defaults.timeoutS);
  const maxBytes = count('max-bytes', values['max-bytes'], defaults.maxBytes, 1);
  const maxTimeMs = seconds('max-time', values['max-time'], defaults.maxTimeS);
  for (const value of [depth, pages, concurrency, maxRequests, timeoutMs, maxBytes, maxTimeMs]) {
    if (typeof value === 'string') return { kind: 'error', message: value };
  }
  return {
    kind: 'options',
    options: {
      // The app uses the domain unchanged; a trailing slash would double the one before "api".
      domain,
      key: values.key ?? env.CHECK_SERVER_KEY ?? '',
      platform,
      depth: depth as number,
      pages: pages as number,
      concurrency: concurrency as number,
      maxRequests: maxRequests as number,
      timeoutMs: timeoutMs as number,
      maxBytes: maxBytes as number,
      maxTimeMs: maxTimeMs as number,
      json: values.json === true,
      strict: values.strict === true,
    },
  };
}
