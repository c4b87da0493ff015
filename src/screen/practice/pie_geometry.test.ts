import { padAngleFor, pieArcs, tweenValues } from './pie_geometry';

const layout = { innerRadius: 50, outerRadius: 130, gap: 12 };
const turn = 2 * Math.PI;

/** The part of a section's angle that stands for its value, without its share of gap. */
const sweep = (a: { startAngle: number; endAngle: number; padAngle: number }) =>
  a.endAngle - a.startAngle - a.padAngle;

describe('pieArcs', () => {
  it('gives 3 right and 2 wrong sweeps of 2/5 and 3/5 of the ring, with the gap between', () => {
    const arcs = pieArcs([2, 3], layout);
    expect(arcs.map((a) => a.index)).toEqual([0, 1]);
    const pad = padAngleFor(12, 130);
    expect(arcs.map((a) => a.padAngle)).toEqual([pad, pad]);
    const free = turn - 2 * pad;
    expect(sweep(arcs[0]) / free).toBeCloseTo(2 / 5, 10);
    expect(sweep(arcs[1]) / free).toBeCloseTo(3 / 5, 10);
    expect(arcs.map((a) => a.fraction)).toEqual([2 / 5, 3 / 5]);
    // The sections follow each other round the whole ring, starting at three o'clock.
    expect(arcs[0].startAngle).toBeCloseTo(Math.PI / 2, 10);
    expect(arcs[1].startAngle).toBeCloseTo(arcs[0].endAngle, 10);
    expect(arcs[1].endAngle).toBeCloseTo(Math.PI / 2 + turn, 10);
    // The gap is 12 units wide at the ring.
    expect(pad * 130).toBeCloseTo(12, 10);
    expect(arcs.every((a) => a.path.startsWith('M'))).toBe(true);
  });

  it.each([
    ['all right', [0, 5], 1],
    ['all wrong', [5, 0], 0],
  ])('gives one full ring without a gap when %s', (_what, values, index) => {
    const arcs = pieArcs(values, layout);
    expect(arcs).toHaveLength(1);
    expect(arcs[0]).toMatchObject({ index, padAngle: 0, fraction: 1 });
    expect(arcs[0].endAngle - arcs[0].startAngle).toBeCloseTo(turn, 10);
    // A full annulus: an outer and an inner circle, each drawn as two arcs.
    expect(arcs[0].path.match(/A/g)).toHaveLength(4);
  });

  it('draws a pie sector, not a ring, where the ring leaves parts out', () => {
    const [a] = pieArcs([1, 1], layout);
    // Points of the path lie between the inner and the outer radius.
    const numbers = (a.path.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);
    const points: [number, number][] = [];
    for (const command of a.path.split(/(?=[MLAZ])/)) {
      const values = (command.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);
      if (values.length >= 2) points.push([values[values.length - 2], values[values.length - 1]]);
    }
    expect(numbers.length).toBeGreaterThan(0);
    for (const [x, y] of points) {
      const r = Math.hypot(x, y);
      expect(r).toBeGreaterThan(49.9);
      expect(r).toBeLessThan(130.1);
    }
  });

  it.each([
    ['both 0', [0, 0]],
    ['no values', []],
    ['not numbers', [Number.NaN, -1]],
  ])('draws nothing for %s', (_what, values) => {
    expect(pieArcs(values, layout)).toEqual([]);
  });
});

describe('tweenValues', () => {
  it('moves each value linearly from the old to the new', () => {
    expect(tweenValues([0, 10], [10, 0], 0)).toEqual([0, 10]);
    expect(tweenValues([0, 10], [10, 0], 0.25)).toEqual([2.5, 7.5]);
    expect(tweenValues([0, 10], [10, 0], 1)).toEqual([10, 0]);
    expect(tweenValues([0, 10], [10, 0], 7)).toEqual([10, 0]);
  });

  it('starts a value that was not there from 0', () => {
    expect(tweenValues([], [4, 8], 0.5)).toEqual([2, 4]);
  });
});
