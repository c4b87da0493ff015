import { createNavigationContainerRef } from '@react-navigation/native';

import { connectNavigator } from './navigation_utils';
import type { RootStackParamList } from './routes';

/** The one navigator of the app frame, connected to the navigation helpers as it is made. */
export const navKey = createNavigationContainerRef<RootStackParamList>();
connectNavigator(navKey);
