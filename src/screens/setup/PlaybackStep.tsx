/*
 * Shows the playback settings inside the wizard frame, followed by a short note, as the last step
 * before the closing screen. Settings and note share one ScrollView, so the note scrolls along
 * with the rows. The note's card has no title, which puts its text beside the icon. Without an
 * onSkip the frame offers just Back and Next here.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { PlaybackSettingsContent } from '@/player/settings/PlaybackSettingsContent';
import { Box, Text } from '@/theme';

import { InfoCard } from './InfoCard';
import { WizardContainer } from './WizardContainer';
import { WizardStep } from './WizardStep';

export function PlaybackStep() {
  const { t } = useTranslation('setup');
  const router = useRouter();
  return (
    <WizardContainer>
      <WizardStep
        step="playback"
        title={t('playback.title')}
        description={t('playback.description')}
        onNext={() => router.push('/setup/complete')}
        onBack={() => router.back()}
        hasTVPreferredFocus
      >
        <ScrollView>
          <PlaybackSettingsContent scrollable={false} />
          <Box paddingHorizontal="m" paddingBottom="m">
            <InfoCard icon="information-circle-outline" iconColor="textSecondary">
              <Text variant="caption" color="textSecondary">
                {t('playback.info_desc')}
              </Text>
            </InfoCard>
          </Box>
        </ScrollView>
      </WizardStep>
    </WizardContainer>
  );
}
