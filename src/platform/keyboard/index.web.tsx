import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps, KeyboardRootProps } from './types';

/** Browsers move the page clear of their own on-screen keyboard: nothing to follow. */
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return <>{children}</>;
}

/** A plain scroll view: the browser scrolls the focused field into view itself. */
export function KeyboardAwareScroll({
  bottomOffset: _bottomOffset,
  ...props
}: KeyboardAwareScrollProps) {
  return <ScrollView {...props} />;
}
