// Material icons draw their glyph as text in the icon font: tests find an icon by it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The text that the Material icon `name` draws. */
export function materialGlyph(name: keyof typeof MaterialIcons.glyphMap): string {
  const glyph = MaterialIcons.glyphMap[name];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}
