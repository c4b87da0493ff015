/** Keys of a hardware keyboard that the app answers outside text fields. */
export interface KeysService {
  /** Calls `handler` on each press of Escape until the returned function is called. */
  onEscape(handler: () => void): () => void;
}
