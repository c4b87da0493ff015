import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/theme_context';

/** A line in the theme's divider colour; the theme's indents unless others are given. */
export function Divider({ indent, endIndent }: { indent?: number; endIndent?: number }) {
  const { divider } = useAppTheme();
  return (
    <View
      style={[
        styles.divider,
        {
          backgroundColor: divider.color,
          marginStart: indent ?? divider.indent,
          marginEnd: endIndent ?? divider.endIndent,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
});
