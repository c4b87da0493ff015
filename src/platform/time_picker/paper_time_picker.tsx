import { useMemo } from 'react';
import {
  MD3DarkTheme,
  MD3LightTheme,
  ThemeProvider,
  useTheme,
  type MD2Theme,
  type MD3Theme,
} from 'react-native-paper';
import { en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import { useListen } from '../../state/use_listen';
import { PaperScope } from '../../theme/paper_scope';
import { t } from '../../texts/texts';
import { useDialogLabel } from './dialog_label';
import { pickRequests as requests } from './pick_requests';
import type { TimeOfDay, TimePickerHostProps, TimePickerService } from './types';

registerTranslation('en', en);

export const timePicker = {
  pick(initial: TimeOfDay): Promise<TimeOfDay | null> {
    return requests.pick(initial);
  },
} satisfies TimePickerService;

/**
 * The dialog draws with Material 3 colours (elevation levels, surface
 * variants) that a Material 2 theme lacks: it gets the Material 3 scheme of
 * the same brightness, with `primaryColor` (by default the theme's own
 * primary colour) as its primary colour.
 */
export function pickerTheme(theme: MD2Theme | MD3Theme, primaryColor?: string): MD3Theme {
  if (theme.isV3 && primaryColor === undefined) return theme;
  const base = theme.isV3 ? theme : theme.dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    colors: { ...base.colors, primary: primaryColor ?? theme.colors.primary },
  };
}

/** The time picker dialog; its host mounts it inside a Paper scope, which gives it the app's theme. */
export function TimePickerHost({ primaryColor }: TimePickerHostProps) {
  const pending = useListen(requests).pending();
  const theme = useTheme<MD2Theme | MD3Theme>();
  const dialogTheme = useMemo(() => pickerTheme(theme, primaryColor), [theme, primaryColor]);
  useDialogLabel(pending !== null, t('picker.title'));
  if (pending === null) return null;
  return (
    <ThemeProvider theme={dialogTheme}>
      <TimePickerModal
        key={pending.serial}
        locale="en"
        label={t('picker.title')}
        cancelLabel={t('picker.cancel')}
        confirmLabel={t('picker.confirm')}
        visible
        hours={pending.initial.hour}
        minutes={pending.initial.minute}
        onDismiss={() => requests.answer(null)}
        onConfirm={({ hours, minutes }) => requests.answer({ hour: hours, minute: minutes })}
      />
    </ThemeProvider>
  );
}

/** The dialog inside a Paper scope with the app's theme, as its host draws it. */
export function ScopedTimePicker(props: TimePickerHostProps) {
  return (
    <PaperScope>
      <TimePickerHost {...props} />
    </PaperScope>
  );
}
