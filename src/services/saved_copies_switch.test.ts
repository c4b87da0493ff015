import { savedCopiesShown } from './saved_copies_switch';

describe('the development switch that skips saved copies', () => {
  it.each([
    ['a development run with the switch', true, { skipSavedCopies: true }, false],
    ['a development run without it', true, {}, true],
    ['a development run with another value', true, { skipSavedCopies: '1' }, true],
    ['a release build with the switch', false, { skipSavedCopies: true }, true],
  ])('%s shows saved copies: %s', (_what, isDevelopment, extra, shown) => {
    expect(savedCopiesShown(isDevelopment, extra)).toBe(shown);
  });
});
