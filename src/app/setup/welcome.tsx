import { View } from 'react-native';

export default function SetupWelcomeRoute() {
  return <View style={{ flex: 1 }} />;
}
