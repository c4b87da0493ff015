import { Audiowide_400Regular } from '@expo-google-fonts/audiowide';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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

let iconFontsAsked = false;

/**
 * An icon view loads its set's font when it mounts and finds the font not yet
 * registered, and leaves a failed download unhandled. Asked for here, before
 * the first icon mounts, each font is registered at once (so no icon asks
 * again) and a failed download is handled: the icons' boxes stay empty.
 */
function askIconFonts(): void {
  if (iconFontsAsked) return;
  iconFontsAsked = true;
  for (const [name, set] of [
    ['Feather', Feather],
    ['MaterialIcons', MaterialIcons],
  ] as const) {
    set.loadFont().catch((error: unknown) => printLog(`${name} font not loaded: ${String(error)}`));
  }
}

/**
 * Starts loading Audiowide and the icon fonts. Nothing redraws for it: the
 * browser swaps the face into every text of its family once it has arrived,
 * and a font that fails to load leaves the platform font in place.
 */
export const useAppFonts: FontsService['useAppFonts'] = function useAppFonts() {
  // In the render, not an effect: the icons below mount before the effects run.
  askIconFonts();
  useEffect(() => {
    void loadTitleFont();
  }, []);
};
