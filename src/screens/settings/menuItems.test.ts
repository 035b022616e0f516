import { defaultTheme } from '@/theme';

import {
  SETTINGS_GLOBAL_MENU_ITEMS,
  SETTINGS_PROFILE_MENU_ITEMS,
  SETTINGS_ROUTES,
} from './menuItems';
import { SETTINGS_STACK_SCREENS, settingsStackOptions } from './stackOptions';

// The keys come back as the texts, so the table shows which key each entry asks for.
const echo = (key: string) => key;

test('the two menus: ids, order, icons, routes and namespace-qualified keys', () => {
  const rows = (items: ReturnType<typeof SETTINGS_PROFILE_MENU_ITEMS>) =>
    items.map(({ id, icon, href, title, description }) => [id, icon, href, title, description]);
  expect(rows(SETTINGS_PROFILE_MENU_ITEMS(echo))).toEqual([
    [
      'profiles',
      'people-outline',
      '/settings/profiles',
      'settings:menu.profiles.title',
      'settings:menu.profiles.desc',
    ],
    [
      'addons',
      'extension-puzzle-outline',
      '/settings/addons',
      'settings:menu.addons.title',
      'settings:menu.addons.desc',
    ],
    [
      'integrations',
      'sync-outline',
      '/settings/integrations',
      'settings:menu.integrations.title',
      'settings:menu.integrations.desc',
    ],
    [
      'home',
      'home-outline',
      '/settings/home',
      'settings:menu.home.title',
      'settings:menu.home.desc',
    ],
    [
      'playback',
      'play-circle-outline',
      '/settings/playback',
      'settings:menu.playback.title',
      'settings:menu.playback.desc',
    ],
    [
      'subtitles',
      'text-outline',
      '/settings/subtitles',
      'settings:menu.subtitles.title',
      'settings:menu.subtitles.desc',
    ],
  ]);
  expect(rows(SETTINGS_GLOBAL_MENU_ITEMS(echo))).toEqual([
    [
      'ui',
      'color-palette-outline',
      '/settings/ui',
      'settings:menu.ui.title',
      'settings:menu.ui.desc',
    ],
    [
      'data',
      'server-outline',
      '/settings/data',
      'settings:menu.data.title',
      'settings:menu.data.desc',
    ],
    [
      'about',
      'information-circle-outline',
      '/settings/about',
      'settings:menu.about.title',
      'settings:menu.about.desc',
    ],
  ]);
  expect(Object.entries(SETTINGS_ROUTES).every(([id, href]) => href === `/settings/${id}`)).toBe(
    true,
  );
  expect(Object.keys(SETTINGS_ROUTES).sort()).toEqual(
    [...SETTINGS_PROFILE_MENU_ITEMS(echo), ...SETTINGS_GLOBAL_MENU_ITEMS(echo)]
      .map((i) => i.id)
      .sort(),
  );
});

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
    expect(titleKey).toBe(`settings:menu.${name}.title`);
  }
});
