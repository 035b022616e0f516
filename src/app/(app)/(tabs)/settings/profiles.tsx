/*
 * Route of the profile settings: the content comes from lazyScreen by name and sits in the
 * settings page container.
 */
import { lazyScreen } from '@/screens/lazyScreens';
import { SettingsPageContainer } from '@/screens/settings/SettingsPageContainer';

const ProfilesSettingsContent = lazyScreen('ProfilesSettingsContent');

export default function ProfilesSettings() {
  return (
    <SettingsPageContainer>
      <ProfilesSettingsContent />
    </SettingsPageContainer>
  );
}
