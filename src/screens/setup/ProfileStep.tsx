import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { ownValue } from '@/lib/records';
import { ProfileEditorContent } from '@/screens/profiles/ProfileEditorContent';
import { useProfileStore } from '@/stores/profileStore';

import { useSetupWizardStore } from './useSetupWizardStore';
import { WizardContainer } from './WizardContainer';
import { WizardStep } from './WizardStep';

/**
 * The first profile. Once the wizard has made one, coming back here edits that
 * profile instead of adding a second.
 */
export function ProfileStep() {
  const { t } = useTranslation(['setup', 'profiles']);
  const router = useRouter();
  const createdProfileId = useSetupWizardStore((s) => s.createdProfileId);
  const created = useProfileStore((s) =>
    createdProfileId ? ownValue(s.profiles, createdProfileId) : undefined,
  );

  const handleSave = useCallback(
    (profileId: string) => {
      // The wizard's profile has no PIN, so the switch cannot be refused.
      useProfileStore.getState().switchProfile(profileId);
      useSetupWizardStore.getState().setCreatedProfileId(profileId);
      router.push('/setup/integrations');
    },
    [router],
  );

  return (
    <WizardContainer>
      <WizardStep
        step="profile"
        title={t('setup:profile.title')}
        description={t('setup:profile.description')}
        showNext={false}
        onBack={() => router.push('/setup/ui')}
      >
        <ScrollView>
          <ProfileEditorContent
            // A new key once the profile exists, so the form refills from it.
            key={created?.id ?? 'new'}
            profile={created}
            onSave={handleSave}
            showPin={false}
            scrollable={false}
            saveButtonLabel={created ? t('profiles:save_changes') : t('profiles:create_profile')}
          />
        </ScrollView>
      </WizardStep>
    </WizardContainer>
  );
}
