import { View } from 'react-native';

export default function SetupUiRoute() {
  return <View style={{ flex: 1 }} />;
}
