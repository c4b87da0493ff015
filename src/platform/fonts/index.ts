import { Audiowide_400Regular, useFonts } from '@expo-google-fonts/audiowide';

import { audiowideFamily, type FontsService } from './types';

/** Loads Audiowide; a font that fails to load must not keep the app from starting. */
export const useAppFonts: FontsService['useAppFonts'] = function useAppFonts() {
  useFonts({ [audiowideFamily]: Audiowide_400Regular });
};
