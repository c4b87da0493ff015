import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueService } from './types';

/** AsyncStorage serves both sides: the device's store, or the browser's local storage. */
export const asyncStorageKeyValue = {
  async loadAll(): Promise<Map<string, string>> {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    const all = new Map<string, string>();
    for (const [key, value] of entries) {
      if (value !== null) all.set(key, value);
    }
    return all;
  },

  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },

  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },

  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
} satisfies Omit<KeyValueService, 'onChangeElsewhere'>;
