import { PlaybackSettingsContent } from '@/player/settings/PlaybackSettingsContent';
import { SettingsPageContainer } from '@/screens/settings/SettingsPageContainer';

export default function PlaybackSettings() {
  return (
    <SettingsPageContainer>
      <PlaybackSettingsContent />
    </SettingsPageContainer>
  );
}
