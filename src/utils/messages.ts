import { builtInText } from '../texts/default_texts';

/** The built-in wording of the error texts shown in more than one place (`t` gives the one in force). */
export const internetErrorMessage = builtInText('errors.internet');
export const generalErrorMessage = builtInText('errors.general');
