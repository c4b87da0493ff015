// Keeps the reader's place in a page: while they scroll, at most one write a
// second, and one as they leave; a page reopened with the same text scrolls
// back there, with a way back to the top for a moment.
import type { ReadingPlace } from '../models/reading_place';
import { ChangeNotifier } from '../state/change_notifier';
import type { PageReader } from './page_reader';
import { Preferences } from './preferences/preferences';
import { pageDigest, readingPlace, readingPlaceOf, withReadingPlace } from './reading_places';

/** The least time between two writes of the place while the reader scrolls. */
export const placeSaveIntervalMs = 1000;
/** How long "Back to the top" is offered after a page reopens at the reader's place. */
export const backToTopMs = 5000;

/** Where places are kept. */
export interface PlaceStore {
  get(): ReadingPlace[];
  save(places: readonly ReadingPlace[]): void;
}

const preferencesStore: PlaceStore = {
  get: () => Preferences.getReadingPlaces(),
  save: (places) => void Preferences.saveReadingPlaces(places),
};

export class PlaceKeeper extends ChangeNotifier {
  private _page: { id: number; digest: string } | null = null;
  private _saveTimer: ReturnType<typeof setTimeout> | undefined;
  private _backTimer: ReturnType<typeof setTimeout> | undefined;
  private _offersTop = false;

  constructor(
    private readonly reader: PageReader,
    private readonly store: PlaceStore = preferencesStore,
  ) {
    super();
    reader.scrolls.addListener(this.onScroll);
  }

  /** Whether "Back to the top" is offered. */
  get offersBackToTop(): boolean {
    return this._offersTop;
  }

  /**
   * The page shown, `id` with `text`. A page without text (still loading, or
   * failed) keeps no place. A page opened at a heading of its address stays
   * there.
   */
  setPage(id: number, text: string): void {
    if (text === '') {
      this._page = null;
      return;
    }
    const digest = pageDigest(text);
    if (this._page?.id === id && this._page.digest === digest) return;
    this._page = { id, digest };
    const place = readingPlaceOf(this.store.get(), id, digest);
    if (place === undefined || (place.row === 0 && place.fraction === 0)) return;
    if (this.reader.openedAtFragment) return;
    this.reader.reveal(place, 'top');
    this.setOffersTop(true);
    this._backTimer = setTimeout(() => this.setOffersTop(false), backToTopMs);
  }

  /** Back to the page's top, from the reader's place. */
  backToTop(): void {
    this.reader.reveal({ row: 0, fraction: 0 }, 'top');
    this.setOffersTop(false);
  }

  /** The reader leaves the page: the place is kept now. */
  leave(): void {
    clearTimeout(this._saveTimer);
    clearTimeout(this._backTimer);
    this._saveTimer = undefined;
    this.save();
    this.reader.scrolls.removeListener(this.onScroll);
  }

  private readonly onScroll = (): void => {
    if (this._page === null || this._saveTimer !== undefined) return;
    this._saveTimer = setTimeout(() => {
      this._saveTimer = undefined;
      this.save();
    }, placeSaveIntervalMs);
  };

  private save(): void {
    // A place still on its way is kept as it was stored.
    if (this._page === null || this.reader.revealPending) return;
    const place = this.reader.firstVisible();
    if (place === undefined) return;
    const { id, digest } = this._page;
    this.store.save(withReadingPlace(this.store.get(), readingPlace(id, digest, place)));
  }

  private setOffersTop(offers: boolean): void {
    if (offers === this._offersTop) return;
    if (!offers) clearTimeout(this._backTimer);
    this._offersTop = offers;
    this.notifyListeners();
  }
}
