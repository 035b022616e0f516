/*
 * Shows a caught error with a retry button, bringing its own theme provider instead of relying on
 * one above it. The error only decides the wording; recovery is left entirely to the retry
 * callback from the caller.
 */
import { ThemeProvider } from '@shopify/restyle';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/ui/Button';
import { Container } from '@/components/ui/Container';
import { isDatabaseOpenElsewhere } from '@/platform/sqlite/errors';
import { Box, defaultTheme, Text } from '@/theme';

export interface StartupErrorScreenProps {
  error: Error;
  retry: () => void;
}

/** Stands in for any screen whose rendering failed; drawn in the default theme so it works whatever broke. */
export function StartupErrorScreen({ error, retry }: StartupErrorScreenProps) {
  const { t } = useTranslation('common');
  // A database held open elsewhere is something the user can resolve, so it gets a translated
  // explanation and hint instead of the technical text.
  const elsewhere = isDatabaseOpenElsewhere(error);
  const title = elsewhere ? t('open_in_other_tab') : t('unexpected_error');
  // Other errors show name and message, as in "TypeError: x is null". The optional chaining
  // matters because JavaScript can throw null, and this screen must not fail itself.
  const detail = elsewhere ? t('open_in_other_tab_hint') : `${error?.name}: ${error?.message}`;
  return (
    <ThemeProvider theme={defaultTheme}>
      <Box flex={1} backgroundColor="mainBackground">
        <Container>
          <Box flex={1} justifyContent="center" gap="m">
            <Box gap="xs">
              <Text variant="header" testID="error-title">
                {title}
              </Text>
              <Text variant="body" color="textSecondary">
                {detail}
              </Text>
            </Box>
            <Button title={t('retry')} onPress={retry} hasTVPreferredFocus testID="error-retry" />
          </Box>
        </Container>
      </Box>
    </ThemeProvider>
  );
}
