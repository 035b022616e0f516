import { View } from 'react-native';

export default function IntegrationsSettingsRoute() {
  return <View style={{ flex: 1 }} />;
}
