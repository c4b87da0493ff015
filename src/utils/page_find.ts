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

export class PageFind extends ChangeNotifier {
  private _open = false;
  private _query = '';
  private _matches: PageMatch[] = [];
  private _current = -1;
  /** The marks of each row that has matches. */
  private _highlights = new Map<number, RowHighlight>();
  /** The index in `_matches` of each row's first match. */
  private _firstOfRow = new Map<number, number>();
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
    // A space typed after the words finds what they found.
    if (same) this.notifyListeners();
    else this.search(true);
  }

  next(): void {
    this.step(1);
  }

  previous(): void {
    this.step(-1);
  }

  /** The marks of row `row`, or null; the same object until they change. */
  readonly highlightOf = (row: number): RowHighlight | null => this._highlights.get(row) ?? null;

  private step(by: number): void {
    const count = this._matches.length;
    if (count === 0) return;
    this.setCurrent((this._current + by + count) % count);
    this.revealCurrent();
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
    this.setMatches(matches, current);
    if (reveal || first) this.revealCurrent();
  }

  private setMatches(matches: PageMatch[], current: number): void {
    this._matches = matches;
    this._current = current;
    this._highlights = new Map();
    this._firstOfRow = new Map();
    const ranges = new Map<number, [number, number][]>();
    matches.forEach((match, index) => {
      let list = ranges.get(match.row);
      if (list === undefined) {
        list = [];
        ranges.set(match.row, list);
        this._firstOfRow.set(match.row, index);
      }
      list.push([match.start, match.end]);
    });
    for (const [row, list] of ranges) {
      this._highlights.set(row, { ranges: list, current: this.currentInRow(row) });
    }
    this.notifyListeners();
  }

  private setCurrent(next: number): void {
    const before = this._matches[this._current]?.row;
    this._current = next;
    const after = this._matches[next]?.row;
    // Only the rows that gain or lose the current match get new marks.
    for (const row of new Set([before, after])) {
      const known = row === undefined ? undefined : this._highlights.get(row);
      if (row !== undefined && known !== undefined) {
        this._highlights.set(row, { ranges: known.ranges, current: this.currentInRow(row) });
      }
    }
    this.notifyListeners();
  }

  private currentInRow(row: number): number {
    const match = this._matches[this._current];
    if (match?.row !== row) return -1;
    return this._current - (this._firstOfRow.get(row) ?? 0);
  }

  private revealCurrent(): void {
    const match = this._matches[this._current];
    if (match === undefined) return;
    const length = textOfRow(this.reader.rows[match.row]).text.length;
    this.reader.reveal({ row: match.row, fraction: length === 0 ? 0 : match.start / length });
  }
}
