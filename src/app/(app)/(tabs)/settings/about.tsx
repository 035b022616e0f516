import { AboutSettingsContent } from '@/screens/settings/AboutSettingsContent';
import { SettingsPageContainer } from '@/screens/settings/SettingsPageContainer';

export default function AboutSettings() {
  return (
    <SettingsPageContainer>
      <AboutSettingsContent />
    </SettingsPageContainer>
  );
}
