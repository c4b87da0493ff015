// Find in page: the reader's words, every match of them in the page's text,
// and the match the reader is at. Matches are found in the text of the parsed
// rows (read once per row, see page_text); each row asks for its own marks,
// so that a keystroke redraws only the rows whose marks changed.
import { ChangeNotifier } from '../state/change_notifier';
import type { PageRow } from './page_blocks';
import type { RowHighlight } from './page_highlight';
import type { PageReader } from './page_reader';
import { findInRows, foldedTextOfRow, foldQuery, type PageMatch, textOfRow } from './page_text';
import { t } from '../texts/texts';

/** What the find bar says: nothing for an empty field, else "3 of 41" or "No matches". */
export function findStatus(query: string, count: number, current: number): string {
  if (query.trim() === '') return '';
  if (count === 0) return t('find.noMatches');
  return t('find.position', { current: current + 1, count });
}

/** Rows after a match's own that a list fills a phone's screen with, and a little more. */
const rowsDrawnAfterMatch = 4;

export class PageFind extends ChangeNotifier {
  private _open = false;
  private _query = '';
  private _matches: PageMatch[] = [];
  private _current = -1;
  /** The marks of the rows asked for so far (the rows drawn), null for a row without matches. */
  private _highlights = new Map<number, RowHighlight | null>();
  private _rowsSearched: readonly PageRow[] | null = null;

  constructor(private readonly reader: PageReader) {
    super();
    // Rows parsed after the reader typed are searched too.
    reader.addListener(() => {
      if (this._query !== '' && this._rowsSearched !== reader.rows) this.search(false);
    });
  }

  get isOpen(): boolean {
    return this._open;
  }

  get query(): string {
    return this._query;
  }

  get count(): number {
    return this._matches.length;
  }

  /** The index of the current match, -1 when there is none. */
  get current(): number {
    return this._current;
  }

  get status(): string {
    return findStatus(this._query, this._matches.length, this._current);
  }

  /** Opens the find bar, and reads the text of the rows parsed so far for the first keystroke. */
  open(): void {
    if (this._open) return;
    this._open = true;
    for (const row of this.reader.rows) foldedTextOfRow(row);
    this.notifyListeners();
  }

  /** Closes the find bar and takes every mark off the page. */
  close(): void {
    if (!this._open) return;
    this._open = false;
    this._query = '';
    this.setMatches([], -1);
    this.reader.cancelReveal();
  }

  /** Finds `query`: the current match is the first from the top of the screen on. */
  setQuery(query: string): void {
    if (query === this._query) return;
    const same = foldQuery(query) === foldQuery(this._query);
    this._query = query;
    // A space typed after the words finds what they found: the count and the
    // marks stay as they are, and nothing is drawn again.
    if (!same) this.search(true);
  }

  next(): void {
    this.step(1);
  }

  previous(): void {
    this.step(-1);
  }

  /**
   * The rows a step to the next or the previous match would draw: the row of
   * each, one before it and `after` after it, in the order they are wanted.
   */
  rowsAhead(after = rowsDrawnAfterMatch): number[] {
    const count = this._matches.length;
    const rows = new Set<number>();
    if (count < 2) return [];
    const last = this.reader.rows.length - 1;
    for (const by of [1, -1]) {
      const row = this._matches[(this._current + by + count) % count].row;
      for (let r = Math.max(0, row - 1); r <= Math.min(last, row + after); r++) rows.add(r);
    }
    return [...rows];
  }

  /** The marks of row `row`, or null; the same object until they change. */
  readonly highlightOf = (row: number): RowHighlight | null => {
    let known = this._highlights.get(row);
    if (known === undefined) {
      known = this.marksOfRow(row);
      this._highlights.set(row, known);
    }
    return known;
  };

  private step(by: number): void {
    const count = this._matches.length;
    if (count === 0) return;
    this.setCurrent((this._current + by + count) % count);
  }

  private search(reveal: boolean): void {
    const rows = this.reader.rows;
    this._rowsSearched = rows;
    const matches = findInRows(rows, this._query);
    // Rows that come in with the first match the reader is waiting for bring it into view.
    const first = this._current === -1 && matches.length > 0;
    let current = -1;
    if (matches.length > 0) {
      if (reveal || first) {
        const top = this.reader.firstVisible()?.row ?? 0;
        current = matches.findIndex((match) => match.row >= top);
        if (current === -1) current = 0;
      } else {
        // More rows came in: the reader stays at the match they were at.
        current = Math.max(0, this._current);
      }
    }
    this.setMatches(matches, current, reveal || first);
  }

  /**
   * The list is told where to go before the marks are painted: it reads the
   * page's layout to decide, which is then still the one drawn, and the marks
   * need the page's styles worked out again only once, for the next frame.
   */
  private setMatches(matches: PageMatch[], current: number, reveal = false): void {
    this._matches = matches;
    this._current = current;
    // Each row's marks are made when it asks for them: a keystroke costs the rows in view.
    this._highlights = new Map();
    if (reveal) this.revealCurrent();
    this.notifyListeners();
  }

  /** Makes match `next` the current one and brings it into view (see `setMatches`). */
  private setCurrent(next: number): void {
    const before = this._matches[this._current]?.row;
    this._current = next;
    const after = this._matches[next]?.row;
    // Only the rows that gain or lose the current match get new marks.
    if (before !== undefined) this._highlights.delete(before);
    if (after !== undefined) this._highlights.delete(after);
    this.revealCurrent();
    this.notifyListeners();
  }

  /** The marks of row `row` made anew from the matches, which are in reading order. */
  private marksOfRow(row: number): RowHighlight | null {
    const matches = this._matches;
    // The first match in the row or after it.
    let low = 0;
    let high = matches.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (matches[mid].row < row) low = mid + 1;
      else high = mid;
    }
    const ranges: [number, number][] = [];
    for (let k = low; k < matches.length && matches[k].row === row; k++) {
      ranges.push([matches[k].start, matches[k].end]);
    }
    if (ranges.length === 0) return null;
    const current = this._current - low;
    return { ranges, current: current >= 0 && current < ranges.length ? current : -1 };
  }

  private revealCurrent(): void {
    const match = this._matches[this._current];
    if (match === undefined) return;
    const length = textOfRow(this.reader.rows[match.row]).text.length;
    this.reader.reveal({ row: match.row, fraction: length === 0 ? 0 : match.start / length });
  }
}
