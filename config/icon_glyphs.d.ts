// See icon_glyphs.js.
export declare function quotedNames(texts: readonly string[]): Set<string>;
export declare function glyphSubset(
  glyphMap: Readonly<Record<string, number>>,
  names: ReadonlySet<string>,
): Record<string, number>;
export declare function writeIconGlyphs(
  srcDir?: string,
): Map<string, { moduleName: string; file: string }>;
