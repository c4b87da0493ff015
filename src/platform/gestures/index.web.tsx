import { View } from 'react-native';

import type { GestureRootProps } from './types';

/**
 * The browser's own pointer events drive the drawer and the tabs on the web,
 * so no gesture library (nor the animation library it would pull in) is
 * loaded there: the root is a plain view.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
