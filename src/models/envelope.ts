import { flag, record, text, type MemberSchema } from './schema';

/**
 * The wrapper of every content-server document: all five members are
 * required, and only "data" differs between documents.
 */
export function envelope<S extends MemberSchema>(data: S) {
  return record({
    status: flag,
    data,
    message: text,
    access_token: text,
    token_type: text,
  });
}
