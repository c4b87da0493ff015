import type { Category } from '../models/categories';
import { ChangeNotifier } from './change_notifier';

/** A tab header: one line of upper-case text. */
export interface TabHeader {
  readonly title: string;
}

/** What a home tab shows; the home screen turns each into its view. */
export type TabView =
  | { kind: 'category'; category: Category }
  | { kind: 'practice'; category: Category }
  | { kind: 'favorites' }
  | { kind: 'freeApps' };

/** The key of a home tab in an address: its category's id, "favorites" or "apps". */
export function tabKey(view: TabView): string {
  switch (view.kind) {
    case 'category':
    case 'practice':
      return String(view.category.id);
    case 'favorites':
      return 'favorites';
    case 'freeApps':
      return 'apps';
    default: {
      const unknown: never = view;
      return unknown;
    }
  }
}

/** The index of the tab whose key is `key`; -1 for none or an unknown key. */
export function tabIndexOfKey(views: readonly TabView[], key: string | undefined): number {
  return key === undefined ? -1 : views.findIndex((view) => tabKey(view) === key);
}

/** The key an address names tab `index` with; the first tab needs none. */
export function tabKeyAt(views: readonly TabView[], index: number): string | undefined {
  const view = views[index];
  return index === 0 || view === undefined ? undefined : tabKey(view);
}

/** Drives the tab bar and the tab views together. */
export class TabController extends ChangeNotifier {
  private _index = 0;

  /** Starts on tab `initialIndex` when it is one of the `length` tabs, else on the first. */
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    if (Number.isInteger(initialIndex) && initialIndex > 0 && initialIndex < length) {
      this._index = initialIndex;
    }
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
