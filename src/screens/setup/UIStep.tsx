/*
 * Shows the interface settings inside the wizard frame and leads on to the profile step. Two
 * pushes lead here, Next on the welcome step and Back on the profile step, so the screen can mount
 * more than once in a run of the wizard.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { UISettingsContent } from '@/screens/settings/UISettingsContent';

import { WizardContainer } from './WizardContainer';
import { WizardStep } from './WizardStep';

export function UIStep() {
  const { t } = useTranslation('setup');
  const router = useRouter();
  // Every change is already stored, so Skip and Next go the same way.
  const next = () => router.push('/setup/profile');
  return (
    <WizardContainer>
      <WizardStep
        step="ui"
        title={t('ui.title')}
        description={t('ui.description')}
        onNext={next}
        onSkip={next}
        onBack={() => router.back()}
        hasTVPreferredFocus
      >
        <ScrollView showsVerticalScrollIndicator={false}>
          <UISettingsContent />
        </ScrollView>
      </WizardStep>
    </WizardContainer>
  );
}
