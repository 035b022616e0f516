import type { AppTheme } from '@/theme';

/** The pages of the settings stack, in the order the stack declares them, with their title keys. */
export const SETTINGS_STACK_SCREENS = [
  { name: 'index', titleKey: 'settings:title' },
  { name: 'playback', titleKey: 'settings:menu.playback.title' },
  { name: 'subtitles', titleKey: 'settings:menu.subtitles.title' },
  { name: 'profiles', titleKey: 'settings:menu.profiles.title' },
  { name: 'addons', titleKey: 'settings:menu.addons.title' },
  { name: 'about', titleKey: 'settings:menu.about.title' },
  { name: 'ui', titleKey: 'settings:menu.ui.title' },
  { name: 'integrations', titleKey: 'settings:menu.integrations.title' },
  { name: 'home', titleKey: 'settings:menu.home.title' },
  { name: 'data', titleKey: 'settings:menu.data.title' },
] as const;

export interface SettingsStackOptions {
  headerShown: boolean;
  headerStyle: { backgroundColor: string };
  headerTintColor: string;
  headerTitleStyle: { fontFamily: string };
  contentStyle: { backgroundColor: string };
}

/** Beside the menu (tablet, TV) a page needs no header of its own: the menu is the way back. */
export function settingsStackOptions(theme: AppTheme, splitLayout: boolean): SettingsStackOptions {
  return {
    headerShown: !splitLayout,
    headerStyle: { backgroundColor: theme.colors.cardBackground },
    headerTintColor: theme.colors.mainForeground,
    headerTitleStyle: { fontFamily: theme.fonts.outfitSemiBold },
    contentStyle: { backgroundColor: theme.colors.mainBackground },
  };
}
