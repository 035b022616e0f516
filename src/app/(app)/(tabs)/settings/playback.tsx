/*
 * Route of the playback settings: the content comes from lazyScreen by name and sits in the
 * settings page container.
 */
import { lazyScreen } from '@/screens/lazyScreens';
import { SettingsPageContainer } from '@/screens/settings/SettingsPageContainer';

const PlaybackSettingsContent = lazyScreen('PlaybackSettingsContent');

export default function PlaybackSettings() {
  return (
    <SettingsPageContainer>
      <PlaybackSettingsContent />
    </SettingsPageContainer>
  );
}
