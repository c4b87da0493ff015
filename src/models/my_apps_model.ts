/** The list of the maker's other apps: a bare JSON array, without the envelope. */
import { asArray, Fields, JsonMap, ObjectReader, parseJsonText } from './json_reader';

/** One of the maker's other apps. */
export class MyAppModel {
  readonly app_name!: string;
  readonly app_description!: string;
  /** Full address of the app's icon. */
  readonly icon_url!: string;
  readonly app_url!: string;
  /** Store id opened on every platform but iOS. */
  readonly package_name!: string;
  /** App Store id opened on iOS; empty when absent. */
  readonly ios_app_id!: string;

  constructor(fields: Fields<MyAppModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): MyAppModel {
    const r = ObjectReader.of(json, path);
    return new MyAppModel({
      app_name: r.text('app_name'),
      app_description: r.text('app_description'),
      icon_url: r.text('icon_url'),
      app_url: r.text('app_url'),
      package_name: r.text('package_name'),
      ios_app_id: r.text('ios_app_id', ''),
    });
  }

  toJson(): JsonMap {
    return {
      app_name: this.app_name,
      app_description: this.app_description,
      icon_url: this.icon_url,
      app_url: this.app_url,
      package_name: this.package_name,
      ios_app_id: this.ios_app_id,
    };
  }
}

/** Reads the other-apps list; throws ReadError when it is not a readable one. */
export function myAppModelFromJson(text: string): MyAppModel[] {
  return asArray(parseJsonText(text), '', MyAppModel.fromJson);
}
