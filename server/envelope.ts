// The wrapper that every content-server document shares, and the JSON error
// bodies of refused requests.

export interface Envelope<T> {
  status: boolean;
  data: T;
  message: string;
  access_token: string;
  token_type: string;
}

export function envelope<T>(data: T, message = 'Success'): Envelope<T> {
  return { status: true, data, message, access_token: '', token_type: 'Bearer' };
}

/** Body of an error answer: the envelope with "status" false and no data. */
export function errorEnvelope(message: string): Envelope<null> {
  return { status: false, data: null, message, access_token: '', token_type: 'Bearer' };
}
