/*
 * Fills the space under the search bar with a centred icon and a translated hint. It keeps no
 * state and takes no props; the parent decides when it shows.
 */
import { useTranslation } from 'react-i18next';

import { Box, Text, useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

/** What the tab shows before anything is submitted. */
export function SearchEmptyState() {
  const { t } = useTranslation('media');
  const theme = useTheme();
  return (
    <Box flex={1} alignItems="center" justifyContent="center" gap="m" padding="l">
      <AppIcon
        name="search-outline"
        size={theme.sizes.iconLarge}
        color={theme.colors.textSecondary}
      />
      <Text variant="body" color="textSecondary" textAlign="center">
        {t('search_desc')}
      </Text>
    </Box>
  );
}
