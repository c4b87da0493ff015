import { View } from 'react-native';

export function ContactUsForm() {
  return <View />;
}
