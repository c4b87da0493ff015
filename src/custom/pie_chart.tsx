import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { pieArcs, tweenValues } from '../screen/practice/pie_geometry';
import { FrameTween } from '../utils/frame_tween';

export interface PieChartSection {
  readonly value: number;
  /** Fill colour, as a style string. */
  readonly color: string;
}

export interface PieChartProps {
  sections: readonly PieChartSection[];
  /** Radius of the empty centre. */
  centerSpaceRadius: number;
  /** Thickness of the ring, outward from the centre. */
  radius: number;
  /** Width of the gap between two sections. */
  sectionsSpace: number;
  /** Side of the square box the chart sits in; a larger ring is scaled down to fit. */
  size: number;
  /** Length of the linear animation when the values change, in milliseconds. */
  animationDuration: number;
  /** What the chart says, for screen readers. */
  accessibilityLabel: string;
}

const sameValues = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * The values to draw: at first the values given, and after a change a linear
 * move from what was drawn to the new values over `duration` milliseconds.
 */
function useTweenedValues(target: readonly number[], duration: number): readonly number[] {
  const [shown, setShown] = useState<readonly number[]>(target);
  const [tween] = useState(
    () => new FrameTween<readonly number[]>(target, tweenValues, setShown, Date.now, sameValues),
  );
  const key = target.join(',');

  useEffect(() => {
    tween.animateTo(key === '' ? [] : key.split(',').map(Number), duration);
    return () => tween.stop();
  }, [tween, key, duration]);

  return shown;
}

/** A ring of sections, one per value; sections of value 0 are not drawn. */
export function PieChart({
  sections,
  centerSpaceRadius,
  radius,
  sectionsSpace,
  size,
  animationDuration,
  accessibilityLabel,
}: PieChartProps) {
  const values = useTweenedValues(
    sections.map((s) => s.value),
    animationDuration,
  );
  const outer = centerSpaceRadius + radius;
  const arcs = pieArcs(values, {
    innerRadius: centerSpaceRadius,
    outerRadius: outer,
    gap: sectionsSpace,
  });
  const side = Math.max(0, Math.min(size, 2 * outer));
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <Svg
        testID="pie-chart-drawing"
        width={side}
        height={side}
        viewBox={`${-outer} ${-outer} ${2 * outer} ${2 * outer}`}
      >
        <G>
          {arcs.map((a) => (
            <Path
              key={a.index}
              testID={`pie-section-${a.index}`}
              d={a.path}
              fill={sections[a.index]?.color ?? 'transparent'}
            />
          ))}
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
