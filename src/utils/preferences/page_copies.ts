// The saved copies of pages are bounded: every page read leaves one, and a
// reader of many pages would otherwise fill the device. The documents' own
// store keeps an index of the page copies, oldest first, and drops the oldest
// once there are too many or they hold too much text. Only page copies are
// counted: the settings, the menu, the categories and the lists are never dropped.
import type { DocumentStoreService } from '../../platform/document_store/types';
import { printLog } from '../log/app_logger';

/** Store keys of page copies begin with this. */
export const pageCopyPrefix = 'desc_';

/** The most page copies kept, and the most text they hold, in characters. */
export const pageCopyLimits = { count: 500, characters: 50_000_000 };

/** Where the index lives, in the documents' store: JSON pairs of key and length, oldest first. */
export const pageCopyIndexKey = 'page_copies_index';

export class PageCopies {
  /** Index updates run one after another, each on the index the last one left. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: DocumentStoreService,
    private readonly limits: { count: number; characters: number } = pageCopyLimits,
  ) {}

  /** Notes that the copy under `key` was just written, and drops what is past the limits. */
  saved(key: string, characters: number): Promise<void> {
    this.queue = this.queue
      .then(() => this._saved(key, characters))
      .catch((error: unknown) => printLog(`page copies: ${String(error)}`));
    return this.queue;
  }

  private async _saved(key: string, characters: number): Promise<void> {
    const entries = await this._load();
    entries.delete(key);
    entries.set(key, characters);
    let total = 0;
    for (const size of entries.values()) total += size;
    const dropped: string[] = [];
    // The copy just written is the newest: it stays even when it alone is past the limit.
    for (const [oldest, size] of entries) {
      if (oldest === key) break;
      if (entries.size <= this.limits.count && total <= this.limits.characters) break;
      entries.delete(oldest);
      total -= size;
      dropped.push(oldest);
    }
    await this.store.set(pageCopyIndexKey, JSON.stringify([...entries]));
    for (const old of dropped) await this.store.remove(old);
  }

  /** The index as stored now: another tab of the app may have changed it. */
  private async _load(): Promise<Map<string, number>> {
    let pairs: unknown = [];
    try {
      pairs = JSON.parse((await this.store.get(pageCopyIndexKey)) ?? '[]');
    } catch (error) {
      // An index that does not read starts anew: the copies it named are kept.
      printLog(`page copies: the index does not read: ${String(error)}`);
    }
    return new Map(
      (Array.isArray(pairs) ? pairs : []).filter(
        (pair): pair is [string, number] =>
          Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'number',
      ),
    );
  }
}
