import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps } from './types';

/** A plain scroll view: the browser scrolls the focused field into view itself. */
export function KeyboardAwareScroll({
  bottomOffset: _bottomOffset,
  ...props
}: KeyboardAwareScrollProps) {
  return <ScrollView {...props} />;
}
