/*
 * Feeds categoriesFromJson JSON text built from one fixture document, often changed first with
 * setAt or removeAt. The first group pins down what is read and written back, with the defaults of
 * optional members; the second compares the exact ReadError message of documents that must fail.
 */
import type { JsonMap } from './schema';
import { Categories, categoriesFromJson, Category } from './categories';
import {
  brokenDocuments,
  loadObjectFixture,
  readErrorOf,
  removeAt,
  setAt,
} from './testdata/fixtures';

/**
 * Called anew for each document, because setAt and removeAt change theirs in place and a shared
 * one would carry a change into later tests.
 */
const fixture = () => loadObjectFixture('categories');
const text = (doc: unknown) => JSON.stringify(doc);
/**
 * Paths such as "data.categories[0].has_sub", whose members fall back when absent or null but
 * still refuse a wrong kind. "sub_text" is passed separately, since it accepts every kind.
 */
const withDefault = ['has_sub', 'sub_categories', 'is_practice'].map(
  (key) => `data.categories[0].${key}`,
);

/** The first category of the fixture after `change`. */
function firstCategory(change: (doc: JsonMap) => void): Category {
  const doc = fixture();
  change(doc);
  return categoriesFromJson(text(doc)).data.categories[0];
}

describe('categoriesFromJson', () => {
  it('reads the categories in order', () => {
    const categories = categoriesFromJson(text(fixture()));
    expect(categories).toBeInstanceOf(Categories);
    expect(categories.data.categories.map((c) => [c.id, c.name, c.is_practice])).toEqual([
      [3, 'Trees', false],
      [8, 'Quiz', true],
    ]);
  });

  it('writes back every member it read', () => {
    // Equality needs a fixture that holds the optional members too: toJson writes defaults out, so
    // a member missing there would appear only in the result.
    expect(categoriesFromJson(text(fixture())).toJson()).toEqual(fixture());
  });

  it('reads a category without the optional members with their defaults', () => {
    const doc = fixture();
    for (const key of ['sub_text', 'has_sub', 'sub_categories', 'is_practice']) {
      removeAt(doc, `data.categories[0].${key}`);
    }
    expect(Category.toJson(categoriesFromJson(text(doc)).data.categories[0])).toEqual({
      id: 3,
      name: 'Trees',
      sub_text: '',
      has_sub: false,
      sub_categories: 0,
      is_practice: true,
    });
  });

  // JSON has no undefined, so that value marks the row where the member is removed instead of set.
  it.each([
    ['absent', true, undefined],
    ['null', true, null],
    ['false', false, false],
    ['true', true, true],
  ])('reads "is_practice" %s as %p', (_how, expected, value) => {
    const category = firstCategory((doc) =>
      value === undefined
        ? removeAt(doc, 'data.categories[0].is_practice')
        : setAt(doc, 'data.categories[0].is_practice', value),
    );
    expect(category.is_practice).toBe(expected);
  });

  // Only null gives way to the fallback ''; false is falsy yet stays false, so a truthiness check
  // in the reader would break the last row.
  it.each([
    ['null', null, ''],
    ['a number', 5, 5],
    ['an object', { short: 'x' }, { short: 'x' }],
    ['a flag', false, false],
  ])('keeps a "sub_text" that is %s', (_how, value, expected) => {
    const category = firstCategory((doc) => setAt(doc, 'data.categories[0].sub_text', value));
    expect(category.sub_text).toEqual(expected);
  });

  it('reads null "has_sub" and "sub_categories" as false and 0', () => {
    const category = firstCategory((doc) => {
      setAt(doc, 'data.categories[0].has_sub', null);
      setAt(doc, 'data.categories[0].sub_categories', null);
    });
    expect([category.has_sub, category.sub_categories]).toEqual([false, 0]);
  });

  it('reads an empty list', () => {
    const doc = fixture();
    setAt(doc, 'data.categories', []);
    expect(categoriesFromJson(text(doc)).data.categories).toEqual([]);
  });
});

describe('categoriesFromJson refuses', () => {
  // These cases are built while the tests are being collected, before any test runs.
  it.each(brokenDocuments(fixture(), { withDefault, anyKind: ['data.categories[0].sub_text'] }))(
    '$path $change',
    ({ text: broken, message }) => {
      expect(readErrorOf(() => categoriesFromJson(broken)).message).toBe(message);
    },
  );

  it('a list whose second category has no name', () => {
    const doc = fixture();
    removeAt(doc, 'data.categories[1].name');
    // Index 1 in the path shows that reading went past the valid first category; a removed member
    // is reported as null.
    expect(readErrorOf(() => categoriesFromJson(text(doc))).message).toBe(
      'data.categories[1].name: expected text, got null',
    );
  });

  it('a document that is an array', () => {
    expect(readErrorOf(() => categoriesFromJson('[]')).message).toBe(
      'document: expected object, got an array',
    );
  });
});
