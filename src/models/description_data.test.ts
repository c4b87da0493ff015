/*
 * Checks the description document in both directions: text to DescriptionData, and back through
 * toJson or descriptionDataToJson. The refusals start from the same fixture, broken in one place,
 * and compare the full error message.
 */
import type { JsonMap } from './schema';
import {
  DescriptionData,
  descriptionDataFromJson,
  descriptionDataToJson,
} from './description_data';
import { brokenDocuments, loadObjectFixture, readErrorOf, setAt } from './testdata/fixtures';

const fixture = () => loadObjectFixture('description');
const text = (doc: unknown) => JSON.stringify(doc);

describe('descriptionDataFromJson', () => {
  it('reads the page', () => {
    const doc = descriptionDataFromJson(text(fixture()));
    expect(doc).toBeInstanceOf(DescriptionData);
    expect(doc.data.description.id).toBe(32);
    expect(doc.data.description.category).toBe('Field maple');
    expect(doc.data.description.description).toContain('<b>lobed</b>');
  });

  it('writes back every member it read', () => {
    expect(descriptionDataFromJson(text(fixture())).toJson()).toEqual(fixture());
  });
});

describe('descriptionDataToJson', () => {
  it('encodes the document as JSON text with the same members', () => {
    const encoded = descriptionDataToJson(descriptionDataFromJson(text(fixture())));
    // Compared after parsing, so spacing and member order in the encoded text do not matter; the
    // next check shows that the text can be read again.
    expect(JSON.parse(encoded)).toEqual(fixture());
    expect(descriptionDataFromJson(encoded)).toEqual(descriptionDataFromJson(text(fixture())));
  });
});

describe('descriptionDataFromJson refuses', () => {
  // No exceptions are passed here, unlike for categories, because no member of this document has a
  // default.
  it.each(brokenDocuments(fixture()))('$path $change', ({ text: broken, message }) => {
    expect(readErrorOf(() => descriptionDataFromJson(broken)).message).toBe(message);
  });

  it('a page whose "category" is null', () => {
    const doc = fixture();
    setAt(doc, 'data.description.category', null);
    expect(readErrorOf(() => descriptionDataFromJson(text(doc))).message).toBe(
      'data.description.category: expected text, got null',
    );
  });

  it('a document whose page is a list of pages', () => {
    const doc = fixture();
    // The cast is needed because a JsonValue may also be text, a number or null, which cannot be
    // indexed by name.
    const page = (doc.data as JsonMap).description;
    // An array is also an object to typeof, so this fails only because the reader tells arrays
    // apart.
    setAt(doc, 'data.description', [page]);
    expect(readErrorOf(() => descriptionDataFromJson(text(doc))).message).toBe(
      'data.description: expected object, got an array',
    );
  });
});
