/**
 * Colours are held as 32-bit ARGB integers (0xAARRGGBB), the form in which
 * the themes are written down, and turned into colour strings for React
 * Native styles only where a view needs them.
 */
export type Argb = number;

function channel(argb: Argb, shift: number): number {
  return Math.floor(argb / 2 ** shift) % 256;
}

/** The four channels of `argb`, each 0 to 255. */
export function channels(argb: Argb): { a: number; r: number; g: number; b: number } {
  return { a: channel(argb, 24), r: channel(argb, 16), g: channel(argb, 8), b: channel(argb, 0) };
}

function clampChannel(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

/** Builds an ARGB integer from four channels, each rounded and clamped to 0..255. */
export function fromChannels(a: number, r: number, g: number, b: number): Argb {
  // Multiplication instead of `<<` keeps the result a positive number when alpha is above 0x7F.
  return (
    clampChannel(a) * 0x1000000 +
    clampChannel(r) * 0x10000 +
    clampChannel(g) * 0x100 +
    clampChannel(b)
  );
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/**
 * The colour string for a style: "#rrggbb" when fully opaque, else
 * "#rrggbbaa". Both forms are understood by React Native, the browser and
 * react-native-paper's colour arithmetic.
 */
export function cssColor(argb: Argb): string {
  const { a, r, g, b } = channels(argb);
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 255 ? rgb : `${rgb}${hex2(a)}`;
}

/** Reads "#rrggbb" (fully opaque) or "#rrggbbaa"; null for any other text. */
export function parseHexColor(text: string): Argb | null {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text.trim());
  if (match === null) return null;
  const rgb = parseInt(match[1], 16);
  const alpha = match[2] === undefined ? 255 : parseInt(match[2], 16);
  return alpha * 0x1000000 + rgb;
}

/** Writes a colour as "0xAARRGGBB" with upper-case digits, e.g. 0xFF2CCCD3. */
export function argbToHexText(argb: Argb): string {
  return `0x${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/**
 * The same colour with its alpha replaced by `fraction` of full opacity
 * (0.6 gives alpha 153), whatever its alpha was before.
 */
export function withOpacity(argb: Argb, fraction: number): Argb {
  const { r, g, b } = channels(argb);
  return fromChannels(255 * Math.min(1, Math.max(0, fraction)), r, g, b);
}

/** `withOpacity` for a colour string made by `cssColor`; other texts come back unchanged. */
export function cssWithOpacity(color: string, fraction: number): string {
  const argb = parseHexColor(color);
  return argb === null ? color : cssColor(withOpacity(argb, fraction));
}

/**
 * Interpolates two colours channel by channel: `t` 0 gives `from`, 1 gives
 * `to`; each channel is rounded to the nearest integer and kept in 0..255.
 */
export function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  const x = channels(from);
  const y = channels(to);
  const mix = (p: number, q: number): number => p + (q - p) * t;
  return fromChannels(mix(x.a, y.a), mix(x.r, y.r), mix(x.g, y.g), mix(x.b, y.b));
}
