import { View } from 'react-native';

export default function SetupProfileRoute() {
  return <View style={{ flex: 1 }} />;
}
