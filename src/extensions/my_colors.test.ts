/*
 * Pins the colours each theme carries and how one set blends into another. The expected values are
 * written out as ARGB integers, so an accidental change to a theme's palette fails here. The blend
 * tests cover both ends, a missing partner, the rounding halfway and the source sets staying
 * unchanged.
 */
import { channels } from '../theme/color';
import { AppTheme } from '../theme/theme';
import { MyColors, type MyColorsFields } from './my_colors';

/**
 * The element type rejects a misspelt name but not a missing one, so a new colour has to be added
 * here by hand to be compared.
 */
const names: (keyof MyColorsFields)[] = [
  'textColor',
  'success',
  'failure',
  'correctColor',
  'wrongColor',
  'chipLabelColor',
  'selectedChipLabelColor',
];

/**
 * Copies the listed colours into a plain object, so that a failed comparison shows them by name.
 */
function fieldsOf(colors: MyColors): MyColorsFields {
  const fields = {} as MyColorsFields;
  for (const name of names) fields[name] = colors[name];
  return fields;
}

describe('MyColors of the themes', () => {
  it('holds the light colours', () => {
    expect(fieldsOf(AppTheme.lightTheme.myColors)).toEqual({
      textColor: 0xff000000,
      success: 0xff2cccd3,
      failure: 0xdd000000,
      correctColor: 0xff3bf39d,
      wrongColor: 0xffff9800,
      chipLabelColor: 0xff9e9e9e,
      selectedChipLabelColor: 0xffffffff,
    });
  });

  it('holds the dark colours', () => {
    expect(fieldsOf(AppTheme.darkTheme.myColors)).toEqual({
      textColor: 0xffffffff,
      success: 0xffffffff,
      failure: 0xb3ffffff,
      correctColor: 0xffffffff,
      wrongColor: 0xffff9800,
      chipLabelColor: 0xffffffff,
      selectedChipLabelColor: 0xffffffff,
    });
  });
});

describe('MyColors.lerp', () => {
  const light = AppTheme.lightTheme.myColors;
  const dark = AppTheme.darkTheme.myColors;

  it('gives exactly the light colours at 0 and the dark ones at 1', () => {
    expect(fieldsOf(light.lerp(dark, 0))).toEqual(fieldsOf(light));
    expect(fieldsOf(light.lerp(dark, 1))).toEqual(fieldsOf(dark));
  });

  it('returns the same set when there is no other', () => {
    // toBe checks identity: without a partner no new set is built, whatever the fraction.
    expect(light.lerp(null, 0.5)).toBe(light);
    expect(light.lerp(undefined, 0.5)).toBe(light);
  });

  // Each byte is blended by itself. 0xc8643214 has the channels 200, 100, 50 and 20, so halfway to
  // zero gives 100, 50, 25 and 10, whichever set is the starting one.
  it('moves every colour halfway, channel by channel, at 0.5', () => {
    const a = new MyColors({
      textColor: 0x00000000,
      success: 0xc8643214,
      failure: 0xff000000,
      correctColor: 0x000000ff,
      wrongColor: 0x10203040,
      chipLabelColor: 0xfffffffe,
      selectedChipLabelColor: 0x02020202,
    });
    const b = new MyColors({
      textColor: 0xc8643214,
      success: 0x00000000,
      failure: 0xff0000ff,
      correctColor: 0x0000ff00,
      wrongColor: 0x10203040,
      chipLabelColor: 0xfffffffe,
      selectedChipLabelColor: 0x04060810,
    });
    const mid = a.lerp(b, 0.5);
    expect(channels(mid.textColor)).toEqual({ a: 100, r: 50, g: 25, b: 10 });
    expect(channels(mid.success)).toEqual({ a: 100, r: 50, g: 25, b: 10 });
    // Blue goes from 0 to 255, and its midpoint 127.5 rounds up to 128, which is 0x80. The
    // expected number is also unsigned: JavaScript's bitwise operators give signed 32-bit results,
    // so a colour with an alpha of 0x80 or more would come out negative if left that way.
    expect(mid.failure).toBe(0xff000080);
    expect(mid.correctColor).toBe(0x00008080);
    expect(mid.wrongColor).toBe(0x10203040);
    expect(mid.chipLabelColor).toBe(0xfffffffe);
    // The four channels move by different amounts: 2 to 4 gives 3, 2 to 6 gives 4, 2 to 8 gives 5,
    // and 2 to 16 gives 9.
    expect(mid.selectedChipLabelColor).toBe(0x03040509);
  });

  it('leaves both sets as they were', () => {
    light.lerp(dark, 0.5);
    expect(light.success).toBe(0xff2cccd3);
    expect(dark.success).toBe(0xffffffff);
  });
});

describe('MyColors.toString', () => {
  it.each([
    [() => AppTheme.lightTheme.myColors, 'MyColors(success: 0xFF2CCCD3, failure: 0xDD000000)'],
    [() => AppTheme.darkTheme.myColors, 'MyColors(success: 0xFFFFFFFF, failure: 0xB3FFFFFF)'],
  ])('names success and failure', (colors, text) => {
    expect(colors().toString()).toBe(text);
    // A template literal converts the object through toString, so both forms must agree.
    expect(`${colors()}`).toBe(text);
  });
});
