import type { TextKey } from '../texts/default_texts';

/** One theme choice offered to the user. */
export class Appearance {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The name of its text in the catalogue. */
    readonly textKey: TextKey,
  ) {}
}

/** The theme choices, in the order the settings screen shows them. */
export const appThemes: readonly Appearance[] = [
  new Appearance(0, 'System', 'settings.themeSystem'),
  new Appearance(1, 'Light', 'settings.themeLight'),
  new Appearance(2, 'Dark', 'settings.themeDark'),
];
