/*
 * Holds the splash screen until the fonts settle, runs the start-up chain once, and shows the
 * routes when the interface, profile and add-on stores all report being initialized. In between it
 * draws the start animation, and a database open elsewhere puts an error screen in place of
 * everything else. The two bare imports are there for their side effects and run before the
 * modules listed below them, so their position matters.
 */
import '@/startup/atProcessStart';
import '@/i18n';

import { ThemeProvider } from '@shopify/restyle';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';

import { useAddonStore } from '@/addons/store';
import { initializeDatabase } from '@/db';
import { queryClient } from '@/lib/queryClient';
import { reloadApp } from '@/platform/reload';
import { loadScreensWhenIdle } from '@/screens/loadScreensWhenIdle';
import { isDatabaseOpenElsewhere } from '@/platform/sqlite/errors';
import { AppStartAnimation } from '@/startup/AppStartAnimation';
import { runStartupInitialization } from '@/startup/runStartupInitialization';
import { StartupErrorScreen } from '@/startup/StartupErrorScreen';
import { ThemedAppRoot } from '@/startup/ThemedAppRoot';
import { UISettingsThemeProvider } from '@/startup/UISettingsThemeProvider';
import { useProfileStore } from '@/stores/profileStore';
import { useUIStore } from '@/stores/uiStore';
import { defaultTheme } from '@/theme';
import { TEXT_FONTS } from '@/theme/textFonts';

// Runs at module load, ahead of the first render, so the splash cannot hide by itself before the
// fonts are in. A rejection is dropped because nothing later depends on it.
SplashScreen.preventAutoHideAsync().catch(() => {});

/**
 * Expo Router finds this export by its name and renders it when something below the layout throws.
 */
export function ErrorBoundary({
  error,
  retry,
}: {
  error: Error;
  retry: () => Promise<void> | void;
}) {
  return <StartupErrorScreen error={error} retry={() => void retry()} />;
}

export default function Layout() {
  const [fontsLoaded, fontError] = useFonts(TEXT_FONTS);
  // A failed font load counts as ready too; otherwise the app would stay on the splash for good.
  const fontsReady = fontsLoaded || fontError != null;
  const chainStarted = useRef(false);
  const [blockedBy, setBlockedBy] = useState<Error | null>(null);
  const uiReady = useUIStore((s) => s.isInitialized);
  const profilesReady = useProfileStore((s) => s.isInitialized);
  const addonsReady = useAddonStore((s) => s.isInitialized);

  useEffect(() => {
    if (!fontsReady || chainStarted.current) return;
    // Set before the chain starts, so a second run of the effect, as in React's strict mode,
    // cannot start it again.
    chainStarted.current = true;
    SplashScreen.hideAsync().catch(() => {});
    void runStartupInitialization().then((outcome) => {
      // Without its database the app could show nothing; say why instead.
      if (isDatabaseOpenElsewhere(outcome.error)) setBlockedBy(outcome.error as Error);
      // Compared in place so release builds drop the probe altogether.
      if (process.env.EXPO_PUBLIC_E2E === '1') reportStartupForE2E();
    });
  }, [fontsReady]);

  if (!fontsReady) return null;

  if (blockedBy) return <StartupErrorScreen error={blockedBy} retry={reloadApp} />;

  // The stores are filled by now or not at all, so the animation takes the default theme; the
  // provider for the user's own settings mounts only below this point.
  if (!uiReady || !profilesReady || !addonsReady) {
    return (
      <ThemeProvider theme={defaultTheme}>
        <AppStartAnimation />
      </ThemeProvider>
    );
  }

  return (
    <QueryClientProvider client={queryClient}>
      <UISettingsThemeProvider>
        <ThemedAppRoot onFirstScreen={loadScreensWhenIdle} />
      </UISettingsThemeProvider>
    </QueryClientProvider>
  );
}

// End-to-end builds hand the library to the web library bench. The env test is
// inline (not IS_E2E) so that other builds drop the probe's code.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  void import('@/db/libraryProbe').then((probe) => probe.exposeLibraryProbe());
}

type StartupProbe = { database?: 'ready' | 'failed' };

// End-to-end builds expose how start-up went, for the browser scenarios.
function reportStartupForE2E() {
  const g = globalThis as { __PARLUNE_STARTUP__?: StartupProbe };
  // Both handlers go into one then call, so a rejection is recorded as 'failed' and does not
  // surface as unhandled.
  initializeDatabase().then(
    () => (g.__PARLUNE_STARTUP__ = { database: 'ready' }),
    () => (g.__PARLUNE_STARTUP__ = { database: 'failed' }),
  );
}
