import { View } from 'react-native';

export default function DataSettingsRoute() {
  return <View style={{ flex: 1 }} />;
}
