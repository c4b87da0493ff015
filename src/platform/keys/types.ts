/** A hardware keyboard's keys and focus, which the app answers outside text fields. */
export interface KeysService {
  /** Calls `handler` on each press of Escape until the returned function is called. */
  onEscape(handler: () => void): () => void;
  /** Moves the keyboard focus to a view (from its ref); nothing without a keyboard focus. */
  focus(view: object | null): void;
}
