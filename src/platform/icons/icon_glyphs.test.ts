// Builds take the icon sets' glyph maps cut down to the names that the app's
// sources quote (config/icon_glyphs.js): a name the app draws must survive
// the cut, and names it never quotes must not.
/* eslint-disable @typescript-eslint/no-require-imports -- the build's own plain JavaScript */
const { glyphSubset, quotedNames, writeIconGlyphs } =
  require('../../../config/icon_glyphs') as typeof import('../../../config/icon_glyphs');
/* eslint-enable @typescript-eslint/no-require-imports */

describe('the glyphs that builds keep', () => {
  it('are the quoted names of the sources, in any of the three quotes', () => {
    const source = [
      '<MaterialIcons name={right ? \'check\' : "close"} />',
      'const icon = `menu`;',
      "const label = 'Open menu';",
      'const template = `${side}-arrow`;',
    ].join('\n');
    expect([...quotedNames([source])].sort()).toEqual(['check', 'close', 'menu']);
  });

  it('keep only the named entries of a map, with their code points', () => {
    const map = { check: 0xe5ca, close: 0xe5cd, menu: 0xe5d2 };
    expect(glyphSubset(map, new Set(['menu', 'check', 'not-a-glyph']))).toEqual({
      check: 0xe5ca,
      menu: 0xe5d2,
    });
  });

  it('hold the icons of the home screen and of its rows', () => {
    const written = [...writeIconGlyphs().values()];
    const material = written.find((set) => set.moduleName.endsWith('/MaterialIcons.json'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the file the build takes
    const kept = Object.keys(require(material?.file ?? '') as Record<string, number>);
    expect(kept).toEqual(expect.arrayContaining(['menu', 'chevron-right', 'chevron-left']));
    expect(kept.length).toBeLessThan(200);
  });
});
