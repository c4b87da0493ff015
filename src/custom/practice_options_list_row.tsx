import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/theme_context';
import { AnswerMark } from './answer_mark';
import { Bullet } from './bullet';

export interface PracticeOptionListRowProps {
  /** The option's position in the question's options. */
  index: number;
  option: string;
  /** The option picked during the present visit; -1 when none. */
  tappedIndex: number;
  isTappedIndexCorrect: boolean;
}

/** One answer option: a dot, the option text and, once picked, a check mark or a cross. */
export function PracticeOptionListRow({
  index,
  option,
  tappedIndex,
  isTappedIndexCorrect,
}: PracticeOptionListRowProps) {
  const theme = useAppTheme();
  const picked = index === tappedIndex;
  return (
    <View style={styles.row}>
      <View style={styles.gap10} />
      <Bullet />
      <View style={styles.gap20} />
      <Text
        style={[theme.text.bodyMedium, styles.text, picked ? styles.pickedText : styles.plainText]}
      >
        {option.trim()}
      </Text>
      {picked ? <ShowIconOnList correct={isTappedIndexCorrect} /> : <View style={styles.noMark} />}
    </View>
  );
}

/** The mark of a picked option. */
function ShowIconOnList({ correct }: { correct: boolean }) {
  const theme = useAppTheme();
  return (
    <AnswerMark
      right={correct}
      color={cssColor(correct ? theme.myColors.correctColor : theme.myColors.wrongColor)}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  gap10: { width: 10 },
  gap20: { width: 20 },
  text: { flex: 1 },
  pickedText: { fontWeight: '600', fontSize: 20 },
  plainText: { fontWeight: '400', fontSize: 18 },
  noMark: { width: 30 },
});
