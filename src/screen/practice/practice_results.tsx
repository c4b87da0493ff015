import { View } from 'react-native';

export function PracticeResultsScreen() {
  return <View />;
}
