import { DarkTheme, Slot, ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useBackKeyNavigation } from '@/components/navigation/useBackKeyNavigation';
import { ToastContainer } from '@/components/toast/ToastContainer';
import { AlertHost } from '@/components/ui/AlertHost';
import { GestureRoot } from '@/platform/gestures';
import { useTheme } from '@/theme';

/** Status bar, the toast overlay, the router outlet and the confirmation host, on the app's background. */
export function ThemedAppRoot({ onFirstScreen }: { onFirstScreen?: () => () => void }) {
  const theme = useTheme();
  const { colors } = theme;
  useBackKeyNavigation();
  // The app's own floor hands in what to do once the first screen is up.
  useEffect(() => onFirstScreen?.(), [onFirstScreen]);
  // Every navigator draws on the app's colours, never the navigation library's light defaults.
  const navigationTheme = useMemo(
    () => ({
      ...DarkTheme,
      colors: {
        ...DarkTheme.colors,
        primary: colors.primaryBackground,
        background: colors.mainBackground,
        card: colors.cardBackground,
        text: colors.mainForeground,
        border: colors.cardBorder,
        notification: colors.danger,
      },
    }),
    [colors],
  );
  return (
    <GestureRoot style={[styles.root, { backgroundColor: colors.mainBackground }]}>
      <NavigationThemeProvider value={navigationTheme}>
        <StatusBar hidden={false} style="light" />
        <ToastContainer />
        <Slot />
        {/* Confirmations from any screen, where the platform has no dialog of its own. */}
        <AlertHost />
      </NavigationThemeProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
