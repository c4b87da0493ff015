import { Fields, JsonMap, ObjectReader, parseJsonText } from './json_reader';

/** Where the content server is and the key it wants, as the native host reports them. */
export class AppMetaData {
  /** Base address of the content server: scheme, host and port, used unchanged. */
  readonly domain!: string;
  /** Sent with every content-server request. */
  readonly x_api_key!: string;

  constructor(fields: Fields<AppMetaData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): AppMetaData {
    const r = ObjectReader.of(json, path);
    return new AppMetaData({ domain: r.text('domain'), x_api_key: r.text('x_api_key') });
  }

  toJson(): JsonMap {
    return { domain: this.domain, x_api_key: this.x_api_key };
  }
}

/** Reads the host's answer; throws ReadError when it is not readable metadata. */
export function appMetaDataFromJson(text: string): AppMetaData {
  return AppMetaData.fromJson(parseJsonText(text));
}
