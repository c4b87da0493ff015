// Reading request targets safely: a request can name only plain files below
// the content folder, never a path outside it.
import { promises as fs } from 'fs';
import path from 'path';

export interface RequestTarget {
  /** Decoded path segments, e.g. ["api", "get_settings"]. */
  segments: string[];
  query: URLSearchParams;
}

/**
 * Splits a request target (origin form: "/path?query") into decoded path
 * segments and the query. Returns null for anything that is not a plain
 * path: absolute-form targets, empty or dot segments ("." and "..", also
 * percent-encoded), encoded slashes or backslashes, NUL, and malformed
 * percent escapes.
 */
export function parseTarget(url: string): RequestTarget | null {
  if (!url.startsWith('/') || url.startsWith('//')) return null;
  const hash = url.indexOf('#');
  const withoutHash = hash === -1 ? url : url.slice(0, hash);
  const q = withoutHash.indexOf('?');
  const rawPath = q === -1 ? withoutHash : withoutHash.slice(0, q);
  const rawQuery = q === -1 ? '' : withoutHash.slice(q + 1);

  const rawSegments = rawPath.slice(1).split('/');
  const segments: string[] = [];
  for (const raw of rawSegments) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (decoded === '.' || decoded === '..' || /[/\\\0:]/.test(decoded)) return null;
    segments.push(decoded);
  }
  // "/" alone is the root; other empty segments ("a//b", "a/") are refused.
  if (segments.length === 1 && segments[0] === '')
    return { segments: [], query: new URLSearchParams(rawQuery) };
  if (segments.some((s) => s === '')) return null;
  if (rawQuery.includes('\0') || /%00/i.test(rawQuery)) return null;
  return { segments, query: new URLSearchParams(rawQuery) };
}

/** A file or folder name that may be served: letters, digits, "_", "-", "."; no leading dot. */
export function isSafeName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) && name.length <= 200;
}

/**
 * The path of `segments` under `root`, or null when any segment is not a safe
 * name or the result would leave `root`.
 */
export function resolveInside(root: string, segments: string[]): string | null {
  if (segments.length === 0 || !segments.every(isSafeName)) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, ...segments);
  return isBelow(base, full) ? full : null;
}

/** Whether `full` lies strictly below the folder `base`. */
function isBelow(base: string, full: string): boolean {
  const rel = path.relative(base, full);
  return rel !== '' && rel !== '..' && !rel.startsWith(`..${path.sep}`) && !path.isAbsolute(rel);
}

/**
 * Reads a regular file below `root`; null when it does not exist, is not a
 * regular file, or (through a symbolic link) lies outside `root`.
 */
export async function readFileInside(root: string, segments: string[]): Promise<Buffer | null> {
  const full = resolveInside(root, segments);
  if (full === null) return null;
  try {
    const [realRoot, realFile] = await Promise.all([fs.realpath(root), fs.realpath(full)]);
    if (!isBelow(realRoot, realFile)) return null;
    const stat = await fs.stat(realFile);
    if (!stat.isFile()) return null;
    return await fs.readFile(realFile);
  } catch {
    return null;
  }
}

/** Ids in request queries: decimal integers, written back in canonical form. */
export type IdParam = { kind: 'ok'; id: number } | { kind: 'missing' } | { kind: 'invalid' };

export function readId(query: URLSearchParams, name: string): IdParam {
  const values = query.getAll(name);
  if (values.length === 0) return { kind: 'missing' };
  if (values.length > 1 || !/^-?[0-9]{1,15}$/.test(values[0])) return { kind: 'invalid' };
  const id = Number(values[0]);
  return { kind: 'ok', id: Object.is(id, -0) ? 0 : id };
}
