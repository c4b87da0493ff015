import type { FontsService } from './types';

/** Tests render at once, with the platform font. */
export const useAppFonts: FontsService['useAppFonts'] = function useAppFonts() {
  return true;
};
