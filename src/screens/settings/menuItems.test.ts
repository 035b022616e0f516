/*
 * Checks that the settings menu and the settings stack agree: menu lists are rebuilt for the
 * translation function passed in, the header follows the layout flag, and page titles use the
 * menu's keys.
 */
import { defaultTheme } from '@/theme';

import { SETTINGS_PROFILE_MENU_ITEMS } from './menuItems';
import { SETTINGS_STACK_SCREENS, settingsStackOptions } from './stackOptions';

/**
 * Hands back the key itself, for a test that needs a list but not real texts.
 */
const echo = (key: string) => key;

test('each call builds a new list, so a language switch re-titles the menu', () => {
  const first = SETTINGS_PROFILE_MENU_ITEMS(echo);
  const second = SETTINGS_PROFILE_MENU_ITEMS((key) => `de:${key}`);
  expect(second).not.toBe(first);
  expect(second[0].title).toBe('de:settings:menu.profiles.title');
});

test('the stack header shows only on the phone layout, in the theme colours', () => {
  expect(settingsStackOptions(defaultTheme, false)).toEqual({
    headerShown: true,
    headerStyle: { backgroundColor: defaultTheme.colors.cardBackground },
    headerTintColor: defaultTheme.colors.mainForeground,
    headerTitleStyle: { fontFamily: 'Outfit_600SemiBold' },
    contentStyle: { backgroundColor: defaultTheme.colors.mainBackground },
  });
  expect(settingsStackOptions(defaultTheme, true).headerShown).toBe(false);
  // Every page title uses the key of its menu entry.
  for (const { name, titleKey } of SETTINGS_STACK_SCREENS.slice(1)) {
    // `slice(1)` skips the `index` page, whose key `settings:title` belongs to no menu entry.
    expect(titleKey).toBe(`settings:menu.${name}.title`);
  }
});
