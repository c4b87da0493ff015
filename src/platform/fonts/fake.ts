import type { FontsService } from './types';

/** Tests render with the platform font and load nothing. */
export const useAppFonts: FontsService['useAppFonts'] = function useAppFonts() {};
