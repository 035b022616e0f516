import type { ComponentProps, ComponentType, ReactNode } from 'react';

import { lazyComponent, type ComponentLoader } from '@/lib/lazyComponent';
import { Box } from '@/theme';

const loadScreens = () => import('./screenModules');

/**
 * Every screen the first one does not need, loaded on first use so the web
 * build's first screen fetches only its own code: the screens in one chunk, the
 * Markdown renderer (which only the notices use) in another. Home, the layouts
 * and the profile chooser stay in the main script.
 */
const LAZY_SCREENS = {
  Play: () => loadScreens().then((m) => m.Play),
  MediaDetails: () => loadScreens().then((m) => m.MediaDetails),
  StreamsPage: () => loadScreens().then((m) => m.StreamsPage),
  CatalogPage: () => loadScreens().then((m) => m.CatalogPage),
  SearchTab: () => loadScreens().then((m) => m.SearchTab),
  Library: () => loadScreens().then((m) => m.Library),
  Settings: () => loadScreens().then((m) => m.Settings),
  AboutSettingsContent: () => loadScreens().then((m) => m.AboutSettingsContent),
  AddonsSettings: () => loadScreens().then((m) => m.AddonsSettings),
  DataSettings: () => loadScreens().then((m) => m.DataSettings),
  HomeSettingsContent: () => loadScreens().then((m) => m.HomeSettingsContent),
  IntegrationsSettingsContent: () => loadScreens().then((m) => m.IntegrationsSettingsContent),
  PlaybackSettingsContent: () => loadScreens().then((m) => m.PlaybackSettingsContent),
  ProfilesSettingsContent: () => loadScreens().then((m) => m.ProfilesSettingsContent),
  SubtitlesSettingsContent: () => loadScreens().then((m) => m.SubtitlesSettingsContent),
  UISettingsContent: () => loadScreens().then((m) => m.UISettingsContent),
  LanguageStep: () => loadScreens().then((m) => m.LanguageStep),
  WelcomeStep: () => loadScreens().then((m) => m.WelcomeStep),
  UIStep: () => loadScreens().then((m) => m.UIStep),
  ProfileStep: () => loadScreens().then((m) => m.ProfileStep),
  IntegrationsStep: () => loadScreens().then((m) => m.IntegrationsStep),
  AddonsStep: () => loadScreens().then((m) => m.AddonsStep),
  HomeStep: () => loadScreens().then((m) => m.HomeStep),
  PlaybackStep: () => loadScreens().then((m) => m.PlaybackStep),
  CompleteStep: () => loadScreens().then((m) => m.CompleteStep),
  // Shown through LazyMarkdownText; listed so it is fetched with the rest.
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
