import { View } from 'react-native';

export default function SubtitlesSettingsRoute() {
  return <View style={{ flex: 1 }} />;
}
