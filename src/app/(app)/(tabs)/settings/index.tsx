import { View } from 'react-native';

export default function SettingsIndexRoute() {
  return <View style={{ flex: 1 }} />;
}
