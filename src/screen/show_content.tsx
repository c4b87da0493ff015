import { View } from 'react-native';

export function ShowContentScreen() {
  return <View />;
}
