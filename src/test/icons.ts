// Icons of @expo/vector-icons draw their glyph as text in the set's font: tests
// find an icon by that text, and tell the set by the font.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

interface IconSet<Name extends string> {
  glyphMap: Record<Name, number | string>;
  getFontFamily(): string;
}

/** The text that icon `name` of `set` draws. */
export function glyphOf<Name extends string>(set: IconSet<Name>, name: Name): string {
  const glyph = set.glyphMap[name];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}

/** The text that the Material icon `name` draws. */
export function materialGlyph(name: keyof typeof MaterialIcons.glyphMap): string {
  return glyphOf(MaterialIcons, name);
}
