import { View } from 'react-native';

export function MyFreeAppsScreen() {
  return <View />;
}
