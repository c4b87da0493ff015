// The web entry runs the start-up chain while the views' code is still on its
// way: nothing that draws may be in its reach, or the bundler puts it (and
// the browser compiles it) before the first request.
import path from 'node:path';

import { packagesReachedFrom, valueImports } from './test/import_graph';

const viewLibraries = [
  /^react$/,
  /^react-dom/,
  /^react-native$/,
  /^react-native-(?!web\/dist\/exports\/(Appearance|Keyboard|Platform)$)/,
  /^@react-navigation\//,
  /^expo$/,
  /^expo-(constants|modules-core|font|asset|image)/,
];

describe('the web entry', () => {
  const reached = packagesReachedFrom(path.join(__dirname, 'start.web.ts'));

  it('reaches the chain’s own libraries, through the app’s files', () => {
    expect(reached).toEqual(expect.arrayContaining(['valibot', 'idb-keyval']));
  });

  it('reaches no library that draws', () => {
    expect(reached.filter((name) => viewLibraries.some((rule) => rule.test(name)))).toEqual([]);
  });
});

describe('valueImports', () => {
  it('keeps value imports and re-exports, and skips type-only ones and import()', () => {
    const text = [
      "import { a } from 'kept-named';",
      "import b from 'kept-default';",
      "import 'kept-side-effect';",
      "import { type C, d } from 'kept-mixed';",
      "import type { E } from 'skipped-type';",
      "import { type F } from 'skipped-all-types';",
      "export { g } from 'kept-reexport';",
      "export type { H } from 'skipped-type-reexport';",
      "const later = () => import('skipped-dynamic');",
    ].join('\n');
    expect(valueImports('module.ts', text)).toEqual([
      'kept-named',
      'kept-default',
      'kept-side-effect',
      'kept-mixed',
      'kept-reexport',
    ]);
  });
});

describe('the views that the first rows need', () => {
  const reached = packagesReachedFrom(path.join(__dirname, 'main.tsx'));

  it('reach the home screen’s libraries', () => {
    expect(reached).toEqual(expect.arrayContaining(['react-native', 'react-native-tab-view']));
  });

  it('leave the long list’s library to the code fetched with the first long list', () => {
    expect(reached.filter((name) => name.startsWith('@legendapp/list'))).toEqual([]);
  });
});
