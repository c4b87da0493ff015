import * as fc from 'fast-check';

import {
  charsetOf,
  decodeBody,
  DecodeError,
  decodeUtf8Portable,
  decodeUtf8Strict,
} from './charset';
import { propertyBudgetMs } from '../test/property_budget';

const bytes = (...b: number[]) => new Uint8Array(b);

describe.each([
  ['the engine decoder', decodeUtf8Strict],
  ['the portable decoder', decodeUtf8Portable],
])('strict UTF-8 with %s', (_name, decodeUtf8) => {
  it(
    'agrees with Node on every valid string',
    () => {
      fc.assert(
        fc.property(fc.string({ unit: 'grapheme' }), (text) => {
          expect(decodeUtf8(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
        }),
      );
    },
    propertyBudgetMs,
  );

  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a cut two-byte sequence', bytes(0x41, 0xc3)],
    ['an overlong slash', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a value past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['Latin-1 text', bytes(0x47, 0xe4, 0x72)],
  ])('refuses %s', (_, input) => {
    expect(decodeUtf8(input)).toBeNull();
  });

  it('drops a leading byte-order mark', () => {
    expect(decodeUtf8(bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d))).toBe('{}');
  });
});

describe('decodeBody', () => {
  const umlaut = new Uint8Array(Buffer.from('Grämmar', 'utf8'));
  const latin1 = new Uint8Array(Buffer.from('Grämmar', 'latin1'));

  it.each([
    ['UTF-8 named', umlaut, 'application/json; charset=utf-8', 'Grämmar'],
    [
      'UTF-8 named in another case and quoted',
      umlaut,
      'application/json; Charset="UTF8"',
      'Grämmar',
    ],
    ['no charset, valid UTF-8', umlaut, 'application/json', 'Grämmar'],
    ['no content type, valid UTF-8', umlaut, undefined, 'Grämmar'],
    ['an unknown charset, valid UTF-8', umlaut, 'text/plain; charset=klingon', 'Grämmar'],
    ['no charset, Latin-1 bytes', latin1, 'application/json', 'Grämmar'],
    ['Latin-1 named', latin1, 'text/plain; charset=ISO-8859-1', 'Grämmar'],
    ['Latin-1 named over UTF-8 bytes', umlaut, 'text/plain; charset=latin1', 'GrÃ¤mmar'],
  ])('decodes %s', (_, input, type, expected) => {
    expect(decodeBody(input, type)).toBe(expected);
  });

  it('refuses malformed bytes when the body names UTF-8', () => {
    expect(() => decodeBody(latin1, 'application/json; charset=utf-8')).toThrow(DecodeError);
  });

  it('reads the charset parameter only', () => {
    expect(charsetOf('text/html; boundary=x; charset=utf-8')).toBe('utf-8');
    expect(charsetOf('text/html')).toBeUndefined();
  });
});

describe('decodeUtf8Strict on an engine that cannot hold the text', () => {
  it('passes the engine’s own error on instead of calling the bytes invalid', () => {
    const tooLong = new RangeError('Invalid string length');
    const decode = jest.spyOn(TextDecoder.prototype, 'decode').mockImplementation(() => {
      throw tooLong;
    });
    try {
      expect(() => decodeBody(new Uint8Array([0x20]), 'text/plain; charset=utf-8')).toThrow(
        tooLong,
      );
    } finally {
      decode.mockRestore();
    }
    expect(() => decodeBody(new Uint8Array([0xc3, 0x28]), 'text/plain; charset=utf-8')).toThrow(
      DecodeError,
    );
  });
});
