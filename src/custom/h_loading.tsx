/*
 * Draws a loading line three units high, stretched across its parent and coloured from the app's
 * theme, with a translated label for screen readers.
 */
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { PaperScope } from '../theme/paper_scope';
import { useAppTheme } from '../theme/theme_context';
import { t } from '../texts/texts';

export interface HLoadingProps {
  visible: boolean;
}

/** A thin, indeterminate horizontal progress bar; nothing at all while not `visible`. */
export function HLoading({ visible }: HLoadingProps) {
  const theme = useAppTheme();
  // Comes after the theme hook, since React needs the same hooks called in every render, whether
  // `visible` is true or false.
  if (!visible) return null;
  return (
    <View style={styles.center}>
      <PaperScope>
        <ProgressBar
          indeterminate
          color={theme.primaryColor}
          style={styles.bar}
          accessibilityLabel={t('common.loading')}
        />
      </PaperScope>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignSelf: 'stretch', justifyContent: 'center' },
  bar: { height: 3 },
});
