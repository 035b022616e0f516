/*
 * Turns a page id into the matching settings content through one switch. The component holds no
 * state, so the caller owns the selection and a new id swaps the content on the next render.
 */
import { AddonsSettingsContent } from '@/addons/settings/AddonsSettingsContent';
import { PlaybackSettingsContent } from '@/player/settings/PlaybackSettingsContent';
import { ProfilesSettingsContent } from '@/screens/profiles/ProfilesSettingsContent';
import { IntegrationsSettingsContent } from '@/sync/settings/IntegrationsSettingsContent';

import { AboutSettingsContent } from './AboutSettingsContent';
import { DataSettingsContent } from './DataSettingsContent';
import { HomeSettingsContent } from './HomeSettingsContent';
import { SubtitlesSettingsContent } from './subtitles/SubtitlesSettingsContent';
import { UISettingsContent } from './UISettingsContent';

export interface PageContentProps {
  /**
   * A plain string, so the compiler does not report a page id that has no case below; such a page
   * compiles and shows Playback.
   */
  selectedPage: string;
}

/** The content of a settings page, to show beside the menu; an unknown id shows Playback. */
export function PageContent({ selectedPage }: PageContentProps) {
  switch (selectedPage) {
    case 'profiles':
      return <ProfilesSettingsContent />;
    case 'addons':
      return <AddonsSettingsContent />;
    case 'integrations':
      return <IntegrationsSettingsContent />;
    case 'data':
      return <DataSettingsContent />;
    case 'home':
      return <HomeSettingsContent />;
    case 'subtitles':
      return <SubtitlesSettingsContent />;
    case 'ui':
      return <UISettingsContent />;
    case 'about':
      return <AboutSettingsContent />;
    // Listed beside default although the result is the same, so the id stays visible as a known
    // page.
    case 'playback':
    default:
      return <PlaybackSettingsContent />;
  }
}
