import { View } from 'react-native';

export default function HomeSettingsRoute() {
  return <View style={{ flex: 1 }} />;
}
