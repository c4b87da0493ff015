import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compileHint } from './start_split';
import { moveStartModules } from './start_scripts';

const web = '/_expo/static/js/web/';
const tag = (name: string) => `<script src="${web}${name}" defer></script>`;
const def = (id: number) => `__d(function(g,r,i,a,m,e,d){e.v=${id}},${id},[]);\n`;

/** The entry's module: it loads module 9 from the views chunk. */
const entryDef = (views: string) =>
  `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},0,{"0":9,"1":5,"paths":{"9":"${web}${views}"}});\n`;

/** An export's page, its entry (which names the views chunk), the shared script and the views. */
function exportFolder(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'start-scripts-'));
  mkdirSync(path.join(dir, web), { recursive: true });
  const files: Record<string, string> = {
    '__expo-metro-runtime-aa.js': 'var __d;\n',
    'index-cc.js': `${entryDef('app_views-dd.js')}__r(0);\n`,
    '__common-bb.js': def(1) + def(2) + def(3),
    // The views' root (9) is what the entry loads the chunk for.
    'app_views-dd.js': def(9) + def(10) + def(11),
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(path.join(dir, web, name), code);
  return dir;
}

const page = `<body>${tag('__expo-metro-runtime-aa.js')}${tag('index-cc.js')}${tag('__common-bb.js')}</body>`;

describe('moveStartModules', () => {
  let dir: string;
  beforeEach(() => {
    dir = exportFolder();
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const read = (src: string) => readFileSync(path.join(dir, src), 'utf8');
  const scriptsOf = (html: string) => [...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1]);

  it('loads the start-up modules in hinted scripts after the entry, each module once', () => {
    const html = moveStartModules(dir, page, new Set([0, 2, 9, 10]));
    const [runtime, entry, startCommon, startViews, common] = scriptsOf(html);
    expect(runtime).toBe(`${web}__expo-metro-runtime-aa.js`);
    expect(entry).toMatch(/\/index-[0-9a-f]{32}\.js$/);
    expect(read(startCommon)).toBe(`${compileHint}\n${def(2)}`);
    expect(read(startViews)).toBe(`${compileHint}\n${def(10)}`);
    expect(read(common)).toBe(def(1) + def(3));
    // The entry is the same code, naming the views chunk's new file.
    const views = /"(\/[^"]+app_views-[^"]+)"/.exec(read(entry))?.[1] ?? '';
    // The root stays: the runtime fetches the chunk only for a module it lacks.
    expect(read(views)).toBe(def(9) + def(11));
    expect(read(entry)).toBe(`${entryDef(path.basename(views))}__r(0);\n`);
    // The old files are gone: none is served with content its name does not match.
    expect(readdirSync(path.join(dir, web)).sort()).toEqual(
      [runtime, entry, startCommon, startViews, common, views]
        .map((src) => path.basename(src))
        .sort(),
    );
  });

  it('leaves the views chunk and the entry when no start-up module but its root is in it', () => {
    const html = moveStartModules(dir, page, new Set([1, 9]));
    expect(scriptsOf(html).slice(0, 2)).toEqual([
      `${web}__expo-metro-runtime-aa.js`,
      `${web}index-cc.js`,
    ]);
    expect(existsSync(path.join(dir, web, 'app_views-dd.js'))).toBe(true);
    expect(existsSync(path.join(dir, web, '__common-bb.js'))).toBe(false);
  });

  it.each([
    ['no start-up modules', page, new Set<number>()],
    ['a page without an entry', `<body>${tag('__common-bb.js')}</body>`, new Set([1])],
  ])('changes nothing for %s', (_what, html, ids) => {
    expect(moveStartModules(dir, html, ids)).toBe(html);
    expect(read(`${web}__common-bb.js`)).toBe(def(1) + def(2) + def(3));
  });
});
