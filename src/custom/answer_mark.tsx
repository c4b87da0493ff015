import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { builtInText } from '../texts/default_texts';
import { t } from '../texts/texts';

/** Labels of the mark of an answer, for screen readers. */
/** The built-in wording of the marks' labels. */
export const rightMarkLabel = builtInText('practice.rightAnswer');
export const wrongMarkLabel = builtInText('practice.wrongAnswer');

export interface AnswerMarkProps {
  right: boolean;
  /** The colour of the mark, as a style string. */
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** The mark of an answer: a check mark when it is right, a cross when it is wrong. */
export function AnswerMark({ right, color, style }: AnswerMarkProps) {
  return (
    <View
      style={style}
      accessible
      accessibilityLabel={right ? t('practice.rightAnswer') : t('practice.wrongAnswer')}
    >
      <MaterialIcons name={right ? 'check' : 'close'} size={20} color={color} />
    </View>
  );
}
