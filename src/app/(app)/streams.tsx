import { View } from 'react-native';

export default function StreamsRoute() {
  return <View style={{ flex: 1 }} />;
}
