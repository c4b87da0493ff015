/*
 * Runs the chunk splitting on three small definitions joined into one chunk, with ids 4, 5 and 6.
 * Reading the chunk comes first, and splitting builds on it, so text that cannot be read is not
 * split either. The remaining tests cover lazily loaded ids, profile lookups and file names, which
 * work on plain strings and maps.
 */
import {
  chunkModules,
  compileHint,
  hashedName,
  importTargets,
  namePrefix,
  splitChunk,
  startIds,
} from './start_split';

// Three definitions as the export writes them: one with a list of
// dependencies, one with a template literal across lines, one with the map
// that a module loading a chunk lazily has.
const defs = [
  '__d(function(g,r,i,a,m,e,d){e.a=1},4,[5,6]);\n',
  '__d(function(g,r,i,a,m,e,d){e.b=`x\ny`},5,[]);\n',
  '__d(function(g,r,i,a,m,e,d){e.c=()=>r(d[0])},6,{"0":9,"paths":{"9":"/_expo/x-1.js"}});\n',
];
const chunk = defs.join('');

describe('chunkModules', () => {
  it('reads each definition with its id, the texts making up the chunk', () => {
    // The line break inside the template literal does not start a new definition, because only a
    // line that opens with __d( does.
    const modules = chunkModules(chunk);
    expect(modules?.map((module) => module.id)).toEqual([4, 5, 6]);
    expect(modules?.map((module) => module.text).join('')).toBe(chunk);
  });

  // One bad spot rejects the whole chunk: the first match is not at offset 0, the last definition
  // has no id at its end, or there is no match.
  it.each([
    ['code before the first definition', `var x=1;\n${chunk}`],
    ['a definition without its id', `${chunk}__d(function(){});\n`],
    ['a chunk with no definition', 'console.log(1);\n'],
  ])('reads nothing from %s', (_what, code) => {
    expect(chunkModules(code)).toBeUndefined();
  });
});

describe('splitChunk', () => {
  it('moves the start-up modules after the hint and keeps the others in order', () => {
    expect(splitChunk(chunk, new Set([5]))).toEqual({
      start: `${compileHint}\n${defs[1]}`,
      rest: defs[0] + defs[2],
    });
  });

  it('leaves a chunk without start-up modules, or one it cannot read, alone', () => {
    // Id 7 is not in the chunk, so there is nothing to move; in the next case id 5 is, but the
    // leading code makes the chunk unreadable.
    expect(splitChunk(chunk, new Set([7]))).toBeUndefined();
    expect(splitChunk(`x;\n${chunk}`, new Set([5]))).toBeUndefined();
  });
});

describe('start-up ids and file names', () => {
  it('finds the modules that a chunk loads lazily', () => {
    // The 9 comes from the key inside paths; the dependency entry "0":9 before it is not read.
    expect(importTargets(chunk)).toEqual(new Set([9]));
    expect(importTargets(`${chunk}var x={"paths":{"3":"/a.js","12":"/b.js"}};`)).toEqual(
      new Set([9, 3, 12]),
    );
    expect(importTargets(defs[0])).toEqual(new Set());
  });

  it('takes the ids of the profile files that the export has', () => {
    expect(startIds(['src/a.ts', 'src/gone.ts'], { 'src/a.ts': 3, 'src/b.ts': 4 })).toEqual(
      new Set([3]),
    );
  });

  it('names a file by its content, with the exported prefix', () => {
    expect(namePrefix('__common-0a1b2c.js')).toBe('__common');
    expect(namePrefix('app_views-ff00.js')).toBe('app_views');
    expect(hashedName('__common', 'a')).toMatch(/^__common-[0-9a-f]{32}\.js$/);
    expect(hashedName('__common', 'a')).not.toBe(hashedName('__common', 'b'));
  });
});
