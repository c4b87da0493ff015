/*
 * Checks the colour helpers with literal ARGB integers and style strings, with no mocks or shared
 * state. The string cases cover both directions of the conversion and a round trip; the rest cover
 * alpha replacement and channel-wise blending. Expected integers are unsigned, so a helper
 * returning a negative 32-bit result would fail `toBe`.
 */
import {
  argbToHexText,
  channels,
  cssColor,
  cssWithOpacity,
  lerpArgb,
  parseHexColor,
  withOpacity,
} from './color';

describe('colour strings', () => {
  // Alpha moves from first in the integer to last in the string, and is dropped only at 255:
  // 0x0a0b0c0d becomes 0b, 0c, 0d, then 0a.
  it.each([
    [0xff2cccd3, '#2cccd3'],
    [0xff000000, '#000000'],
    [0xb3ffffff, '#ffffffb3'],
    [0x00000000, '#00000000'],
    [0x0a0b0c0d, '#0b0c0d0a'],
  ])('cssColor(%s) is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it.each([
    ['#2cccd3', 0xff2cccd3],
    ['#2CCCD3', 0xff2cccd3],
    ['#ffffffb3', 0xb3ffffff],
    ['#272727', 0xff272727],
  ])('parseHexColor(%s) reads six digits as opaque', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  it.each(['2cccd3', '#fff', '#2cccd', 'rgba(0,0,0,1)', ''])(
    'parseHexColor(%j) is null',
    (text) => {
      expect(parseHexColor(text)).toBeNull();
    },
  );

  it('reads back every string it writes', () => {
    // 0xff takes the six-digit form and the others the eight-digit one; 0x01020304 also needs each
    // channel's leading zero.
    for (const argb of [0xff2cccd3, 0x4dffffff, 0x01020304, 0xdd000000]) {
      expect(parseHexColor(cssColor(argb))).toBe(argb);
    }
  });

  it.each([
    [0xff2cccd3, '0xFF2CCCD3'],
    [0xdd000000, '0xDD000000'],
    [0x000000ff, '0x000000FF'],
  ])('argbToHexText(%s) is %s', (argb, text) => {
    expect(argbToHexText(argb)).toBe(text);
  });
});

describe('withOpacity', () => {
  it('replaces the alpha, whatever it was', () => {
    // 255 * 0.5 is 127.5, which rounds up to 128, hence 0x80.
    expect(withOpacity(0xff2cccd3, 0.5)).toBe(0x802cccd3);
    expect(withOpacity(0xb3ffffff, 0.6)).toBe(0x99ffffff);
    expect(withOpacity(0x00123456, 1)).toBe(0xff123456);
  });

  it('keeps the fraction within 0..1', () => {
    expect(withOpacity(0xff123456, -1)).toBe(0x00123456);
    expect(withOpacity(0x00123456, 2)).toBe(0xff123456);
  });

  it('works on colour strings and leaves other texts alone', () => {
    expect(cssWithOpacity('#ffffffb3', 0.6)).toBe('#ffffff99');
    expect(cssWithOpacity('transparent', 0.6)).toBe('transparent');
  });
});

describe('lerpArgb', () => {
  const from = 0x00000000;
  const to = 0xc8643214;

  it('gives the ends exactly at 0 and 1', () => {
    expect(lerpArgb(0xff2cccd3, 0xb3ffffff, 0)).toBe(0xff2cccd3);
    expect(lerpArgb(0xff2cccd3, 0xb3ffffff, 1)).toBe(0xb3ffffff);
  });

  it('halves every channel at 0.5', () => {
    expect(channels(lerpArgb(from, to, 0.5))).toEqual({ a: 100, r: 50, g: 25, b: 10 });
  });

  it('interpolates channels apart, without carrying between them', () => {
    // As one integer the midpoint of these would be 0x00007FFF.
    expect(lerpArgb(0x000000ff, 0x0000ff00, 0.5)).toBe(0x00008080);
  });

  it('moves each channel in its own direction', () => {
    expect(channels(lerpArgb(0xff00ff00, 0x00ff00ff, 0.25))).toEqual({
      a: 191,
      r: 64,
      g: 191,
      b: 64,
    });
  });

  it('keeps channels in range beyond the ends', () => {
    // Unclamped, each channel would reach 128 + 127 * 3 = 509 here, and 128 - 128 * 3 = -256
    // below.
    expect(lerpArgb(0x80808080, 0xffffffff, 3)).toBe(0xffffffff);
    expect(lerpArgb(0x80808080, 0x00000000, 3)).toBe(0x00000000);
  });
});
