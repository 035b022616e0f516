/*
 * Route of the home settings: the content comes from lazyScreen by name and sits in the settings
 * page container.
 */
import { lazyScreen } from '@/screens/lazyScreens';
import { SettingsPageContainer } from '@/screens/settings/SettingsPageContainer';

const HomeSettingsContent = lazyScreen('HomeSettingsContent');

export default function HomeSettings() {
  return (
    <SettingsPageContainer>
      <HomeSettingsContent />
    </SettingsPageContainer>
  );
}
