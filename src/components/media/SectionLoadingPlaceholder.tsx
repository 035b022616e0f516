/*
 * Stands in for a poster row while its content loads. The outer box takes its height from
 * getSectionHeight for the given section type, and a Focusable fills it with a small, centred
 * loading indicator. Focus changes pass through useFocusGained, so the parent hears only when
 * focus arrives.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { Focusable } from '@/components/focus';
import { LoadingIndicator } from '@/components/ui/LoadingIndicator';
import { Box, useTheme } from '@/theme';

import { getSectionHeight, type SectionType } from './sectionHeight';
import { useFocusGained } from './useFocusGained';

export interface SectionLoadingPlaceholderProps {
  sectionType?: SectionType;
  onFocused?: () => void;
  hasTVPreferredFocus?: boolean;
}

/** A row still loading; focusable so the remote can rest on it until posters arrive. */
function SectionLoadingPlaceholderImpl({
  sectionType = 'media',
  onFocused,
  hasTVPreferredFocus = false,
}: SectionLoadingPlaceholderProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const handleFocusChange = useFocusGained(onFocused);
  return (
    <Box height={getSectionHeight(theme, sectionType)} marginHorizontal="m">
      <Focusable
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
        hasTVPreferredFocus={hasTVPreferredFocus}
        onFocusChange={handleFocusChange}
        accessibilityLabel={t('common:loading')}
        testID="section-loading"
      >
        <Box height={theme.sizes.loadingIndicatorSizeSmall} justifyContent="center">
          <LoadingIndicator size="small" noFlex />
        </Box>
      </Focusable>
    </Box>
  );
}

/**
 * The memo compares props shallowly, so it skips renders only while the parent passes the same
 * onFocused function; an inline arrow function would defeat it.
 */
export const SectionLoadingPlaceholder = memo(SectionLoadingPlaceholderImpl);
