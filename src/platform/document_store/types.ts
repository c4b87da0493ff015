/**
 * A store of its own for the saved copies of server documents, so that large
 * documents never crowd out the user's choices in the key-value store.
 */
export interface DocumentStoreService {
  /** The saved text under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  /** Replaces the text under `key`. */
  set(key: string, value: string): Promise<void>;
  /** Drops the text under `key`, if there is one. */
  remove(key: string): Promise<void>;
}
