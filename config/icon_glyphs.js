// The glyph maps of the icon sets that the app draws with (@expo/vector-icons'
// MaterialIcons and Feather), cut down to the glyphs whose names appear as
// strings in the app's sources, for Metro to use in place of the whole maps
// (metro.config.js): the app names every icon it draws in its own code, and
// the whole maps are most of those sets' code. Written to node_modules/.cache
// whenever Metro's configuration is loaded, so they always match the sources.
const fs = require('node:fs');
const path = require('node:path');

const projectRoot = path.join(__dirname, '..');
const iconsBuild = path.join(projectRoot, 'node_modules', '@expo', 'vector-icons', 'build');
const outDir = path.join(projectRoot, 'node_modules', '.cache', 'app', 'icon_glyphs');

/** The sets, by the name of the library file that reads the glyph map. */
const sets = ['MaterialIcons', 'Feather'];

/** What each set's library file imports its glyph map as. */
function glyphMapImport(set) {
  return `./vendor/react-native-vector-icons/glyphmaps/${set}.json`;
}

/** The app's source files, tests left out. */
function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(file);
    return /\.(tsx?|jsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every quoted word of `texts` that could be a glyph's name. */
function quotedNames(texts) {
  const names = new Set();
  for (const text of texts) {
    for (const match of text.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) names.add(match[2]);
  }
  return names;
}

/** The entries of `glyphMap` whose names are in `names`. */
function glyphSubset(glyphMap, names) {
  return Object.fromEntries(Object.entries(glyphMap).filter(([name]) => names.has(name)));
}

/**
 * Writes each set's cut-down map; returns, by the library file that imports
 * it, the file to take instead. A library file that no longer imports its map
 * as expected stops the build rather than leaving the whole map in.
 */
function writeIconGlyphs(srcDir = path.join(projectRoot, 'src')) {
  const names = quotedNames(sourceFiles(srcDir).map((file) => fs.readFileSync(file, 'utf8')));
  fs.mkdirSync(outDir, { recursive: true });
  const replacements = new Map();
  for (const set of sets) {
    const libraryFile = path.join(iconsBuild, `${set}.js`);
    const source = fs.existsSync(libraryFile) ? fs.readFileSync(libraryFile, 'utf8') : '';
    if (!source.includes(`'${glyphMapImport(set)}'`)) {
      throw new Error(
        `config/icon_glyphs.js: ${libraryFile} no longer imports ${glyphMapImport(set)}`,
      );
    }
    const glyphMap = JSON.parse(
      fs.readFileSync(path.join(iconsBuild, glyphMapImport(set)), 'utf8'),
    );
    const file = path.join(outDir, `${set}.json`);
    fs.writeFileSync(file, JSON.stringify(glyphSubset(glyphMap, names)));
    replacements.set(libraryFile, { moduleName: glyphMapImport(set), file });
  }
  return replacements;
}

module.exports = { glyphSubset, quotedNames, writeIconGlyphs };
