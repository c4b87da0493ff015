import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { CommunityIconProps } from './types';

/** A Material community icon; on phones its glyphs are part of the app. */
export default function CommunityIcon(props: CommunityIconProps) {
  return <MaterialCommunityIcons {...props} />;
}
