import { Stack } from 'expo-router';

import { useTheme } from '@/theme';

/** The wizard's own stack, beside the app's: no header, each step sliding in from the right. */
export default function SetupLayout() {
  const theme = useTheme();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: theme.colors.mainBackground },
      }}
    >
      <Stack.Screen name="index" />
      <Stack.Screen name="welcome" />
      <Stack.Screen name="ui" />
      <Stack.Screen name="profile" />
      <Stack.Screen name="integrations" />
      <Stack.Screen name="addons" />
      <Stack.Screen name="home" />
      <Stack.Screen name="playback" />
      <Stack.Screen name="complete" />
    </Stack>
  );
}
