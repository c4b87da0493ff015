import { View } from 'react-native';

export function PracticeReviewScreen() {
  return <View />;
}
