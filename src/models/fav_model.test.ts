/*
 * Checks that FavModel maps the stored names "cat_id" and "cat_name" to catId and catName and
 * back, and refuses items of the wrong shape.
 */
import { FavModel } from './fav_model';
import { brokenDocuments, loadObjectFixture, readErrorOf } from './testdata/fixtures';

const fixture = () => loadObjectFixture('fav_model');

describe('FavModel', () => {
  it('reads the four members into its fields', () => {
    const fav = FavModel.fromJson(fixture());
    expect([fav.id, fav.catId, fav.catName, fav.title]).toEqual([32, 32, 'Trees', 'Field maple']);
  });

  it('writes exactly "id", "cat_id", "cat_name" and "title", in that order', () => {
    const fav = FavModel.of({ id: 7, catId: 7, catName: 'Ferns', title: "Hart's-tongue" });
    // Compared as text because toEqual ignores member order, which is part of what is checked.
    expect(JSON.stringify(FavModel.toJson(fav))).toBe(
      '{"id":7,"cat_id":7,"cat_name":"Ferns","title":"Hart\'s-tongue"}',
    );
  });

  it('reads back what it writes', () => {
    const fav = FavModel.fromJson(fixture());
    expect(FavModel.fromJson(JSON.parse(JSON.stringify(FavModel.toJson(fav))))).toEqual(fav);
  });

  it.each(brokenDocuments(fixture()))('refuses $path $change', ({ text, message }) => {
    // The broken cases come as text while fromJson takes a decoded value, hence the parse.
    expect(readErrorOf(() => FavModel.fromJson(JSON.parse(text))).message).toBe(message);
  });

  it('refuses a stored item that is not an object', () => {
    // Text is not decoded a second time: '32' stays text and is refused.
    expect(readErrorOf(() => FavModel.fromJson('32')).message).toBe(
      'document: expected object, got text',
    );
  });
});
