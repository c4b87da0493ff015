import { record, text } from './schema';
import { documentClass } from './schema_reader';

/** Where the content server is and the key it wants, as the native host reports them. */
export class AppMetaData extends documentClass(
  record({
    /** Base address of the content server: scheme, host and port, used unchanged. */
    domain: text,
    /** Sent with every content-server request. */
    x_api_key: text,
  }),
) {}

/** Reads the host's answer; throws ReadError when it is not readable metadata. */
export function appMetaDataFromJson(text: string): AppMetaData {
  return AppMetaData.fromText(text);
}
