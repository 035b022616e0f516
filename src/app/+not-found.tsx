import { Link, Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { Container } from '@/components/ui/Container';
import { Box, Text } from '@/theme';

export default function NotFoundScreen() {
  const { t } = useTranslation('common');
  return (
    <>
      <Stack.Screen options={{ title: t('oops') }} />
      <Box flex={1} backgroundColor="mainBackground">
        <Container>
          <Text variant="subheader">{t('screen_not_found')}</Text>
          <Link href="/" testID="not-found-home">
            <Text variant="body" color="textLink">
              {t('go_to_home')}
            </Text>
          </Link>
        </Container>
      </Box>
    </>
  );
}
