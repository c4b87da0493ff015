import { argbToHexText, lerpArgb, type Argb } from '../theme/color';

/** The seven colours of a `MyColors` set, as ARGB integers. */
export interface MyColorsFields {
  /** Title text of list rows. */
  textColor: Argb;
  /** Accent: list-row dots and chevrons, drawer-row and settings icons. */
  success: Argb;
  /** Secondary label text. */
  failure: Argb;
  /** Practice option dots and the mark of a right answer. */
  correctColor: Argb;
  /** The mark of a wrong answer. */
  wrongColor: Argb;
  /** Label of a theme choice that is not selected. */
  chipLabelColor: Argb;
  /** Label of the selected theme choice. */
  selectedChipLabelColor: Argb;
}

const fieldNames: readonly (keyof MyColorsFields)[] = [
  'textColor',
  'success',
  'failure',
  'correctColor',
  'wrongColor',
  'chipLabelColor',
  'selectedChipLabelColor',
];

/**
 * The app's own colour set that each theme carries beside the standard
 * theme values. Immutable: `lerp` makes a new set.
 */
export class MyColors implements MyColorsFields {
  readonly textColor: Argb;
  readonly success: Argb;
  readonly failure: Argb;
  readonly correctColor: Argb;
  readonly wrongColor: Argb;
  readonly chipLabelColor: Argb;
  readonly selectedChipLabelColor: Argb;

  constructor(fields: MyColorsFields) {
    this.textColor = fields.textColor;
    this.success = fields.success;
    this.failure = fields.failure;
    this.correctColor = fields.correctColor;
    this.wrongColor = fields.wrongColor;
    this.chipLabelColor = fields.chipLabelColor;
    this.selectedChipLabelColor = fields.selectedChipLabelColor;
  }

  /**
   * This set when `other` is absent; otherwise a new set whose every colour
   * lies at fraction `t` between this set's colour and `other`'s.
   */
  lerp(other: MyColors | null | undefined, t: number): MyColors {
    if (other == null) return this;
    const fields = {} as MyColorsFields;
    for (const name of fieldNames) fields[name] = lerpArgb(this[name], other[name], t);
    return new MyColors(fields);
  }

  toString(): string {
    return `MyColors(success: ${argbToHexText(this.success)}, failure: ${argbToHexText(this.failure)})`;
  }
}
