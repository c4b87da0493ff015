// Rewrites an exported web build so that the modules its start-up runs come
// in hinted scripts of their own (start_split.ts says why): the shared
// scripts' and the views chunk's start-up modules each become a deferred
// script of the page, after the entry; what is left of each keeps its place
// under a new name.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { deferredTag, entrySrc, sharedSrcs, viewsChunkIn } from './entry_first';
import { hashedName, importTargets, namePrefix, splitChunk } from './start_split';

interface Written {
  /** The address of the start-up's script. */
  start: string;
  /** The address of what is left of the chunk. */
  rest: string;
}

/** The address beside `src` for `code`: `<prefix>-<hash of code>.js`. */
function addressFor(src: string, prefix: string, code: string): string {
  return src.slice(0, src.lastIndexOf('/') + 1) + hashedName(prefix, code);
}

/** Splits `code`, the chunk at `src`; the old file goes, the two new ones sit beside it. */
function splitFile(
  dir: string,
  src: string,
  code: string,
  ids: ReadonlySet<number>,
): Written | undefined {
  const split = splitChunk(code, ids);
  if (split === undefined) return undefined;
  const prefix = namePrefix(path.basename(src));
  const start = addressFor(src, `__start_${prefix.replace(/^_+/, '')}`, split.start);
  const rest = addressFor(src, prefix, split.rest);
  rmSync(path.join(dir, src));
  writeFileSync(path.join(dir, start), split.start);
  writeFileSync(path.join(dir, rest), split.rest);
  return { start, rest };
}

/**
 * Moves the modules of `startIds` out of the page's shared scripts and out of the
 * views chunk that the entry loads, and returns the page that loads them: the
 * start-up's scripts right after the entry, the shared scripts' rest where
 * they were. The entry, which names the views chunk, is renamed with it. A
 * module that is loaded with `import()` stays in its chunk.
 * A page without an entry, or chunks that cannot be read, stay as they are.
 */
export function moveStartModules(dir: string, html: string, startIds: ReadonlySet<number>): string {
  const entry = entrySrc(html);
  if (entry === undefined || startIds.size === 0) return html;
  const shared = sharedSrcs(html);
  const read = (src: string) => readFileSync(path.join(dir, src), 'utf8');
  const entryCode = read(entry);
  const views = viewsChunkIn(entryCode);
  const chunks = new Map(
    [...shared, ...(views === undefined ? [] : [views])].map((src) => [src, read(src)]),
  );
  // The modules that any of these files loads lazily keep their places.
  const lazy = new Set([entryCode, ...chunks.values()].flatMap((code) => [...importTargets(code)]));
  const ids = new Set([...startIds].filter((id) => !lazy.has(id)));
  const starts: string[] = [];
  let page = html;
  for (const src of shared) {
    const written = splitFile(dir, src, chunks.get(src) ?? '', ids);
    if (written === undefined) continue;
    starts.push(written.start);
    page = page.replace(deferredTag(src), deferredTag(written.rest));
  }
  const viewsSplit =
    views === undefined ? undefined : splitFile(dir, views, chunks.get(views) ?? '', ids);
  if (views !== undefined && viewsSplit !== undefined) {
    starts.push(viewsSplit.start);
    const code = entryCode.split(views).join(viewsSplit.rest);
    const renamed = addressFor(entry, namePrefix(path.basename(entry)), code);
    rmSync(path.join(dir, entry));
    writeFileSync(path.join(dir, renamed), code);
    page = page.replace(deferredTag(entry), deferredTag(renamed));
  }
  const entryTag = deferredTag(entrySrc(page) ?? entry);
  return page.replace(entryTag, entryTag + starts.map(deferredTag).join(''));
}
