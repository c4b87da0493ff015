/** The family name under which the title font is registered. */
export const audiowideFamily = 'Audiowide';

export interface FontsService {
  /**
   * A hook that starts loading the app's bundled fonts on first use. Texts of
   * the family show in the platform font until it is ready, and keep it when
   * loading fails.
   */
  useAppFonts(): void;
}
