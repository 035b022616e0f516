/*
 * Shows the home settings inside the wizard frame, on the way from the add-ons step to the
 * playback step. This step brings its own ScrollView, which is why the settings content is told
 * not to scroll. Back pops the route instead of pushing one.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { HomeSettingsContent } from '@/screens/settings/HomeSettingsContent';

import { WizardContainer } from './WizardContainer';
import { WizardStep } from './WizardStep';

export function HomeStep() {
  const { t } = useTranslation('setup');
  const router = useRouter();
  // Every change is already stored, so Skip and Next go the same way.
  const next = () => router.push('/setup/playback');
  return (
    <WizardContainer>
      <WizardStep
        step="home"
        title={t('home.title')}
        description={t('home.description')}
        onNext={next}
        onSkip={next}
        onBack={() => router.back()}
        hasTVPreferredFocus
      >
        <ScrollView>
          <HomeSettingsContent scrollable={false} />
        </ScrollView>
      </WizardStep>
    </WizardContainer>
  );
}
