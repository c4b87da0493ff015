// The modules that the web start-up runs, in scripts of their own that ask
// the browser to compile every function eagerly.
//
// Chromium compiles a script's functions lazily, on the main thread, when each
// is first called; at start-up that is a large part of the main thread's work,
// done while the content requests wait for it. A script that opens with the
// compile hint below is compiled whole, on the background thread that streams
// it in. Hinting the whole shared script costs more than it saves: nearly half
// of it does not run before the first rows. So the modules that the start-up
// runs (config/web_start_profile.json, by source path) move into hinted
// scripts, and the rest stay where they were, compiled lazily as before.
import { createHash } from 'node:crypto';

/** Chromium's hint to compile all of a script's functions as it loads. */
export const compileHint = '//# allFunctionsCalledOnLoad';

/** One `__d(...)` definition of an exported chunk, with its module id. */
export interface ModuleDefinition {
  id: number;
  text: string;
}

// A definition ends with the module's id and its dependencies: a list, or a
// map (with the addresses of its lazily loaded chunks) for a module that loads some.
const definitionEnd = /\},(\d+),(?:\[[\d,]*\]|\{[^\n]*\})\);\s*$/;

/**
 * The module definitions of a chunk, in order, or undefined when the chunk is
 * not one definition per line start (its code is then left as it is).
 */
export function chunkModules(code: string): ModuleDefinition[] | undefined {
  const starts = [...code.matchAll(/^__d\(/gm)].map((match) => match.index);
  if (starts[0] !== 0) return undefined;
  const modules: ModuleDefinition[] = [];
  for (let k = 0; k < starts.length; k++) {
    const text = code.slice(starts[k], starts[k + 1] ?? code.length);
    const end = definitionEnd.exec(text);
    if (end === null) return undefined;
    modules.push({ id: Number(end[1]), text: text.endsWith('\n') ? text : `${text}\n` });
  }
  return modules;
}

export interface SplitChunk {
  /** The start-up's modules, opening with the compile hint. */
  start: string;
  /** The others, as they were. */
  rest: string;
}

/**
 * The chunk's definitions parted into those of `startIds` and the others;
 * undefined when the chunk cannot be read or has none of `startIds`.
 */
export function splitChunk(code: string, startIds: ReadonlySet<number>): SplitChunk | undefined {
  const modules = chunkModules(code);
  if (modules === undefined) return undefined;
  const start = modules.filter((module) => startIds.has(module.id));
  if (start.length === 0) return undefined;
  const rest = modules.filter((module) => !startIds.has(module.id));
  return {
    start: `${compileHint}\n${start.map((module) => module.text).join('')}`,
    rest: rest.map((module) => module.text).join(''),
  };
}

/**
 * The modules that `code` loads with \`import()\`: the keys of its maps of
 * chunk addresses. Such a module stays in its chunk: the runtime fetches a
 * chunk only when the module it asks for is not defined yet.
 */
export function importTargets(code: string): Set<number> {
  const targets = new Set<number>();
  for (const map of code.matchAll(/"paths":\{([^}]*)\}/g)) {
    for (const key of map[1].matchAll(/"(\d+)":/g)) targets.add(Number(key[1]));
  }
  return targets;
}

/** The module ids of the profile's source paths; paths the export does not have are skipped. */
export function startIds(
  profile: readonly string[],
  moduleIds: Readonly<Record<string, number>>,
): Set<number> {
  const ids = new Set<number>();
  for (const file of profile) {
    const id = moduleIds[file];
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

/**
 * A file name for `code` that keeps the exported naming, a prefix and a hash
 * of the content: a file whose content changed is fetched anew, never taken
 * from a browser's cache of an earlier build.
 */
export function hashedName(prefix: string, code: string): string {
  return `${prefix}-${createHash('md5').update(code).digest('hex')}.js`;
}

/** The part of an exported file name before its hash: `__common` of `__common-<hash>.js`. */
export function namePrefix(fileName: string): string {
  return fileName.replace(/-[0-9a-f]+\.js$/, '');
}
