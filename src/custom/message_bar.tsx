import { Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { PaperScope } from '../theme/paper_scope';
import { useAppTheme } from '../theme/theme_context';
import { hideSnackBar, type SnackBarMessage, snackBarBackground } from '../utils/snack_bar';

export interface MessageBarProps {
  message: SnackBarMessage;
  visible: boolean;
}

/** The bar of one message; its host gives each message a bar of its own. */
export function MessageBar({ message, visible }: MessageBarProps) {
  const theme = useAppTheme();
  return (
    <PaperScope>
      <Snackbar
        visible={visible}
        onDismiss={hideSnackBar}
        // The controller times the message.
        duration={Number.POSITIVE_INFINITY}
        style={{
          backgroundColor: snackBarBackground(theme.snackBar.backgroundColor, message.success),
          elevation: theme.snackBar.elevation,
        }}
        accessible
        accessibilityRole="alert"
      >
        <Text style={{ color: theme.snackBar.textColor }}>{message.message}</Text>
      </Snackbar>
    </PaperScope>
  );
}
