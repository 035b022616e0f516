import { View } from 'react-native';

export default function SetupHomeRoute() {
  return <View style={{ flex: 1 }} />;
}
