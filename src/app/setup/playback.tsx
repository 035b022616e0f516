import { View } from 'react-native';

export default function SetupPlaybackRoute() {
  return <View style={{ flex: 1 }} />;
}
