import { SubtitlesSettingsContent } from '@/screens/settings/subtitles/SubtitlesSettingsContent';
import { SettingsPageContainer } from '@/screens/settings/SettingsPageContainer';

export default function SubtitlesSettings() {
  return (
    <SettingsPageContainer>
      <SubtitlesSettingsContent />
    </SettingsPageContainer>
  );
}
