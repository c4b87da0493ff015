import { documentStore } from '../../platform/document_store/fake';
import { PageCopies, pageCopyIndexKey, pageCopyLimits } from './page_copies';
import { Preferences } from './preferences';

beforeEach(() => {
  documentStore.reset();
});

/** Saves `keys` in turn, as the services do, through a bound of `limits`. */
async function saveAll(copies: PageCopies, keys: [string, string][]) {
  for (const [key, text] of keys) {
    await documentStore.set(key, text);
    await copies.saved(key, text.length);
  }
}

describe('page copies', () => {
  it('keeps the most recent pages, dropping the oldest first', async () => {
    const copies = new PageCopies(documentStore, { count: 2, characters: 1000 });
    await saveAll(copies, [
      ['desc_1', 'one'],
      ['desc_2', 'two'],
      ['desc_1', 'one again'],
      ['desc_3', 'three'],
    ]);
    // desc_1 was saved again after desc_2: desc_2 is the oldest.
    expect([...documentStore.data.keys()].filter((k) => k.startsWith('desc_')).sort()).toEqual([
      'desc_1',
      'desc_3',
    ]);
  });

  it('keeps the text of the pages under its bound, but always the page just saved', async () => {
    const copies = new PageCopies(documentStore, { count: 10, characters: 10 });
    await saveAll(copies, [
      ['desc_1', 'x'.repeat(6)],
      ['desc_2', 'x'.repeat(6)],
    ]);
    expect(documentStore.data.has('desc_1')).toBe(false);
    await saveAll(copies, [['desc_3', 'x'.repeat(50)]]);
    expect([...documentStore.data.keys()].filter((k) => k.startsWith('desc_'))).toEqual(['desc_3']);
  });

  it('starts anew from an index that does not read, dropping nothing it did not name', async () => {
    documentStore.data.set(pageCopyIndexKey, '{not json');
    documentStore.data.set('desc_9', 'old');
    const copies = new PageCopies(documentStore, { count: 1, characters: 100 });
    await saveAll(copies, [['desc_1', 'one']]);
    expect(documentStore.data.get(pageCopyIndexKey)).toBe('[["desc_1",3]]');
    expect(documentStore.data.has('desc_9')).toBe(true);
  });

  it('never drops the settings, the menu, the categories or a list', async () => {
    for (const key of ['app_settings', 'menu_list', 'app_categories', 'sub_cats_1']) {
      await Preferences.save(key, 'kept');
    }
    for (let id = 0; id <= pageCopyLimits.count; id++) await Preferences.save(`desc_${id}`, 'page');
    const pages = [...documentStore.data.keys()].filter((k) => k.startsWith('desc_'));
    expect(pages).toHaveLength(pageCopyLimits.count);
    expect(pages).not.toContain('desc_0');
    for (const key of ['app_settings', 'menu_list', 'app_categories', 'sub_cats_1']) {
      expect(documentStore.data.get(key)).toBe('kept');
    }
  });
});
