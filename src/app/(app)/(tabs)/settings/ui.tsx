import { UISettingsContent } from '@/screens/settings/UISettingsContent';
import { SettingsPageContainer } from '@/screens/settings/SettingsPageContainer';

export default function UISettings() {
  return (
    <SettingsPageContainer>
      <UISettingsContent />
    </SettingsPageContainer>
  );
}
