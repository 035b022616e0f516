import { View } from 'react-native';

export default function NotFoundScreen() {
  return <View style={{ flex: 1 }} />;
}
