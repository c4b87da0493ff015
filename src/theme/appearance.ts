/** One theme choice offered to the user. */
export class Appearance {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

/** The theme choices, in the order the settings screen shows them. */
export const appThemes: readonly Appearance[] = [
  new Appearance(0, 'System'),
  new Appearance(1, 'Light'),
  new Appearance(2, 'Dark'),
];
