/** How the system's status bar should look over the app. */
export interface StatusBarLook {
  /** The colour behind the bar, as a style colour. */
  readonly backgroundColor: string;
  /** Dark icons (for a light colour) or light icons (for a dark one). */
  readonly iconStyle: 'dark' | 'light';
}

export interface StatusBarService {
  /** Applies `look` to the system bar; a platform without one ignores what it cannot show. */
  apply(look: StatusBarLook): void;
}
