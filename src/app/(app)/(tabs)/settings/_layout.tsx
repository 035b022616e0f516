/*
 * Declares one stack screen per entry of SETTINGS_STACK_SCREENS and translates its title here. The
 * shared options follow the theme and the split layout, and the index alone hides its header.
 */
import { Stack } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { SETTINGS_STACK_SCREENS, settingsStackOptions } from '@/screens/settings/stackOptions';
import { useTheme } from '@/theme';

/** The settings tab's own stack: the index at its root, one page above it. */
export default function SettingsLayout() {
  const { t } = useTranslation('settings');
  const theme = useTheme();
  const { splitLayout } = useResponsiveLayout();
  // Rebuilt only when the theme or the split flag changes, so other renders hand the stack the
  // same object.
  const screenOptions = useMemo(
    () => settingsStackOptions(theme, splitLayout.enabled),
    [theme, splitLayout.enabled],
  );
  return (
    <Stack screenOptions={screenOptions}>
      {SETTINGS_STACK_SCREENS.map(({ name, titleKey }) => (
        <Stack.Screen
          key={name}
          name={name}
          options={
            name === 'index' ? { title: t(titleKey), headerShown: false } : { title: t(titleKey) }
          }
        />
      ))}
    </Stack>
  );
}
