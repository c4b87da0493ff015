/**
 * The small persistent store for the user's choices. Values are texts; typed
 * values are encoded by the caller. Large documents never go here (see the
 * document store).
 */
export interface KeyValueService {
  /** Every stored entry, read once at start-up. */
  loadAll(): Promise<Map<string, string>>;
  /** The value stored now, read from storage, not from a copy in memory. */
  getItem(key: string): Promise<string | null>;
  /** Rejects when the value could not be stored (a full store, for one). */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls `listener` with the key of each value that another copy of the app
   * changed (another browser tab), or null when that copy cleared the store;
   * gives the function that stops the calls. Nothing else shares a phone's store.
   */
  onChangeElsewhere(listener: (key: string | null) => void): () => void;
}
