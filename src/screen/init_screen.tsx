import { StyleSheet, View } from 'react-native';

import { Loading } from '../custom/loading';

/** The page shown while the app starts: one small loading indicator. */
export function InitScreen() {
  return (
    <View style={styles.page}>
      <Loading size={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', justifyContent: 'center', alignItems: 'center' },
});
