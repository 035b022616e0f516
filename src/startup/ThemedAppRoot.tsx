import { Slot } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ToastContainer } from '@/components/toast/ToastContainer';
import { useTheme } from '@/theme';

/** Status bar, the toast overlay and the router outlet, on the app's background. */
export function ThemedAppRoot() {
  const theme = useTheme();
  return (
    <GestureHandlerRootView style={[styles.root, { backgroundColor: theme.colors.mainBackground }]}>
      <StatusBar hidden={false} style="light" />
      <ToastContainer />
      <Slot />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
