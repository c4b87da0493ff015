import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/theme_context';
import { t } from '../texts/texts';
import { SpinningArc } from './spinning_arc';

export interface LoadingProps {
  /** Side of the square box that holds the indicator. */
  size: number;
}

/**
 * A circular, indeterminate progress indicator drawn with a 1-wide stroke
 * in the theme's icon colour, centred in the space it is given.
 */
export function Loading({ size }: LoadingProps) {
  const theme = useAppTheme();
  const color = theme.icon.color;
  return (
    <View style={styles.center}>
      <View
        style={{ width: size, height: size }}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('common.loading')}
        accessibilityState={{ busy: true }}
      >
        <SpinningArc
          testID="loading-arc"
          style={[
            styles.arc,
            { borderRadius: size / 2, borderTopColor: color, borderRightColor: color },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  arc: {
    flex: 1,
    borderWidth: 1,
    borderColor: 'transparent',
  },
});
