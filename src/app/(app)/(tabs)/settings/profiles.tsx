import { View } from 'react-native';

export default function ProfilesSettingsRoute() {
  return <View style={{ flex: 1 }} />;
}
