/*
 * Shows a centred icon, a short translated message and one button leading back to the root path.
 * The button asks for the preferred focus on TV, so a remote has somewhere to start.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/ui/Button';
import { Container } from '@/components/ui/Container';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

/** Every path no route matches, in the app's own looks. */
export default function NotFoundScreen() {
  const { t } = useTranslation('common');
  const theme = useTheme();
  // The button uses replace, not push, so the unmatched path does not stay in the history for the
  // back action to return to.
  const router = useRouter();
  return (
    <Container>
      <Box flex={1} justifyContent="center" alignItems="center" gap="m" testID="not-found">
        <AppIcon
          name="compass-outline"
          size={theme.sizes.iconXXLarge}
          color={theme.colors.textSecondary}
        />
        <Box gap="xs" alignItems="center">
          <Text variant="header" textAlign="center">
            {t('oops')}
          </Text>
          <Text variant="body" color="textSecondary" textAlign="center">
            {t('screen_not_found')}
          </Text>
        </Box>
        <Button
          title={t('go_to_home')}
          onPress={() => router.replace('/')}
          hasTVPreferredFocus
          testID="not-found-home"
        />
      </Box>
    </Container>
  );
}
