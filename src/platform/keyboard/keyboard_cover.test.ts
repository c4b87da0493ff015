import { keyboardCover, revealScrollY } from './keyboard_cover';

describe('keeping a focused field clear of the keyboard', () => {
  it.each([
    ['a keyboard over the lower part', 800, 500, 300],
    ['a keyboard below the view', 600, 700, 0],
    ['no keyboard (its top at the screen bottom)', 800, 800, 0],
  ])('%s covers %#', (_case, viewBottom, keyboardTop, cover) => {
    expect(keyboardCover(viewBottom, keyboardTop)).toBe(cover);
  });

  it.each([
    ['a field in view, with room below', 100, 40, 50, 0, 400, null],
    [
      'a field behind the keyboard: its bottom and the room below come up',
      500,
      40,
      50,
      0,
      400,
      190,
    ],
    ['a field scrolled above the view: its top comes down', 100, 40, 50, 300, 400, 100],
    ['a field taller than the view shows from its top', 500, 600, 50, 0, 400, 500],
    ['a field whose room below already shows exactly', 310, 40, 50, 0, 400, null],
  ])('%s', (_case, fieldTop, fieldHeight, bottomOffset, scrollY, visibleHeight, scrollTo) => {
    expect(revealScrollY({ fieldTop, fieldHeight, bottomOffset, scrollY, visibleHeight })).toBe(
      scrollTo,
    );
  });
});
