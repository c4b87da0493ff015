import type { Category } from '../models/categories';
import { ChangeNotifier } from './change_notifier';

/** A tab header: one line of upper-case text. */
export interface TabHeader {
  title: string;
}

/** What a home tab shows; the home screen turns each into its view. */
export type TabView =
  | { kind: 'category'; category: Category }
  | { kind: 'practice'; category: Category }
  | { kind: 'favorites' }
  | { kind: 'freeApps' };

/** Drives the tab bar and the tab views together. */
export class TabController extends ChangeNotifier {
  private _index = 0;

  constructor(readonly length: number) {
    super();
  }

  get index(): number {
    return this._index;
  }

  /** Moves to `index`; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return;
    if (index === this._index) return;
    this._index = index;
    this.notifyListeners();
  }
}
