import { View } from 'react-native';

export default function PlayRoute() {
  return <View style={{ flex: 1 }} />;
}
