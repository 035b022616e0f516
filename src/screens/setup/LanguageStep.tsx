/*
 * Puts the language picker in the wizard frame, ahead of the welcome step. The texts come from
 * useTranslation, so they change on this same screen once another language is applied. Being the
 * first screen, it hides Back, and the frame draws no progress for it.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { LanguagePicker } from '@/screens/settings/LanguagePicker';
import { Box, Text } from '@/theme';

import { WizardContainer } from './WizardContainer';
import { WizardStep } from './WizardStep';

/**
 * In layout units: a 390-wide phone stays below this cap, while on a 1024-wide tablet the centred
 * column stops at 400.
 */
const BODY_MAX_WIDTH = 400;

/** The first screen: the UI language, applied the moment it is picked. */
export function LanguageStep() {
  const { t } = useTranslation(['setup', 'common']);
  const router = useRouter();
  return (
    <WizardContainer>
      <WizardStep
        step="language"
        title={t('setup:language.title')}
        description={t('setup:language.description')}
        showBack={false}
        nextLabel={t('common:next')}
        onNext={() => router.push('/setup/welcome')}
        hasTVPreferredFocus
      >
        <Box flex={1} justifyContent="center" alignItems="center">
          <Box width="100%" maxWidth={BODY_MAX_WIDTH} gap="s">
            <Text variant="body" color="textSecondary">
              {t('setup:language.select_language')}
            </Text>
            <LanguagePicker label={t('setup:language.select_language')} />
          </Box>
        </Box>
      </WizardStep>
    </WizardContainer>
  );
}
