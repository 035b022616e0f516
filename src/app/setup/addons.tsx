import { View } from 'react-native';

export default function SetupAddonsRoute() {
  return <View style={{ flex: 1 }} />;
}
