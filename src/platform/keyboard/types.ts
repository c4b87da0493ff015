import type { ScrollViewProps } from 'react-native';

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /** The space kept between the focused field and the top of the keyboard. */
  bottomOffset: number;
}
