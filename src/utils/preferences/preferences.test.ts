import { FavModel } from '../../models/fav_model';
import { documentStore } from '../../platform/document_store/fake';
import { keyValue } from '../../platform/key_value/fake';
import { Preferences } from './preferences';

const fav = (id: number, title = `Page ${id}`) =>
  FavModel.of({ id, catId: id, catName: 'Grammar', title });

beforeEach(async () => {
  keyValue.reset();
  documentStore.reset();
  await Preferences.init();
});

describe('Preferences', () => {
  it('reads the defaults of a fresh install', async () => {
    expect(Preferences.getThemeId()).toBe(1);
    expect(Preferences.getAppOpenCount()).toBe(0);
    expect(Preferences.getNotificationTime()).toBeNull();
    expect(await Preferences.getFavs()).toEqual([]);
    expect(await Preferences.get('app_settings')).toBeNull();
  });

  it('serves a write from memory at once and keeps it across a restart', async () => {
    const write = Preferences.saveThemeId(2);
    expect(Preferences.getThemeId()).toBe(2);
    void Preferences.setAppOpenCount(4);
    void Preferences.setNotificationTime('9:5');
    await write;
    await Preferences.init();
    expect(Preferences.getThemeId()).toBe(2);
    expect(Preferences.getAppOpenCount()).toBe(4);
    expect(Preferences.getNotificationTime()).toBe('9:5');
  });

  it('stores favourites as one JSON text each, members in order', async () => {
    await Preferences.saveToFavs([fav(42, 'Nouns'), fav(7)]);
    const stored = JSON.parse(keyValue.data.get('favorites') ?? '[]');
    expect(stored[0]).toBe('{"id":42,"cat_id":42,"cat_name":"Grammar","title":"Nouns"}');
    expect((await Preferences.getFavs()).map((f) => f.id)).toEqual([42, 7]);
  });

  it('stores an empty list as empty', async () => {
    await Preferences.saveToFavs([]);
    expect(keyValue.data.get('favorites')).toBe('[]');
    expect(await Preferences.getFavs()).toEqual([]);
  });

  it('skips favourites that do not read', async () => {
    keyValue.data.set(
      'favorites',
      JSON.stringify(['{"id":1}', 'not json', JSON.stringify(FavModel.toJson(fav(3))), 5]),
    );
    await Preferences.init();
    expect((await Preferences.getFavs()).map((f) => f.id)).toEqual([3]);
  });

  it.each([['abc'], ['1.5'], ['']])('reads a theme id stored as %j as the default', async (raw) => {
    keyValue.data.set('theme_id', raw);
    await Preferences.init();
    expect(Preferences.getThemeId()).toBe(1);
  });

  it('keeps document copies out of the key-value store', async () => {
    const big = 'x'.repeat(3_000_000);
    await Preferences.save('desc_42', big);
    await Preferences.save('sub_cats_42', 'list');
    expect(await Preferences.get('desc_42')).toBe(big);
    expect(await Preferences.get('sub_cats_42')).toBe('list');
    expect([...keyValue.data.keys()]).toEqual([]);
  });

  it('reports no store errors to its callers, and holds only what was stored', async () => {
    keyValue.failure = new Error('disk full');
    documentStore.failure = new Error('disk full');
    await expect(Preferences.saveThemeId(2)).resolves.toBe(false);
    expect(Preferences.getThemeId()).toBe(1);
    await expect(Preferences.save('app_settings', '{}')).resolves.toBeUndefined();
    await expect(Preferences.get('app_settings')).resolves.toBeNull();
    await expect(Preferences.init()).resolves.toBeUndefined();
    expect(Preferences.getThemeId()).toBe(1);
  });

  it('says whether a write reached a full store, and then holds what the store holds', async () => {
    await Preferences.saveToFavs([fav(1)]);
    keyValue.writeFailure = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await expect(Preferences.saveThemeId(2)).resolves.toBe(false);
    expect(Preferences.getThemeId()).toBe(1);
    const change = await Preferences.changeFavs((stored) => [...stored, fav(2)]);
    expect(change).toEqual({ favs: [fav(1)], saved: false });
    expect((await Preferences.getFavs()).map((f) => f.id)).toEqual([1]);
    keyValue.writeFailure = null;
    await expect(Preferences.saveThemeId(2)).resolves.toBe(true);
  });

  it('changes the favourites as stored, so that none another tab added is lost', async () => {
    await Preferences.saveToFavs([fav(1)]);
    // Another tab adds one; this tab's memory still holds the list it read.
    keyValue.writeElsewhere(
      'favorites',
      JSON.stringify([1, 2].map((id) => JSON.stringify(FavModel.toJson(fav(id))))),
    );
    const change = await Preferences.changeFavs((stored) => [...stored, fav(3)]);
    expect(change.saved).toBe(true);
    expect(change.favs.map((f) => f.id)).toEqual([1, 2, 3]);
    expect((await Preferences.getFavs()).map((f) => f.id)).toEqual([1, 2, 3]);
  });

  it('takes in a change made elsewhere before telling its listener', async () => {
    const heard: (string | null)[] = [];
    let told: () => void = () => {};
    const toldOnce = new Promise<void>((resolve) => (told = resolve));
    const stop = Preferences.onChangeElsewhere((key) => {
      heard.push(key);
      expect(Preferences.getThemeId()).toBe(2);
      told();
    });
    keyValue.writeElsewhere('theme_id', '2');
    await toldOnce;
    stop();
    keyValue.writeElsewhere('theme_id', '1');
    await Promise.resolve();
    expect(heard).toEqual(['theme_id']);
  });
});
