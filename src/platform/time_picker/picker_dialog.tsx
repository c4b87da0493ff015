import { useEffect } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { lazyView } from '../../custom/lazy_view';
import { loadPaper } from '../../theme/paper_loader';
import { pickRequests } from './pick_requests';
import type { TimePickerHostProps } from './types';
import { t } from '../../texts/texts';

/** A dimmed screen with a spinner while the dialog's code is fetched. */
function DialogLoading() {
  return (
    <Modal transparent visible>
      <View style={styles.scrim} testID="time-picker-loading">
        <ActivityIndicator accessibilityLabel={t('common.loading')} color="#ffffff" />
      </View>
    </Modal>
  );
}

/** Without the dialog's code no time can be picked: the request ends as dismissed. */
function DialogFailed() {
  useEffect(() => pickRequests.answer(null), []);
  return null;
}

/**
 * The dialog and its date library, which serve one settings row, with the
 * material components library that both draw with: fetched at the first pick.
 */
export const PickerDialog = lazyView<TimePickerHostProps>(
  () =>
    Promise.all([import('./paper_time_picker'), loadPaper()]).then(
      ([module]) => module.ScopedTimePicker,
    ),
  { fallback: DialogLoading, failed: DialogFailed },
);

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
