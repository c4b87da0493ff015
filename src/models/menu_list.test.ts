import type { JsonMap } from './schema';
import { filterMenu, MenuData, menuListFromJson } from './menu_list';
import {
  brokenDocuments,
  loadObjectFixture,
  readErrorOf,
  removeAt,
  setAt,
} from './testdata/fixtures';

const fixture = () => loadObjectFixture('menu_list');
const text = (doc: unknown) => JSON.stringify(doc);

describe('menuListFromJson', () => {
  it('reads the entries in drawer order', () => {
    const menu = menuListFromJson(text(fixture()));
    expect(menu).toBeInstanceOf(MenuData);
    expect(menu.data.map((e) => [e.id, e.menu_display_name, e.enabled])).toEqual([
      [1, 'Favourites', true],
      [2, 'Settings', false],
      [12, 'Website', true],
    ]);
    expect(menu.data[2].link).toBe('https://example.org/fieldnotes');
    expect(menu.data[2].external).toBe(true);
    expect(menu.data[2].icon).toBe('icons/web.png');
  });

  it('writes back every member it read', () => {
    expect(menuListFromJson(text(fixture())).toJson()).toEqual(fixture());
  });

  it('ignores members it does not know', () => {
    const doc = fixture();
    setAt(doc, 'data[0].menu_diplay_name', 'Old label');
    setAt(doc, 'count', 3);
    expect(menuListFromJson(text(doc)).toJson()).toEqual(fixture());
  });

  it.each([
    ['null', (doc: JsonMap) => setAt(doc, 'data[2].link', null)],
    ['absent', (doc: JsonMap) => removeAt(doc, 'data[2].link')],
  ])('reads a "link" that is %s as empty text', (_how, change) => {
    const doc = fixture();
    change(doc);
    expect(menuListFromJson(text(doc)).data[2].link).toBe('');
  });

  it('reads an empty list', () => {
    const doc = fixture();
    setAt(doc, 'data', []);
    expect(menuListFromJson(text(doc)).data).toEqual([]);
  });
});

describe('menuListFromJson refuses', () => {
  it.each(brokenDocuments(fixture(), { withDefault: ['data[0].link'] }))(
    '$path $change',
    ({ text: broken, message }) => {
      expect(readErrorOf(() => menuListFromJson(broken)).message).toBe(message);
    },
  );

  it('an entry labelled with the settings menu key "menu_diplay_name"', () => {
    const doc = fixture();
    removeAt(doc, 'data[1].menu_display_name');
    setAt(doc, 'data[1].menu_diplay_name', 'Settings');
    expect(readErrorOf(() => menuListFromJson(text(doc))).message).toBe(
      'data[1].menu_display_name: expected text, got null',
    );
  });

  it('a list whose last entry does not read', () => {
    const doc = fixture();
    setAt(doc, 'data[2].enabled', 1);
    expect(readErrorOf(() => menuListFromJson(text(doc))).message).toBe(
      'data[2].enabled: expected flag, got a number',
    );
  });

  it('a document that is an array', () => {
    expect(readErrorOf(() => menuListFromJson(text([fixture()]))).message).toBe(
      'document: expected object, got an array',
    );
  });
});

describe('filterMenu', () => {
  it.each([
    [false, [1, 12]],
    [true, [12]],
  ])('in a practice app %p keeps %p, in order', (isPracticeApp, ids) => {
    const menu = menuListFromJson(text(fixture()));
    const entries = menu.data;
    filterMenu(menu, isPracticeApp);
    expect(menu.data.map((e) => e.id)).toEqual(ids);
    expect(menu.data).toBe(entries);
  });

  it('drops a disabled entry 1 in any app, and keeps an enabled entry of another id', () => {
    const doc = fixture();
    setAt(doc, 'data[0].enabled', false);
    setAt(doc, 'data[1].enabled', true);
    const menu = menuListFromJson(text(doc));
    filterMenu(menu, false);
    expect(menu.data.map((e) => e.id)).toEqual([2, 12]);
  });
});
