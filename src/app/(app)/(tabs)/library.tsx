import { View } from 'react-native';

export default function LibraryRoute() {
  return <View style={{ flex: 1 }} />;
}
