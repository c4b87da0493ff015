import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useAppTheme } from '../theme/theme_context';

export interface NormalErrorTxtProps {
  message: string;
  textAlign?: TextStyle['textAlign'];
}

/** A message centred in the space it is given, in the theme's small title style. */
export function NormalErrorTxt({ message, textAlign = 'center' }: NormalErrorTxtProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <Text style={[theme.text.titleSmall, { textAlign }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
