/*
 * Greets the user with a short list of features and a legal note, inside the wizard frame. The
 * rows are drawn from a fixed table, and the button leads on to the interface step.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { Box, Text } from '@/theme';
import type { IconName } from '@/theme/icons';

import { FeatureItem } from './FeatureItem';
import { WizardContainer } from './WizardContainer';
import { WizardStep } from './WizardStep';

/**
 * Each key serves twice: as the React key and as the end of the translation key, so
 * 'feature_addons' reads 'welcome.feature_addons'. The delays rise by 100 from row to row, from
 * 300 to 600, so a new row should carry on from the last.
 */
const FEATURES: readonly { icon: IconName; key: string; delay: number }[] = [
  { icon: 'person-add', key: 'feature_profile', delay: 300 },
  { icon: 'sync', key: 'feature_integrations', delay: 400 },
  { icon: 'extension-puzzle', key: 'feature_addons', delay: 500 },
  { icon: 'settings', key: 'feature_customize', delay: 600 },
];

/**
 * With flexGrow, short content fills the screen and is centred, while long content can still grow
 * past it and scroll.
 */
const CENTERED = { flexGrow: 1, justifyContent: 'center' } as const;

export function WelcomeStep() {
  const { t } = useTranslation('setup');
  const router = useRouter();
  return (
    <WizardContainer>
      <WizardStep
        step="welcome"
        title={t('welcome.title')}
        description={t('welcome.description')}
        nextLabel={t('welcome.get_started')}
        onNext={() => router.push('/setup/ui')}
        onBack={() => router.back()}
        hasTVPreferredFocus
      >
        <ScrollView contentContainerStyle={CENTERED}>
          <Box alignItems="center" gap="l">
            <Box gap="m">
              {FEATURES.map((feature) => (
                <FeatureItem
                  key={feature.key}
                  icon={feature.icon}
                  title={t(`welcome.${feature.key}`)}
                  delay={feature.delay}
                />
              ))}
            </Box>
            <Text variant="caption" color="textSecondary" textAlign="center" maxWidth={520}>
              {t('welcome.legal_disclaimer')}
            </Text>
          </Box>
        </ScrollView>
      </WizardStep>
    </WizardContainer>
  );
}
