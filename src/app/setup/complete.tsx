import { View } from 'react-native';

export default function SetupCompleteRoute() {
  return <View style={{ flex: 1 }} />;
}
