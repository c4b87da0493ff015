/**
 * File names for the saved documents. Keys such as "app_settings", "desc_12"
 * or "sub_cats_7" are kept as they are; every other character becomes "-"
 * followed by its UTF-16 code unit in four lower-case hex digits. Capitals are
 * escaped too, so that two keys never share a file on a file system that
 * ignores case, and the result is a single path segment that needs no escaping
 * in a file URI.
 */
const plain = /[a-z0-9_]/;

const extension = '.txt';

export function fileNameForKey(key: string): string {
  let name = '';
  for (let i = 0; i < key.length; i += 1) {
    const char = key[i];
    name += plain.test(char) ? char : `-${key.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return name + extension;
}

/** The key that `fileNameForKey` turned into `fileName`, or null for any other name. */
export function keyForFileName(fileName: string): string | null {
  if (!fileName.endsWith(extension)) return null;
  const name = fileName.slice(0, -extension.length);
  let key = '';
  let i = 0;
  while (i < name.length) {
    const char = name[i];
    if (plain.test(char)) {
      key += char;
      i += 1;
    } else if (char === '-' && /^[0-9a-f]{4}$/.test(name.slice(i + 1, i + 5))) {
      key += String.fromCharCode(parseInt(name.slice(i + 1, i + 5), 16));
      i += 5;
    } else {
      return null;
    }
  }
  return key;
}
