import { Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useListen } from '../state/use_listen';
import { PaperScope } from '../theme/paper_scope';
import { useAppTheme } from '../theme/theme_context';
import { hideSnackBar, snackBar, snackBarBackground } from '../utils/snack_bar';

/**
 * The app's one message bar, mounted once at the root above the navigator.
 * The controller decides what shows and for how long; a new message gets a
 * new bar, so the one it replaces is gone at once.
 */
export function SnackBarHost() {
  const theme = useAppTheme();
  const { current, visible } = useListen(snackBar).value;
  if (current === null) return null;
  return (
    <PaperScope>
      <Snackbar
        key={current.id}
        visible={visible}
        onDismiss={hideSnackBar}
        // The controller times the message.
        duration={Number.POSITIVE_INFINITY}
        style={{
          backgroundColor: snackBarBackground(theme.snackBar.backgroundColor, current.success),
          elevation: theme.snackBar.elevation,
        }}
        accessible
        accessibilityRole="alert"
      >
        <Text style={{ color: theme.snackBar.textColor }}>{current.message}</Text>
      </Snackbar>
    </PaperScope>
  );
}
