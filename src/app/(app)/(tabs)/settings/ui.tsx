/*
 * Route of the interface settings: lazyScreen supplies the content by name and the settings page
 * container frames it.
 */
import { lazyScreen } from '@/screens/lazyScreens';
import { SettingsPageContainer } from '@/screens/settings/SettingsPageContainer';

const UISettingsContent = lazyScreen('UISettingsContent');

export default function UISettings() {
  return (
    <SettingsPageContainer>
      <UISettingsContent />
    </SettingsPageContainer>
  );
}
