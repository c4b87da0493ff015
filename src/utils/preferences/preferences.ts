import { FavModel } from '../../models/fav_model';
import { ReadingPlace } from '../../models/reading_place';
import { documentStore } from '../../platform/document_store';
import { keyValue } from '../../platform/key_value';
import { AppTheme, type AppThemeData } from '../../theme/theme';
import { printLog } from '../log/app_logger';
import { PageCopies, pageCopyPrefix } from './page_copies';
import { selectedTheme } from './selected_theme';

const pageCopies = new PageCopies(documentStore);

export const prefKeys = {
  themeId: 'theme_id',
  favorites: 'favorites',
  appOpenCount: 'v1_app_open_count',
  notificationTime: 'notification_time',
  notificationsRefused: 'notifications_refused',
  readingPlaces: 'reading_places',
} as const;

/**
 * The app's persistent choices. The user's choices live in the key-value
 * store and are served synchronously from memory after `init`; writes update
 * memory at once and reach storage later. Saved document copies (`get`,
 * `save`) go to a store of their own so that large documents never stop a
 * favourite or the theme from being saved. The store reports no errors: a
 * write that did not reach storage resolves with false, and memory goes back
 * to what is stored, so that nothing shows as saved that is not.
 */
export class Preferences {
  /** The theme id in force: 0 System, 1 Light, 2 Dark. */
  static get selectedThemeId(): number {
    return selectedTheme.id;
  }

  static set selectedThemeId(id: number) {
    selectedTheme.id = id;
  }

  private static _values = new Map<string, string>();
  private static _opened: Promise<void> = Promise.resolve();

  /** Reads the stored values; a store that cannot be opened reads as empty. */
  static init(): Promise<void> {
    Preferences._opened = (async () => {
      try {
        Preferences._values = await keyValue.loadAll();
      } catch (error) {
        printLog(`preferences: could not open the store: ${String(error)}`);
        Preferences._values = new Map();
      }
    })();
    return Preferences._opened;
  }

  /** Resolves once the values of the latest `init` have been read. */
  static opened(): Promise<void> {
    return Preferences._opened;
  }

  static getThemeId(): number {
    return Preferences._getInt(prefKeys.themeId) ?? 1;
  }

  static saveThemeId(id: number): Promise<boolean> {
    return Preferences._set(prefKeys.themeId, String(Math.trunc(id)));
  }

  static async getFavs(): Promise<FavModel[]> {
    return readFavs(Preferences._values.get(prefKeys.favorites));
  }

  static saveToFavs(favs: FavModel[]): Promise<boolean> {
    return Preferences._set(prefKeys.favorites, encodeFavs(favs));
  }

  /**
   * Changes the stored favourites: `change` is given the list as storage
   * holds it now, which another tab of the app may have changed since this
   * one read it, so that no favourite added or removed elsewhere is undone.
   * Yields the list now stored, and whether the change was written.
   */
  static async changeFavs(
    change: (stored: FavModel[]) => FavModel[],
  ): Promise<{ favs: FavModel[]; saved: boolean }> {
    let raw = Preferences._values.get(prefKeys.favorites);
    try {
      raw = (await keyValue.getItem(prefKeys.favorites)) ?? undefined;
    } catch (error) {
      printLog(`preferences: could not read the favourites: ${String(error)}`);
    }
    const stored = readFavs(raw);
    const changed = change(stored);
    const saved = await Preferences._set(prefKeys.favorites, encodeFavs(changed), raw);
    return { favs: saved ? changed : stored, saved };
  }

  /**
   * Calls `listener` with each key whose value another copy of the app (a
   * browser tab) changed, once memory holds the new value; null when all may have.
   */
  static onChangeElsewhere(listener: (key: string | null) => void): () => void {
    return keyValue.onChangeElsewhere((key) => {
      void (async () => {
        try {
          if (key === null) {
            Preferences._values = await keyValue.loadAll();
          } else {
            const value = await keyValue.getItem(key);
            if (value === null) Preferences._values.delete(key);
            else Preferences._values.set(key, value);
          }
        } catch (error) {
          printLog(`preferences: could not read a change from elsewhere: ${String(error)}`);
          return;
        }
        listener(key);
      })();
    });
  }

  static getAppOpenCount(): number {
    return Preferences._getInt(prefKeys.appOpenCount) ?? 0;
  }

  static setAppOpenCount(count: number): Promise<boolean> {
    return Preferences._set(prefKeys.appOpenCount, String(Math.trunc(count)));
  }

  static getNotificationTime(): string | null {
    return Preferences._values.get(prefKeys.notificationTime) ?? null;
  }

  static setNotificationTime(time: string): Promise<boolean> {
    return Preferences._set(prefKeys.notificationTime, time);
  }

  /** Whether the user refused notifications when the app asked. */
  static getNotificationsRefused(): boolean {
    return Preferences._values.get(prefKeys.notificationsRefused) === 'true';
  }

  static setNotificationsRefused(): Promise<boolean> {
    return Preferences._set(prefKeys.notificationsRefused, 'true');
  }

  /** The places kept in the pages read last, oldest first; an item that does not read is skipped. */
  static getReadingPlaces(): ReadingPlace[] {
    const raw = Preferences._values.get(prefKeys.readingPlaces);
    if (raw === undefined) return [];
    let items: unknown;
    try {
      items = JSON.parse(raw);
    } catch {
      return [];
    }
    if (!Array.isArray(items)) return [];
    const places: ReadingPlace[] = [];
    for (const item of items) {
      try {
        places.push(ReadingPlace.fromJson(item));
      } catch {
        // Only the app writes places; one that does not read is left out.
      }
    }
    return places;
  }

  static saveReadingPlaces(places: readonly ReadingPlace[]): Promise<boolean> {
    return Preferences._set(
      prefKeys.readingPlaces,
      JSON.stringify(places.map((place) => ReadingPlace.toJson(place))),
    );
  }

  /** A saved document copy, or null; a copy that cannot be read is no copy. */
  static async get(key: string): Promise<string | null> {
    try {
      return await documentStore.get(key);
    } catch (error) {
      printLog(`preferences: could not read ${key}: ${String(error)}`);
      return null;
    }
  }

  /** Replaces a saved document copy; page copies past their bound are dropped, oldest first. */
  static async save(key: string, value: string): Promise<void> {
    try {
      await documentStore.set(key, value);
    } catch (error) {
      printLog(`preferences: could not save ${key}: ${String(error)}`);
      return;
    }
    if (key.startsWith(pageCopyPrefix)) await pageCopies.saved(key, value.length);
  }

  /** Reads the stored id back into `selectedThemeId` and resolves its theme. */
  static resolveStoredTheme(): AppThemeData {
    Preferences.selectedThemeId = Preferences.getThemeId();
    return Preferences.getTheme();
  }

  /** The theme of the id in force (System follows the device). */
  static getTheme(): AppThemeData {
    return AppTheme.forThemeId(Preferences.selectedThemeId);
  }

  private static _getInt(key: string): number | undefined {
    const raw = Preferences._values.get(key);
    if (raw === undefined || !/^-?\d+$/.test(raw.trim())) return undefined;
    return Number.parseInt(raw, 10);
  }

  /**
   * Holds `value` at once and writes it; when the write fails, memory goes back
   * to `stored` (what storage still holds), unless a later write replaced it.
   */
  private static async _set(
    key: string,
    value: string,
    stored = Preferences._values.get(key),
  ): Promise<boolean> {
    Preferences._values.set(key, value);
    try {
      await keyValue.setItem(key, value);
      return true;
    } catch (error) {
      printLog(`preferences: could not write ${key}: ${String(error)}`);
      if (Preferences._values.get(key) === value) {
        if (stored === undefined) Preferences._values.delete(key);
        else Preferences._values.set(key, stored);
      }
      return false;
    }
  }
}

function readFavs(raw: string | undefined): FavModel[] {
  if (!raw) return [];
  const favs: FavModel[] = [];
  for (const item of parseStringList(raw)) {
    try {
      favs.push(FavModel.fromJson(JSON.parse(item)));
    } catch (error) {
      // The app only writes well-formed items; anything else is skipped.
      printLog(`preferences: skipped a favourite that does not read: ${String(error)}`);
    }
  }
  return favs;
}

function encodeFavs(favs: FavModel[]): string {
  return JSON.stringify(favs.map((fav) => JSON.stringify(FavModel.toJson(fav))));
}

function parseStringList(raw: string): string[] {
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}
