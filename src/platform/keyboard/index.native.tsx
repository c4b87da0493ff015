import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollProps, KeyboardRootProps } from './types';

/** Follows the on-screen keyboard for the views below; once, around the app. */
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/**
 * A scroll view that keeps its focused field clear of the on-screen
 * keyboard, `bottomOffset` above it, on Android and iOS alike.
 */
export function KeyboardAwareScroll(props: KeyboardAwareScrollProps) {
  return <KeyboardAwareScrollView {...props} />;
}
