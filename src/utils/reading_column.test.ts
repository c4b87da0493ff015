import { readingWidth } from './reading_column';

describe('the reading column', () => {
  it.each([
    [360, 360],
    [720, 720],
    [721, 720],
    [1280, 720],
  ])('content %i wide is given %i', (width, given) => {
    expect(readingWidth(width)).toBe(given);
  });
});
