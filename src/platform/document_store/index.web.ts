import { createStore, del, get, set } from 'idb-keyval';

import type { DocumentStoreService } from './types';

type Store = ReturnType<typeof createStore>;

let store: Store | undefined;

/** An IndexedDB database of its own, opened on first use. */
function documents(): Store {
  store ??= createStore('saved-documents', 'documents');
  return store;
}

export const documentStore = {
  async get(key: string): Promise<string | null> {
    const value: unknown = await get(key, documents());
    return typeof value === 'string' ? value : null;
  },

  set(key: string, value: string): Promise<void> {
    return set(key, value, documents());
  },

  remove(key: string): Promise<void> {
    return del(key, documents());
  },
} satisfies DocumentStoreService;
