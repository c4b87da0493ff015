// The web build points the app's imports of the material components library
// at a subset of it: a name the app imports must be in that subset, or the
// web app would find it undefined.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const srcDir = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** The values (not types) each app file imports from the library. */
function importedNames(): Map<string, string> {
  const names = new Map<string, string>();
  const pattern = /import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g;
  for (const file of sourceFiles(srcDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(pattern)) {
      for (const part of match[1].split(',')) {
        const name = part.trim();
        if (name === '' || name.startsWith('type ')) continue;
        names.set(name.split(/\s+as\s+/)[0], path.relative(srcDir, file));
      }
    }
  }
  return names;
}

describe('the web subset of the material components', () => {
  // Plain JavaScript read by the bundler only, without type declarations: loaded as a value.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subset = require('./paper_subset') as Record<string, unknown>;
  const names = [...importedNames()];

  it('is asked for by the app', () => {
    expect(names.map(([name]) => name)).toEqual(
      expect.arrayContaining(['ThemeProvider', 'Snackbar']),
    );
  });

  it.each(names)('holds %s (imported by %s)', (name) => {
    expect(subset[name]).toBeDefined();
  });
});
