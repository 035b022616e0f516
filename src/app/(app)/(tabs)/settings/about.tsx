import { View } from 'react-native';

export default function AboutSettingsRoute() {
  return <View style={{ flex: 1 }} />;
}
