import type { ComponentProps, ComponentType, ReactNode } from 'react';

import { lazyComponent, type ComponentLoader } from '@/lib/lazyComponent';
import { Box } from '@/theme';

/**
 * Every screen the first one does not need, each loaded on first use so the
 * web build's first screen fetches only its own code. Home, the layouts and the
 * profile chooser stay in the main script.
 */
export const LAZY_SCREENS = {
  Play: () => import('@/player/Play').then((m) => m.Play),
  MediaDetails: () => import('@/screens/details/MediaDetails').then((m) => m.default),
  StreamsPage: () => import('@/screens/streams/StreamsPage').then((m) => m.StreamsPage),
  CatalogPage: () => import('@/screens/catalog/CatalogPage').then((m) => m.CatalogPage),
  SearchTab: () => import('@/screens/search/SearchTab').then((m) => m.SearchTab),
  Library: () => import('@/screens/library/Library').then((m) => m.Library),
  Settings: () => import('@/screens/settings/Settings').then((m) => m.Settings),
  AboutSettingsContent: () =>
    import('@/screens/settings/AboutSettingsContent').then((m) => m.AboutSettingsContent),
  AddonsSettings: () => import('@/addons/settings/AddonsSettings').then((m) => m.AddonsSettings),
  DataSettings: () => import('@/screens/settings/DataSettings').then((m) => m.DataSettings),
  HomeSettingsContent: () =>
    import('@/screens/settings/HomeSettingsContent').then((m) => m.HomeSettingsContent),
  IntegrationsSettingsContent: () =>
    import('@/sync/settings/IntegrationsSettingsContent').then(
      (m) => m.IntegrationsSettingsContent,
    ),
  PlaybackSettingsContent: () =>
    import('@/player/settings/PlaybackSettingsContent').then((m) => m.PlaybackSettingsContent),
  ProfilesSettingsContent: () =>
    import('@/screens/profiles/ProfilesSettingsContent').then((m) => m.ProfilesSettingsContent),
  SubtitlesSettingsContent: () =>
    import('@/screens/settings/subtitles/SubtitlesSettingsContent').then(
      (m) => m.SubtitlesSettingsContent,
    ),
  UISettingsContent: () =>
    import('@/screens/settings/UISettingsContent').then((m) => m.UISettingsContent),
  LanguageStep: () => import('@/screens/setup/LanguageStep').then((m) => m.LanguageStep),
  WelcomeStep: () => import('@/screens/setup/WelcomeStep').then((m) => m.WelcomeStep),
  UIStep: () => import('@/screens/setup/UIStep').then((m) => m.UIStep),
  ProfileStep: () => import('@/screens/setup/ProfileStep').then((m) => m.ProfileStep),
  IntegrationsStep: () =>
    import('@/screens/setup/IntegrationsStep').then((m) => m.IntegrationsStep),
  AddonsStep: () => import('@/screens/setup/AddonsStep').then((m) => m.AddonsStep),
  HomeStep: () => import('@/screens/setup/HomeStep').then((m) => m.HomeStep),
  PlaybackStep: () => import('@/screens/setup/PlaybackStep').then((m) => m.PlaybackStep),
  CompleteStep: () => import('@/screens/setup/CompleteStep').then((m) => m.CompleteStep),
  MarkdownText: () => import('@/components/ui/MarkdownText').then((m) => m.MarkdownText),
};

type LazyScreenName = keyof typeof LAZY_SCREENS;
type LoadedProps<N extends LazyScreenName> = ComponentProps<
  Awaited<ReturnType<(typeof LAZY_SCREENS)[N]>>
> &
  object;

/** The screen's background while its code arrives, so a route never flashes another colour. */
function ScreenPlaceholder() {
  return <Box flex={1} backgroundColor="mainBackground" />;
}

/** One of the lazily loaded screens (or parts of one), under the name it is exported by. */
export function lazyScreen<N extends LazyScreenName>(
  name: N,
  placeholder: ReactNode = <ScreenPlaceholder />,
): ComponentType<LoadedProps<N>> {
  return lazyComponent(
    LAZY_SCREENS[name] as unknown as ComponentLoader<LoadedProps<N>>,
    placeholder,
  );
}

/** Loads every lazy screen, so each opens at once, and offline, once the first screen is up. */
export async function loadLazyScreens(): Promise<void> {
  await Promise.allSettled(Object.values(LAZY_SCREENS).map((load) => load()));
}
