/** The menu-list document: the drawer's entries, in drawer order. */
import { Envelope, readEnvelope } from './envelope';
import { asArray, Fields, JsonMap, JsonValue, ObjectReader, parseJsonText } from './json_reader';

/** One drawer entry. */
export class AppMenu {
  /** Selects the entry's action; entries without an action of their own open `link`. */
  readonly id!: number;
  /** The label; also names the entry's analytics event. */
  readonly menu_display_name!: string;
  /** Path of the icon image on the content server. */
  readonly icon!: string;
  /** Empty when the document has null or nothing here. */
  readonly link!: string;
  readonly external!: boolean;
  /** False removes the entry from the drawer. */
  readonly enabled!: boolean;

  constructor(fields: Fields<AppMenu>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): AppMenu {
    const r = ObjectReader.of(json, path);
    return new AppMenu({
      id: r.integer('id'),
      menu_display_name: r.text('menu_display_name'),
      icon: r.text('icon'),
      link: r.text('link', ''),
      external: r.flag('external'),
      enabled: r.flag('enabled'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      menu_display_name: this.menu_display_name,
      icon: this.icon,
      link: this.link,
      external: this.external,
      enabled: this.enabled,
    };
  }
}

/** The menu-list document. Its entry list is shortened in place by `filterMenu`. */
export class MenuData extends Envelope<AppMenu[]> {
  static fromJson(json: unknown, path = ''): MenuData {
    return new MenuData(
      readEnvelope(json, path, (value, dataPath) => asArray(value, dataPath, AppMenu.fromJson)),
    );
  }

  protected dataToJson(): JsonValue {
    return this.data.map((entry) => entry.toJson());
  }
}

/** Reads the menu-list document; throws ReadError when it is not a readable one. */
export function menuListFromJson(text: string): MenuData {
  return MenuData.fromJson(parseJsonText(text));
}

/**
 * Removes, in place and keeping the order of the rest, the entries the drawer
 * must not show: entry 1 in a practice app, and every disabled entry.
 */
export function filterMenu(menu: MenuData, isPracticeApp: boolean): void {
  const kept = menu.data.filter((entry) => entry.enabled && !(isPracticeApp && entry.id === 1));
  menu.data.splice(0, menu.data.length, ...kept);
}
