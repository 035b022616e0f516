import { View } from 'react-native';

export default function PlaybackSettingsRoute() {
  return <View style={{ flex: 1 }} />;
}
