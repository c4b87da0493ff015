/**
 * What a list row is called for screen readers: all its visible text, the
 * title and then its second line, so that the name holds what the row shows
 * (a row is found by what it says, also by voice).
 */
export function rowLabel(title: string, secondLine: string): string {
  return secondLine === '' ? title : `${title}, ${secondLine}`;
}

/**
 * A row's title as drawn above a second line: it ends in a space, which
 * hangs unseen at the line's end, so that tools that join the text of the
 * row's two lines (an accessibility audit comparing it with the row's name)
 * read two words where the lines meet, not one.
 */
export function titleLine(title: string, secondLine: string): string {
  return secondLine === '' ? title : `${title} `;
}
