import { StyleSheet, View } from 'react-native';

import type { Category } from '../models/categories';
import { PracticeScreen } from '../screen/practice/practice_screen';

/** The home tab of a practice category: a plain page holding its practice. */
export function PracticeTab({ category }: { category: Category }) {
  return (
    <View style={styles.page}>
      <PracticeScreen categoryId={category.id} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
