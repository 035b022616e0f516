import { View } from 'react-native';

export default function UiSettingsRoute() {
  return <View style={{ flex: 1 }} />;
}
