import * as fc from 'fast-check';

import { fileNameForKey, keyForFileName } from './file_names';
import { propertyBudgetMs } from '../../test/property_budget';

describe('fileNameForKey', () => {
  it.each([
    ['app_settings', 'app_settings.txt'],
    ['menu_list', 'menu_list.txt'],
    ['desc_12', 'desc_12.txt'],
    ['sub_cats_7', 'sub_cats_7.txt'],
    ['', '.txt'],
    ['a/b', 'a-002fb.txt'],
    ['..', '-002e-002e.txt'],
    ['Desc_1', '-0044esc_1.txt'],
    ['a-b', 'a-002db.txt'],
    ['é', '-00e9.txt'],
  ])('%j is stored as %j', (key, fileName) => {
    expect(fileNameForKey(key)).toBe(fileName);
  });

  it('gives keys that differ only in case names that differ also without case', () => {
    const names = ['desc_1', 'Desc_1', 'DESC_1'].map((k) => fileNameForKey(k).toLowerCase());
    expect(new Set(names).size).toBe(3);
  });

  it(
    'always yields one safe path segment that reads back as the key',
    () => {
      fc.assert(
        fc.property(fc.string({ unit: 'binary' }), (key) => {
          const name = fileNameForKey(key);
          expect(name).toMatch(/^[a-z0-9_-]*\.txt$/);
          expect(keyForFileName(name)).toBe(key);
        }),
      );
    },
    propertyBudgetMs,
  );

  it(
    'never gives two keys the same file name',
    () => {
      fc.assert(
        fc.property(fc.string(), fc.string(), (a, b) => {
          fc.pre(a !== b);
          expect(fileNameForKey(a)).not.toBe(fileNameForKey(b));
        }),
      );
    },
    propertyBudgetMs,
  );
});

describe('keyForFileName', () => {
  it.each(['notes.json', 'a-zz.txt', 'a-00.txt', 'A.txt', 'a b.txt'])(
    'does not take %j for a document file',
    (name) => {
      expect(keyForFileName(name)).toBeNull();
    },
  );
});
