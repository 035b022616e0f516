/*
 * Route of the subtitle settings: the content comes from lazyScreen by name and sits in the
 * settings page container.
 */
import { lazyScreen } from '@/screens/lazyScreens';
import { SettingsPageContainer } from '@/screens/settings/SettingsPageContainer';

const SubtitlesSettingsContent = lazyScreen('SubtitlesSettingsContent');

export default function SubtitlesSettings() {
  return (
    <SettingsPageContainer>
      <SubtitlesSettingsContent />
    </SettingsPageContainer>
  );
}
