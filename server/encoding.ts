// Encoding of text bodies into bytes with the matching content type.

export type BodyCharset = 'utf-8' | 'none' | 'iso-8859-1';

export interface EncodedBody {
  contentType: string;
  bytes: Uint8Array;
}

/**
 * Encodes JSON text as Latin-1. Characters beyond Latin-1 are written as JSON
 * escapes (\uXXXX, surrogate pairs as two escapes): in a JSON document they
 * can only occur inside strings, where the escape reads back as the same
 * character, so the document keeps its meaning.
 */
export function jsonToLatin1(text: string): Uint8Array {
  let escaped = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    escaped += unit > 0xff ? `\\u${unit.toString(16).padStart(4, '0')}` : text[i];
  }
  return Uint8Array.from(Buffer.from(escaped, 'latin1'));
}

/** Encodes a JSON body in the given charset, naming it in the content type. */
export function encodeJson(text: string, charset: BodyCharset = 'utf-8'): EncodedBody {
  switch (charset) {
    case 'utf-8':
      return { contentType: 'application/json; charset=utf-8', bytes: utf8(text) };
    case 'none':
      return { contentType: 'application/json', bytes: utf8(text) };
    case 'iso-8859-1':
      return { contentType: 'application/json; charset=iso-8859-1', bytes: jsonToLatin1(text) };
  }
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
