/*
 * Centres a translated message in a box whose height comes from the same helper for each section
 * type, so an empty row takes the space set for its type.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { Box, Text, useTheme } from '@/theme';

import { getSectionHeight, type SectionType } from './sectionHeight';

export interface SectionEmptyPlaceholderProps {
  /**
   * Picks the height to keep; 'media' when left out.
   */
  sectionType?: SectionType;
}

/** A row with nothing in it keeps its height and says so; nothing to focus. */
function SectionEmptyPlaceholderImpl({ sectionType = 'media' }: SectionEmptyPlaceholderProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <Box
      height={getSectionHeight(theme, sectionType)}
      marginHorizontal="m"
      alignItems="center"
      justifyContent="center"
    >
      <Text variant="body" color="textSecondary" margin="m" textAlign="center">
        {t('media:no_content_available')}
      </Text>
    </Box>
  );
}

export const SectionEmptyPlaceholder = memo(SectionEmptyPlaceholderImpl);
