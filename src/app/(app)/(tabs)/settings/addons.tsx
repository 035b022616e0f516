import { View } from 'react-native';

export default function AddonsSettingsRoute() {
  return <View style={{ flex: 1 }} />;
}
