/*
 * Runs the sub-categories reader on a sample document and checks what it reads, what it fills in
 * and what it refuses. Most cases take a fresh sample, change it by path, turn it back into text
 * and read that. Refusals compare the whole message, path included; a generated table supplies the
 * bulk of them.
 */
import type { JsonMap } from './schema';
import { SubCategories, subCategoriesFromJson, SubCategory } from './sub_categories';
import {
  brokenDocuments,
  loadObjectFixture,
  readErrorOf,
  removeAt,
  setAt,
} from './testdata/fixtures';

/**
 * Loads anew on each call because setAt and removeAt change the document in place; a shared copy
 * would carry one test's change into the next.
 */
const fixture = () => loadObjectFixture('sub_categories');
const text = (doc: unknown) => JSON.stringify(doc);
/**
 * Row 0 only: brokenDocuments visits just the first element of an array and throws for a rule path
 * it never met.
 */
const withDefault = ['sub_text', 'has_sub', 'sub_categories'].map(
  (key) => `data.sub_categories[0].${key}`,
);

describe('subCategoriesFromJson', () => {
  it('reads the rows in display order', () => {
    const doc = subCategoriesFromJson(text(fixture()));
    expect(doc).toBeInstanceOf(SubCategories);
    expect(doc.data.sub_categories.map((row) => [row.id, row.name, row.has_sub])).toEqual([
      [31, 'Oaks', true],
      [32, 'Field maple', false],
    ]);
    expect(doc.data.sub_categories[0].parent_category_id).toBe(3);
    expect(doc.data.sub_categories[0].sub_text).toBe('Seven species');
  });

  it('writes back every member it read', () => {
    expect(subCategoriesFromJson(text(fixture())).toJson()).toEqual(fixture());
  });

  it.each([
    ['null', (doc: JsonMap) => withDefault.forEach((path) => setAt(doc, path, null))],
    ['absent', (doc: JsonMap) => withDefault.forEach((path) => removeAt(doc, path))],
  ])('reads optional members that are %s with their defaults', (_how, change) => {
    const doc = fixture();
    change(doc);
    const row = subCategoriesFromJson(text(doc)).data.sub_categories[0];
    expect([row.sub_text, row.has_sub, row.sub_categories]).toEqual(['', false, 0]);
  });

  it('reads an empty list', () => {
    const doc = fixture();
    setAt(doc, 'data.sub_categories', []);
    expect(subCategoriesFromJson(text(doc)).data.sub_categories).toEqual([]);
  });

  it('builds a row from its members, as for a reopened favourite', () => {
    const row = SubCategory.of({
      id: 32,
      parent_category_id: 32,
      name: 'Trees',
      sub_text: '',
      has_sub: false,
      sub_categories: 0,
    });
    expect(SubCategory.fromJson(SubCategory.toJson(row))).toEqual(row);
  });
});

describe('subCategoriesFromJson refuses', () => {
  // A removed member is reported like a null one: without its id, row 0 gives
  // "data.sub_categories[0].id: expected integer, got null".
  it.each(brokenDocuments(fixture(), { withDefault }))(
    '$path $change',
    ({ text: broken, message }) => {
      expect(readErrorOf(() => subCategoriesFromJson(broken)).message).toBe(message);
    },
  );

  // Generated cases never touch the second row, so this one shows that the index in the path
  // follows the row.
  it('a list whose second row has a fractional id', () => {
    const doc = fixture();
    setAt(doc, 'data.sub_categories[1].id', 32.5);
    expect(readErrorOf(() => subCategoriesFromJson(text(doc))).message).toBe(
      'data.sub_categories[1].id: expected integer, got a number',
    );
  });

  it('a document whose list is an object of rows', () => {
    const doc = fixture();
    setAt(doc, 'data', { sub_categories: { 0: {} } });
    expect(readErrorOf(() => subCategoriesFromJson(text(doc))).message).toBe(
      'data.sub_categories: expected array, got an object',
    );
  });

  // The generator skips the top level, whose path is empty; the message says "document" there
  // instead.
  it('a document that is an array', () => {
    expect(readErrorOf(() => subCategoriesFromJson(text([fixture()]))).message).toBe(
      'document: expected object, got an array',
    );
  });
});
