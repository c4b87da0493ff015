import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** The props of a Material community icon: name, size, colour, style. */
export type CommunityIconProps = ComponentProps<typeof MaterialCommunityIcons>;
