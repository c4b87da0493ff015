import { View } from 'react-native';

export function DirectoryListingScreen() {
  return <View />;
}
