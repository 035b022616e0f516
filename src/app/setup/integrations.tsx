import { View } from 'react-native';

export default function SetupIntegrationsRoute() {
  return <View style={{ flex: 1 }} />;
}
