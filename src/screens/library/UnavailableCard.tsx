import { useTranslation } from 'react-i18next';

import { Box, Text, useTheme } from '@/theme';

/** The card's place while its title's name is still on the way: nothing to focus or press. */
export function UnavailableCard({ testID }: { testID?: string }) {
  const { t } = useTranslation('media');
  const theme = useTheme();
  const { width, height } = theme.cardSizes.media;
  return (
    <Box
      width={width}
      height={height}
      backgroundColor="cardBackground"
      borderRadius="l"
      alignItems="center"
      justifyContent="center"
      testID={testID}
    >
      <Text variant="caption" color="textSecondary">
        {t('unavailable')}
      </Text>
    </Box>
  );
}
