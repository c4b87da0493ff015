/** The family name under which the title font is registered. */
export const audiowideFamily = 'Audiowide';

export interface FontsService {
  /**
   * A hook that starts loading the app's bundled fonts on first use; true
   * once they are ready, or once loading has failed and the platform font
   * stands in.
   */
  useAppFonts(): boolean;
}
