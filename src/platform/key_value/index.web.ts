import { asyncStorageKeyValue } from './async_storage';
import type { KeyValueService } from './types';

/**
 * AsyncStorage keeps each key as it is in the page's local storage, which the
 * other tabs of the app share: the browser tells each tab of the others'
 * writes through the storage event.
 */
export const keyValue = {
  ...asyncStorageKeyValue,
  onChangeElsewhere(listener: (key: string | null) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage) listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies KeyValueService;
