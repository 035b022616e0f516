import { HomeSettingsContent } from '@/screens/settings/HomeSettingsContent';
import { SettingsPageContainer } from '@/screens/settings/SettingsPageContainer';

export default function HomeSettings() {
  return (
    <SettingsPageContainer>
      <HomeSettingsContent />
    </SettingsPageContainer>
  );
}
