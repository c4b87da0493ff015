/*
 * Renders the chart and reads back the outline of each drawn section, then compares it with what
 * `pieArcs` gives for the same values. The geometry is thus taken as given, and what is checked is
 * which values the chart draws at which moment. Fake timers drive the animation, so a test
 * renders, rerenders with new values, and advances time through `tick` before it looks again.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { pieArcs, tweenValues } from '../screen/practice/pie_geometry';
import { PieChart, type PieChartSection } from './pie_chart';

// Needed before the first render, when the chart hands `Date.now` to its tween: clock and frames
// then advance together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Must agree with the props in `chart`: the outer radius 130 is the centre's 50 plus the ring's
 * 80.
 */
const layout = { innerRadius: 50, outerRadius: 130, gap: 12 };

function chart(values: number[], size = 300) {
  const sections: PieChartSection[] = values.map((value, i) => ({
    value,
    color: ['#ff0000', '#00ff00'][i],
  }));
  return (
    <PieChart
      sections={sections}
      centerSpaceRadius={50}
      radius={80}
      sectionsSpace={12}
      size={size}
      animationDuration={150}
      accessibilityLabel="chart"
    />
  );
}

/** The outlines of the sections drawn inside the chart, in order. */
const drawn = () =>
  within(screen.getByRole('image', { name: 'chart' }))
    .queryAllByTestId(/^pie-section-\d+$/)
    .map((node) => node.props.d as string);

/** The drawing's size and view box, as the native view receives them. */
const drawingBox = () => {
  const { width, height, minX, minY, vbWidth, vbHeight } = screen.getByTestId('pie-chart-drawing')
    .props as Record<string, number>;
  return { width, height, viewBox: [minX, minY, vbWidth, vbHeight].join(' ') };
};
const pathsFor = (values: number[]) => pieArcs(values, layout).map((a) => a.path);

async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('PieChart', () => {
  it('draws the values at once on the first build', () => {
    render(chart([2, 3]));
    expect(drawn()).toEqual(pathsFor([2, 3]));
    expect(screen.getByRole('image', { name: 'chart' })).toBeOnTheScreen();
  });

  it('moves linearly to new values over 150 ms', async () => {
    const view = render(chart([2, 3]));
    view.rerender(chart([4, 1]));
    expect(drawn()).toEqual(pathsFor([2, 3]));
    await tick(0);
    await tick(75);
    // The last frame drawn was at most one frame (16 ms) ago, at the linear point of its time.
    const frameAt = (ms: number) => pathsFor(tweenValues([2, 3], [4, 1], ms / 150));
    // Candidate frames run from 0 to 144 ms. Only 64 lies between 59 and 75, where the values are
    // about 2.85 and 2.15.
    const times = Array.from({ length: 10 }, (_, i) => i * 16);
    const shownAt = times.filter((ms) => JSON.stringify(frameAt(ms)) === JSON.stringify(drawn()));
    expect(shownAt).toHaveLength(1);
    expect(shownAt[0]).toBeGreaterThanOrEqual(75 - 16);
    expect(shownAt[0]).toBeLessThanOrEqual(75);
    await tick(75);
    expect(drawn()).toEqual(pathsFor([4, 1]));
    await tick(1000);
    expect(drawn()).toEqual(pathsFor([4, 1]));
  });

  it('drops a section that falls to 0 and adds one that rises from 0', async () => {
    const view = render(chart([0, 5]));
    expect(drawn()).toHaveLength(1);
    view.rerender(chart([5, 0]));
    // A third of the way through, both values lie between 0 and 5, so both sections have an
    // outline.
    await tick(50);
    expect(drawn()).toHaveLength(2);
    await tick(200);
    expect(drawn()).toEqual(pathsFor([5, 0]));
    expect(drawn()).toHaveLength(1);
  });

  it('fits a ring larger than its box by scaling it down', () => {
    render(chart([1, 1], 200));
    // The ring is 2 × 130 = 260 wide: the drawing shrinks to 200 while its view box stays 260,
    // which scales the sections.
    expect(drawingBox()).toEqual({ width: 200, height: 200, viewBox: '-130 -130 260 260' });
  });

  it('keeps its own size in a larger box', () => {
    render(chart([1, 1], 400));
    expect(drawingBox()).toMatchObject({ width: 260, height: 260 });
  });
});
