import { View } from 'react-native';

export default function DetailsRoute() {
  return <View style={{ flex: 1 }} />;
}
