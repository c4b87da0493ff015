/*
 * Checks the drawer's rules as plain functions of numbers, with nothing rendered: the width, what
 * counts as a swipe, the dragged offset and the state after release.
 */
import { draggedOffset, drawerWidth, isDrawerSwipe, opensAfterSwipe } from './drawer_swipe';

describe('drawer swipe rules', () => {
  // 412 leaves 412 - 56 = 356; 800 would leave 744 and is capped at 360; 40 would give -16 and is
  // raised to 0.
  it.each([
    [412, 356],
    [800, 360],
    [40, 0],
  ])('a screen %d wide gets a drawer %d wide', (screen, width) => {
    expect(drawerWidth(screen)).toBe(width);
  });

  it.each([
    ['closed, sideways from the edge', false, 20, 12, 2, true],
    ['closed, sideways from mid-screen', false, 200, 12, 2, false],
    ['closed, from the edge but mostly down', false, 20, 12, 30, false],
    ['closed, a twitch', false, 20, 4, 0, false],
    ['open, sideways anywhere', true, 300, -12, 3, true],
    ['open, a vertical scroll of its rows', true, 100, 3, 40, false],
  ])('%s: a swipe %s', (_case, open, startX, dx, dy, swipe) => {
    expect(isDrawerSwipe(open, startX, dx, dy)).toBe(swipe);
  });

  // With a width of 300, -300 + 400 = 100 is held at 0 (open), and 0 - 500 at -300 (closed).
  it('drags the drawer with the finger, no further than its two places', () => {
    expect(draggedOffset(-300, 100, 300)).toBe(-200);
    expect(draggedOffset(-300, 400, 300)).toBe(0);
    expect(draggedOffset(0, -500, 300)).toBe(-300);
  });

  // Flicks need over 5 points as well as over 500 points per second.
  it.each([
    ['a long slow swipe right opens', false, 80, 0, true],
    ['a short fast flick right opens', false, 10, 800, true],
    ['a short slow one leaves it closed', false, 30, 100, false],
    ['a short slow one leaves it open', true, -30, -100, true],
    ['a long swipe left closes', true, -80, -50, false],
    ['the direction of a fast release wins over its distance', true, 80, -900, false],
  ])('%s', (_case, wasOpen, dx, velocity, opens) => {
    expect(opensAfterSwipe(wasOpen, dx, velocity)).toBe(opens);
  });
});
