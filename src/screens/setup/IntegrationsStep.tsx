/*
 * Shows the integrations settings inside the wizard frame, under a card that explains what they
 * are about. Next pushes the add-ons step and Back pops the route. No onSkip is passed, so the
 * frame shows no Skip button here, although the step rules would allow one.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { IntegrationsSettingsContent } from '@/sync/settings/IntegrationsSettingsContent';
import { Box, Text } from '@/theme';

import { InfoCard } from './InfoCard';
import { WizardContainer } from './WizardContainer';
import { WizardStep } from './WizardStep';

export function IntegrationsStep() {
  // Two namespaces are in use, so each key says with its prefix which one it belongs to.
  const { t } = useTranslation(['setup', 'common']);
  const router = useRouter();
  return (
    <WizardContainer>
      <WizardStep
        step="integrations"
        title={t('setup:integrations.title')}
        description={t('setup:integrations.description')}
        nextLabel={t('common:continue')}
        onNext={() => router.push('/setup/addons')}
        onBack={() => router.back()}
        hasTVPreferredFocus
      >
        <ScrollView>
          <Box gap="m">
            <InfoCard icon="sync-circle" title={t('setup:integrations.about_title')}>
              <Text variant="caption" color="textSecondary">
                {t('setup:integrations.about_description')}
              </Text>
            </InfoCard>
            <IntegrationsSettingsContent scrollable={false} />
          </Box>
        </ScrollView>
      </WizardStep>
    </WizardContainer>
  );
}
