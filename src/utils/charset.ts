/**
 * Turns a response body into text by the charset its Content-Type names.
 * JSON is UTF-8, so a body that names no charset (or one we do not know) is
 * read as UTF-8 and only falls back to Latin-1 when its bytes are not valid
 * UTF-8. A body that names UTF-8 must be valid UTF-8.
 */
export class DecodeError extends Error {}

const latin1Names = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'us-ascii',
  'ascii',
]);
const utf8Names = new Set(['utf-8', 'utf8']);

/** Whether `decodeBody` knows the charset `name` (lower case) rather than guessing. */
export function isKnownCharset(name: string): boolean {
  return utf8Names.has(name) || latin1Names.has(name);
}

export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const [name, ...rest] = part.split('=');
    if (name.trim().toLowerCase() === 'charset') {
      return rest.join('=').trim().replace(/^"|"$/g, '').toLowerCase();
    }
  }
  return undefined;
}

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset !== undefined && utf8Names.has(charset)) {
    const text = decodeUtf8Strict(bytes);
    if (text === null) throw new DecodeError('body is not valid UTF-8');
    return text;
  }
  if (charset !== undefined && latin1Names.has(charset)) return decodeLatin1(bytes);
  return decodeUtf8Strict(bytes) ?? decodeLatin1(bytes);
}

export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x4000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x4000));
  }
  return out;
}

/** The engine's own strict UTF-8 decoder, where it has one. */
const nativeDecoder: { decode(bytes: Uint8Array): string } | undefined = (() => {
  try {
    return typeof TextDecoder === 'function'
      ? new TextDecoder('utf-8', { fatal: true })
      : undefined;
  } catch {
    return undefined;
  }
})();

/**
 * Strict UTF-8: overlong forms, surrogates, values past U+10FFFF and cut
 * sequences are rejected (null). A leading byte-order mark is dropped. The
 * engine's decoder is used where it exists, being much faster on large pages.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string | null {
  if (nativeDecoder === undefined) return decodeUtf8Portable(bytes);
  try {
    return nativeDecoder.decode(bytes);
  } catch (error) {
    // A fatal decoder reports bad bytes as a TypeError (told by name: it may
    // come from another realm); anything else (a text longer than the engine
    // can hold) is no judgement on the bytes.
    if ((error as { name?: unknown } | null)?.name === 'TypeError') return null;
    throw error;
  }
}

/** The same rules written out, for engines without a fatal TextDecoder. */
export function decodeUtf8Portable(bytes: Uint8Array): string | null {
  const units: number[] = [];
  let out = '';
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let cp: number;
    let need: number;
    let min: number;
    if (b0 < 0x80) {
      cp = b0;
      need = 0;
      min = 0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      cp = b0 & 0x1f;
      need = 1;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      cp = b0 & 0x0f;
      need = 2;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      cp = b0 & 0x07;
      need = 3;
      min = 0x10000;
    } else {
      return null;
    }
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      if (b === undefined || (b & 0xc0) !== 0x80) return null;
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return null;
    if (cp >= 0x10000) {
      const v = cp - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 0x4000) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
    i += need + 1;
  }
  return out + String.fromCharCode(...units);
}
