import { Directory, File, Paths } from 'expo-file-system';

import { fileNameForKey } from './file_names';
import type { DocumentStoreService } from './types';

/**
 * The saved documents live in a folder of their own in the document
 * directory: the system may clear the cache directory. A copy is replaced,
 * and deleted only when the app drops it.
 */
function folder(): Directory {
  const dir = new Directory(Paths.document, 'saved_documents');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

export const documentStore = {
  async get(key: string): Promise<string | null> {
    const file = new File(folder(), fileNameForKey(key));
    return file.exists ? file.text() : null;
  },

  async set(key: string, value: string): Promise<void> {
    // Writing truncates the file, creating it when it does not exist.
    new File(folder(), fileNameForKey(key)).write(value);
  },

  async remove(key: string): Promise<void> {
    const file = new File(folder(), fileNameForKey(key));
    if (file.exists) file.delete();
  },
} satisfies DocumentStoreService;
