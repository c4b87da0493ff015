/** The menu-list document: the drawer's entries, in drawer order. */
import * as v from './valibot_parts';

import { envelope } from './envelope';
import { flag, integer, record, text, withDefault, type Output } from './schema';
import { documentClass, recordType } from './schema_reader';

const appMenuSchema = record({
  /** Selects the entry's action; entries without an action of their own open `link`. */
  id: integer,
  /** The label; also names the entry's analytics event. */
  menu_display_name: text,
  /** Path of the icon image on the content server. */
  icon: text,
  /** Empty when the document has null or nothing here. */
  link: withDefault(text, ''),
  external: flag,
  /** False removes the entry from the drawer. */
  enabled: flag,
});

/** One drawer entry. */
export type AppMenu = Output<typeof appMenuSchema>;
export const AppMenu = recordType(appMenuSchema);

/** The menu-list document. Its entry list is shortened in place by `filterMenu`. */
export class MenuData extends documentClass(envelope(v.array(appMenuSchema))) {}

/** Reads the menu-list document; throws ReadError when it is not a readable one. */
export function menuListFromJson(text: string): MenuData {
  return MenuData.fromText(text);
}

/**
 * Removes, in place and keeping the order of the rest, the entries the drawer
 * must not show: entry 1 in a practice app, and every disabled entry.
 */
export function filterMenu(menu: MenuData, isPracticeApp: boolean): void {
  const kept = menu.data.filter((entry) => entry.enabled && !(isPracticeApp && entry.id === 1));
  menu.data.splice(0, menu.data.length, ...kept);
}
