/**
 * The geometry of a ring-shaped pie chart: which sections are drawn, the
 * angles they sweep and their SVG paths, computed with d3-shape.
 */
import { arc, pie, type PieArcDatum } from 'd3-shape';

export interface PieLayout {
  /** Radius of the empty centre. */
  readonly innerRadius: number;
  /** Outer radius of the ring. */
  readonly outerRadius: number;
  /** Width of the straight gap between two neighbouring sections. */
  readonly gap: number;
  /**
   * Angle where the first section starts, in radians clockwise from twelve
   * o'clock. The default, a quarter turn, starts at three o'clock.
   */
  readonly startAngle?: number;
}

/** One drawn section. */
export interface PieArc {
  /** Position of the section's value in the list given. */
  readonly index: number;
  readonly value: number;
  /** Angles in radians, clockwise from twelve o'clock, including the section's share of gap. */
  readonly startAngle: number;
  readonly endAngle: number;
  /** The angle the gap takes from each section. */
  readonly padAngle: number;
  /** Fraction of the whole ring that the value stands for. */
  readonly fraction: number;
  /** SVG path, centred on the origin. */
  readonly path: string;
}

const fullTurn = 2 * Math.PI;

/**
 * The pad angle that gives a gap of `gap` units at radius `radius`. d3 keeps
 * the gap a fixed linear width (pad angle times pad radius) across the ring,
 * so the sides of the gap stay parallel.
 */
export function padAngleFor(gap: number, radius: number): number {
  return radius > 0 ? gap / radius : 0;
}

/**
 * The sections of `values` to draw, in order. A value of 0 (or below, or not
 * a number) is left out, so one value alone makes a full ring without a gap;
 * when nothing is left, nothing is drawn.
 */
export function pieArcs(values: readonly number[], layout: PieLayout): PieArc[] {
  const shown = values
    .map((value, index) => ({ value, index }))
    .filter(({ value }) => Number.isFinite(value) && value > 0);
  if (shown.length === 0) return [];
  const start = layout.startAngle ?? Math.PI / 2;
  const padAngle = shown.length > 1 ? padAngleFor(layout.gap, layout.outerRadius) : 0;
  const layoutPie = pie<{ value: number; index: number }>()
    .value((d) => d.value)
    .sort(null)
    .startAngle(start)
    .endAngle(start + fullTurn)
    .padAngle(padAngle);
  const path = arc<PieArcDatum<{ value: number; index: number }>>()
    .innerRadius(layout.innerRadius)
    .outerRadius(layout.outerRadius)
    .padRadius(layout.outerRadius);
  const total = shown.reduce((sum, { value }) => sum + value, 0);
  return layoutPie(shown).map((datum) => ({
    index: datum.data.index,
    value: datum.data.value,
    startAngle: datum.startAngle,
    endAngle: datum.endAngle,
    padAngle: datum.padAngle,
    fraction: datum.data.value / total,
    path: path(datum) ?? '',
  }));
}

/** The values between `from` (t = 0) and `to` (t = 1), each moved linearly. */
export function tweenValues(from: readonly number[], to: readonly number[], t: number): number[] {
  const f = Math.min(1, Math.max(0, t));
  return to.map((target, i) => {
    const origin = from[i] ?? 0;
    return f >= 1 ? target : origin + (target - origin) * f;
  });
}
