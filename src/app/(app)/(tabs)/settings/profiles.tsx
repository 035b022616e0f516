import { ProfilesSettingsContent } from '@/screens/profiles/ProfilesSettingsContent';
import { SettingsPageContainer } from '@/screens/settings/SettingsPageContainer';

export default function ProfilesSettings() {
  return (
    <SettingsPageContainer>
      <ProfilesSettingsContent />
    </SettingsPageContainer>
  );
}
