import { asyncStorageKeyValue } from './async_storage';
import type { KeyValueService } from './types';

/** On a phone the app is the only one that writes its store. */
export const keyValue = {
  ...asyncStorageKeyValue,
  onChangeElsewhere(_listener: (key: string | null) => void): () => void {
    return () => {};
  },
} satisfies KeyValueService;
