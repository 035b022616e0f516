/*
 * Builds the settings menu as two lists from static tables of page ids and icons. Both exported
 * builders go through one helper, which derives the translation keys and the route from the id, so
 * the id ties together everything an entry shows and opens. Texts are fixed at the moment of the
 * call by the translation function passed in.
 */
import type { IconName } from '@/theme/icons';

export type SettingsPageId =
  | 'profiles'
  | 'addons'
  | 'integrations'
  | 'home'
  | 'playback'
  | 'subtitles'
  | 'ui'
  | 'data'
  | 'about';

export interface SettingsMenuItem {
  id: SettingsPageId;
  title: string;
  description: string;
  icon: IconName;
  href: string;
}

/** Any translation function of the app: keys carry their namespace. */
export type SettingsTranslate = (key: string) => string;

/**
 * `satisfies` makes the compiler demand a route for every page id, while `as const` keeps the
 * literal paths as types.
 */
export const SETTINGS_ROUTES = {
  home: '/settings/home',
  playback: '/settings/playback',
  profiles: '/settings/profiles',
  subtitles: '/settings/subtitles',
  ui: '/settings/ui',
  data: '/settings/data',
  addons: '/settings/addons',
  about: '/settings/about',
  integrations: '/settings/integrations',
} as const satisfies Record<SettingsPageId, string>;

type MenuEntry = Pick<SettingsMenuItem, 'id' | 'icon'>;

const PROFILE_ENTRIES: readonly MenuEntry[] = [
  { id: 'profiles', icon: 'people-outline' },
  { id: 'addons', icon: 'extension-puzzle-outline' },
  { id: 'integrations', icon: 'sync-outline' },
  { id: 'home', icon: 'home-outline' },
  { id: 'playback', icon: 'play-circle-outline' },
  { id: 'subtitles', icon: 'text-outline' },
];

/**
 * The compiler does not check that a page id appears in either table, so a new page must be added
 * to one by hand.
 */
const GLOBAL_ENTRIES: readonly MenuEntry[] = [
  { id: 'ui', icon: 'color-palette-outline' },
  { id: 'data', icon: 'server-outline' },
  { id: 'about', icon: 'information-circle-outline' },
];

function buildItems(entries: readonly MenuEntry[], t: SettingsTranslate): SettingsMenuItem[] {
  // For the id `ui` this gives the keys `settings:menu.ui.title` and `settings:menu.ui.desc` and
  // the href `/settings/ui`.
  return entries.map(({ id, icon }) => ({
    id,
    title: t(`settings:menu.${id}.title`),
    description: t(`settings:menu.${id}.desc`),
    icon,
    href: SETTINGS_ROUTES[id],
  }));
}

/** The per-profile pages, in menu order; rebuild on a language change. */
export function SETTINGS_PROFILE_MENU_ITEMS(t: SettingsTranslate): SettingsMenuItem[] {
  return buildItems(PROFILE_ENTRIES, t);
}

/** The installation-wide pages, in menu order; rebuild on a language change. */
export function SETTINGS_GLOBAL_MENU_ITEMS(t: SettingsTranslate): SettingsMenuItem[] {
  return buildItems(GLOBAL_ENTRIES, t);
}
