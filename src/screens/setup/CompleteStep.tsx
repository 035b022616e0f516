/*
 * Shows the wizard's last screen, a title and a button that opens the app. Each has its own
 * entrance animation, which drives the opacity and vertical shift of its wrapper. The button uses
 * `replace` and not `push`, so going back from the app does not return to this screen.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Animated } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Box, Text } from '@/theme';

import { useEntrance } from './useEntrance';
import { WizardContainer } from './WizardContainer';

/**
 * Positive because `translateY` grows downwards: the parts start below their place and move up.
 */
const RISE_FROM = 20;

/** The closing screen: nothing is stored here, the profile already ends the wizard. */
export function CompleteStep() {
  const { t } = useTranslation('setup');
  const router = useRouter();
  const title = useEntrance({ delay: 200, offset: RISE_FROM });
  // The larger delay lets the title begin first and the button follow.
  const button = useEntrance({ delay: 400, offset: RISE_FROM });
  return (
    <WizardContainer>
      <Box flex={1} alignItems="center" justifyContent="center" gap="l" padding="m">
        <Animated.View style={{ opacity: title.opacity, transform: [{ translateY: title.shift }] }}>
          <Text variant="header" textAlign="center" accessibilityRole="header">
            {t('complete.title')}
          </Text>
        </Animated.View>
        <Animated.View
          style={{ opacity: button.opacity, transform: [{ translateY: button.shift }] }}
        >
          <Button
            variant="primary"
            icon="arrow-forward"
            title={t('complete.start_exploring')}
            onPress={() => router.replace('/')}
            hasTVPreferredFocus
            testID="wizard-start-exploring"
          />
        </Animated.View>
      </Box>
    </WizardContainer>
  );
}
