import { ThemeProvider } from '@shopify/restyle';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/ui/Button';
import { Container } from '@/components/ui/Container';
import { Box, defaultTheme, Text } from '@/theme';

export interface StartupErrorScreenProps {
  error: Error;
  retry: () => void;
}

/** Stands in for any screen whose rendering failed; drawn in the default theme so it works whatever broke. */
export function StartupErrorScreen({ error, retry }: StartupErrorScreenProps) {
  const { t } = useTranslation('common');
  return (
    <ThemeProvider theme={defaultTheme}>
      <Box flex={1} backgroundColor="mainBackground">
        <Container>
          <Box flex={1} justifyContent="center" gap="m">
            <Box gap="xs">
              <Text variant="header">{t('unexpected_error')}</Text>
              <Text variant="body" color="textSecondary">
                {`${error?.name}: ${error?.message}`}
              </Text>
            </Box>
            <Button title={t('retry')} onPress={retry} hasTVPreferredFocus testID="error-retry" />
          </Box>
        </Container>
      </Box>
    </ThemeProvider>
  );
}
