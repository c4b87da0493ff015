import { JsonMap, JsonValue, ObjectReader } from './json_reader';

/** The members that wrap the payload of every content-server document. */
export interface EnvelopeFields<T> {
  status: boolean;
  data: T;
  message: string;
  access_token: string;
  token_type: string;
}

/**
 * Reads the wrapper of a content-server document: all five members are
 * required, and "data" is read by `readData`.
 */
export function readEnvelope<T>(
  json: unknown,
  path: string,
  readData: (value: unknown, path: string) => T,
): EnvelopeFields<T> {
  const r = ObjectReader.of(json, path);
  return {
    status: r.flag('status'),
    data: r.object('data', readData),
    message: r.text('message'),
    access_token: r.text('access_token'),
    token_type: r.text('token_type'),
  };
}

/** A content-server document: the shared wrapper around a payload of type T. */
export abstract class Envelope<T> implements EnvelopeFields<T> {
  readonly status: boolean;
  readonly data: T;
  readonly message: string;
  readonly access_token: string;
  readonly token_type: string;

  constructor(fields: EnvelopeFields<T>) {
    this.status = fields.status;
    this.data = fields.data;
    this.message = fields.message;
    this.access_token = fields.access_token;
    this.token_type = fields.token_type;
  }

  /** The payload as JSON. */
  protected abstract dataToJson(): JsonValue;

  toJson(): JsonMap {
    return {
      status: this.status,
      data: this.dataToJson(),
      message: this.message,
      access_token: this.access_token,
      token_type: this.token_type,
    };
  }
}
