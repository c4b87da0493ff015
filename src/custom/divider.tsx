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
          marginLeft: indent ?? divider.indent,
          marginRight: endIndent ?? divider.endIndent,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
});
