import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/** Labels of the mark of an answer, for screen readers. */
export const rightMarkLabel = 'Right answer';
export const wrongMarkLabel = 'Wrong answer';

export interface AnswerMarkProps {
  right: boolean;
  /** The colour of the mark, as a style string. */
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** The mark of an answer: a check mark when it is right, a cross when it is wrong. */
export function AnswerMark({ right, color, style }: AnswerMarkProps) {
  return (
    <View style={style} accessible accessibilityLabel={right ? rightMarkLabel : wrongMarkLabel}>
      <MaterialIcons name={right ? 'check' : 'close'} size={20} color={color} />
    </View>
  );
}
