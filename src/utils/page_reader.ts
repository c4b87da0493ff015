// What the reading tools of a content page share: the page's parsed rows as
// they come in, and the list that shows them. Find in page, the contents and
// the kept place ask it to bring a part of the page into view, also before
// that part is parsed or drawn: the request waits for it.
import { ChangeNotifier } from '../state/change_notifier';
import type { PageRow } from './page_blocks';
import {
  headingCountOfRow,
  headingOfFragment,
  type PageHeading,
  pageHeadings,
} from './page_headings';

/** A place in a page: a row, and how far into it (a fraction of its height). */
export interface RowPlace {
  row: number;
  fraction: number;
}

/** What the page's list does for the reading tools. */
export interface PageScroller {
  /** Brings the place into view, moving as little as it can; `align` puts it at the top. */
  reveal(place: RowPlace, align: 'nearest' | 'top'): void;
  /** The first row on the screen and how far it is scrolled into, once the list is laid out. */
  firstVisible(): RowPlace | undefined;
}

interface PendingReveal {
  place: RowPlace;
  align: 'nearest' | 'top';
}

/** The rows of the page shown and its list, for the tools that read and move it. */
export class PageReader extends ChangeNotifier {
  private _rows: readonly PageRow[] = [];
  private _done = false;
  private _scroller: PageScroller | null = null;
  private _pending: PendingReveal | null = null;
  private _headings: { rows: readonly PageRow[]; list: PageHeading[] } | null = null;
  /** An address's fragment whose heading is not parsed yet. */
  private _fragment = '';
  private _atFragment = false;
  /** How far `hasHeadings` has counted: the rows read and the headings found in them. */
  private _headingCount = { rows: 0, found: 0 };
  /** Told each time the reader scrolls the page. */
  readonly scrolls = new ChangeNotifier();

  get rows(): readonly PageRow[] {
    return this._rows;
  }

  /** Whether the whole page has been parsed. */
  get done(): boolean {
    return this._done;
  }

  /** The headings of the rows parsed so far, in reading order. */
  get headings(): readonly PageHeading[] {
    if (this._headings?.rows !== this._rows) {
      this._headings = { rows: this._rows, list: pageHeadings(this._rows) };
    }
    return this._headings.list;
  }

  /**
   * Whether the rows parsed so far hold `count` headings or more; each row is
   * read once, as the rows come in.
   */
  hasHeadings(count: number): boolean {
    const counted = this._headingCount;
    while (counted.found < count && counted.rows < this._rows.length) {
      counted.found += headingCountOfRow(this._rows[counted.rows]);
      counted.rows++;
    }
    return counted.found >= count;
  }

  /** The rows parsed so far; `done` once the page is whole. */
  setRows(rows: readonly PageRow[], done: boolean): void {
    if (rows === this._rows && done === this._done) return;
    // Rows of another page (not more of the same) are counted anew.
    if (rows[0] !== this._rows[0]) this._headingCount = { rows: 0, found: 0 };
    this._rows = rows;
    this._done = done;
    if (this._fragment !== '') this.goToFragment(this._fragment);
    this.notifyListeners();
    this.flush();
  }

  /**
   * Shows the heading an address's fragment names at the top, once it is
   * parsed; a fragment that names no heading of the whole page does nothing.
   */
  goToFragment(fragment: string): void {
    this._atFragment = true;
    const heading = headingOfFragment(this.headings, fragment);
    this._fragment = heading === undefined && !this._done ? fragment : '';
    if (heading !== undefined) this.reveal(heading.place, 'top');
  }

  /** Whether an address's fragment is waiting for its heading. */
  get awaitsFragment(): boolean {
    return this._fragment !== '';
  }

  /** Whether the page was sent to a heading by its address. */
  get openedAtFragment(): boolean {
    return this._atFragment;
  }

  /** Whether a place is waiting for its row to be parsed, or for the list. */
  get revealPending(): boolean {
    return this._pending !== null;
  }

  /** The list showing the rows, or null when it is gone. */
  attach(scroller: PageScroller | null): void {
    this._scroller = scroller;
    this.flush();
  }

  /** Brings `place` into view now, or as soon as its row is parsed and the list is there. */
  reveal(place: RowPlace, align: 'nearest' | 'top' = 'nearest'): void {
    this._pending = { place, align };
    this.flush();
  }

  /** Forgets a reveal that is still waiting, when the reader has moved on. */
  cancelReveal(): void {
    this._pending = null;
  }

  /** The first row on the screen, as `PageScroller.firstVisible`. */
  firstVisible(): RowPlace | undefined {
    return this._scroller?.firstVisible();
  }

  private flush(): void {
    const pending = this._pending;
    if (pending === null || this._scroller === null) return;
    if (pending.place.row >= this._rows.length) return;
    this._pending = null;
    this._scroller.reveal(pending.place, pending.align);
  }
}
