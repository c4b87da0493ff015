/*
 * Checks the number names as exact strings, table by table, mostly at the values where a branch
 * changes. Each row runs as its own test, so a failure names the number. The functions are pure,
 * so the rows share no state and their order is free.
 */
import { cardinal, ordinal, ordinalSuffix, roman, withSeparators } from './number_words';

describe('number words', () => {
  // In British form 1005 takes its "and" from cardinal itself, as the rest, 5, is under 100, while
  // 1234 takes it from underThousand(234). 1100 has none, because its rest is exactly 100.
  it.each([
    [0, 'zero', 'zero'],
    [7, 'seven', 'seven'],
    [13, 'thirteen', 'thirteen'],
    [20, 'twenty', 'twenty'],
    [21, 'twenty-one', 'twenty-one'],
    [99, 'ninety-nine', 'ninety-nine'],
    [100, 'one hundred', 'one hundred'],
    [101, 'one hundred one', 'one hundred and one'],
    [342, 'three hundred forty-two', 'three hundred and forty-two'],
    [1000, 'one thousand', 'one thousand'],
    [1005, 'one thousand five', 'one thousand and five'],
    [1100, 'one thousand one hundred', 'one thousand one hundred'],
    [1234, 'one thousand two hundred thirty-four', 'one thousand two hundred and thirty-four'],
    [4010, 'four thousand ten', 'four thousand and ten'],
    [5000, 'five thousand', 'five thousand'],
    [
      999_999,
      'nine hundred ninety-nine thousand nine hundred ninety-nine',
      'nine hundred and ninety-nine thousand nine hundred and ninety-nine',
    ],
  ])('%i is "%s" (British "%s")', (n, american, british) => {
    expect(cardinal(n)).toBe(american);
    expect(cardinal(n, true)).toBe(british);
  });

  // 111 ends in 11, so it must give "111th" although its last digit is 1. In words only the final
  // run of letters changes: "twenty-one" splits into "twenty-" and "one".
  it.each([
    [1, 'first', '1st'],
    [2, 'second', '2nd'],
    [3, 'third', '3rd'],
    [4, 'fourth', '4th'],
    [5, 'fifth', '5th'],
    [8, 'eighth', '8th'],
    [9, 'ninth', '9th'],
    [11, 'eleventh', '11th'],
    [12, 'twelfth', '12th'],
    [13, 'thirteenth', '13th'],
    [20, 'twentieth', '20th'],
    [21, 'twenty-first', '21st'],
    [42, 'forty-second', '42nd'],
    [100, 'one hundredth', '100th'],
    [111, 'one hundred eleventh', '111th'],
    [1003, 'one thousand third', '1003rd'],
    [4000, 'four thousandth', '4000th'],
  ])('%i is "%s" (%s)', (n, words, short) => {
    expect(ordinal(n)).toBe(words);
    expect(ordinalSuffix(n)).toBe(short);
  });

  it.each([
    [1, 'I'],
    [4, 'IV'],
    [9, 'IX'],
    [14, 'XIV'],
    [40, 'XL'],
    [90, 'XC'],
    [400, 'CD'],
    [1994, 'MCMXCIV'],
    [2024, 'MMXXIV'],
    [3999, 'MMMCMXCIX'],
  ])('%i is %s in Roman numerals', (n, numeral) => {
    expect(roman(n)).toBe(numeral);
  });

  it.each([0, -1, 4000, 2.5])('%d has no standard Roman numeral', (n) => {
    expect(roman(n)).toBeNull();
  });

  // NaN and 1.5 fail the integer check, and 1,000,000 is the first whole number above the range.
  it.each([-1, 1.5, 1_000_000, NaN])('refuses %d', (n) => {
    expect(() => cardinal(n)).toThrow(RangeError);
  });

  it.each([
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [1234567, '1,234,567'],
  ])('%i is written %s with separators', (n, text) => {
    expect(withSeparators(n)).toBe(text);
  });
});
