/** A hardware keyboard's keys and focus, which the app answers outside text fields. */
export interface KeysService {
  /** Calls `handler` on each press of Escape until the returned function is called. */
  onEscape(handler: () => void): () => void;
  /** Moves the keyboard focus to a view (from its ref); nothing without a keyboard focus. */
  focus(view: object | null): void;
  /**
   * Takes a view (from its ref) with everything in it out of the keyboard's and
   * screen readers' reach while `inert`, as for a page laid out off screen.
   */
  setInert(view: object | null, inert: boolean): void;
}
