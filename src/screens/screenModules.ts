// Every screen the first one does not need, in one chunk of the web build: one
// fetch once Home is up, and no code shared between screens lands in the main script.

export { Play } from '@/player/Play';
export { default as MediaDetails } from '@/screens/details/MediaDetails';
export { StreamsPage } from '@/screens/streams/StreamsPage';
export { CatalogPage } from '@/screens/catalog/CatalogPage';
export { SearchTab } from '@/screens/search/SearchTab';
export { Library } from '@/screens/library/Library';
export { Settings } from '@/screens/settings/Settings';
export { AboutSettingsContent } from '@/screens/settings/AboutSettingsContent';
export { AddonsSettings } from '@/addons/settings/AddonsSettings';
export { DataSettings } from '@/screens/settings/DataSettings';
export { HomeSettingsContent } from '@/screens/settings/HomeSettingsContent';
export { IntegrationsSettingsContent } from '@/sync/settings/IntegrationsSettingsContent';
export { PlaybackSettingsContent } from '@/player/settings/PlaybackSettingsContent';
export { ProfilesSettingsContent } from '@/screens/profiles/ProfilesSettingsContent';
export { SubtitlesSettingsContent } from '@/screens/settings/subtitles/SubtitlesSettingsContent';
export { UISettingsContent } from '@/screens/settings/UISettingsContent';
export { LanguageStep } from '@/screens/setup/LanguageStep';
export { WelcomeStep } from '@/screens/setup/WelcomeStep';
export { UIStep } from '@/screens/setup/UIStep';
export { ProfileStep } from '@/screens/setup/ProfileStep';
export { IntegrationsStep } from '@/screens/setup/IntegrationsStep';
export { AddonsStep } from '@/screens/setup/AddonsStep';
export { HomeStep } from '@/screens/setup/HomeStep';
export { PlaybackStep } from '@/screens/setup/PlaybackStep';
export { CompleteStep } from '@/screens/setup/CompleteStep';
