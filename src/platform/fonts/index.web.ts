import { Audiowide_400Regular } from '@expo-google-fonts/audiowide';
import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { printLog } from '../../utils/log/app_logger';
import { audiowideFamily, type FontsService } from './types';

let titleFont: Promise<void> | undefined;

/**
 * Registers the title font with the document's font set, once. A face added
 * this way belongs to no style sheet, so the icon fonts that the icon views
 * add to their sheet later never make the browser fetch it again.
 */
function loadTitleFont(): Promise<void> {
  titleFont ??= (async () => {
    try {
      const { uri } = Asset.fromModule(Audiowide_400Regular);
      const face = new FontFace(audiowideFamily, `url(${JSON.stringify(uri)})`);
      // The set's add comes with the iterable DOM typings, which this project does not load.
      (document.fonts as FontFaceSet & { add(font: FontFace): void }).add(face);
      await face.load();
    } catch (error) {
      // The platform font stands in.
      printLog(`title font not loaded: ${String(error)}`);
    }
  })();
  return titleFont;
}

/**
 * Starts loading Audiowide. Nothing redraws for it: the browser swaps the face
 * into every text of its family once it has arrived, and a font that fails to
 * load leaves the platform font in place.
 */
export const useAppFonts: FontsService['useAppFonts'] = function useAppFonts() {
  useEffect(() => {
    void loadTitleFont();
  }, []);
};
