/**
 * The small persistent store for the user's choices. Values are texts; typed
 * values are encoded by the caller. Large documents never go here (see the
 * document store).
 */
export interface KeyValueService {
  /** Every stored entry, read once at start-up. */
  loadAll(): Promise<Map<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
