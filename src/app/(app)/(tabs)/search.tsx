import { View } from 'react-native';

export default function SearchRoute() {
  return <View style={{ flex: 1 }} />;
}
