/*
 * Route of the about page: its content comes from lazyScreen by name and sits in the settings page
 * container.
 */
import { lazyScreen } from '@/screens/lazyScreens';
import { SettingsPageContainer } from '@/screens/settings/SettingsPageContainer';

const AboutSettingsContent = lazyScreen('AboutSettingsContent');

export default function AboutSettings() {
  return (
    <SettingsPageContainer>
      <AboutSettingsContent />
    </SettingsPageContainer>
  );
}
