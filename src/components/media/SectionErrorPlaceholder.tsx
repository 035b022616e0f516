/*
 * Fills a poster row's height with one focusable that calls the retry callback when pressed. The
 * icon has no visible text, so the translated accessibility label is what names the action.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { Focusable } from '@/components/focus';
import { Box, useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

import { getSectionHeight } from './sectionHeight';
import { useFocusGained } from './useFocusGained';

export interface SectionErrorPlaceholderProps {
  /**
   * Handed straight to the focusable; no loading state is kept here, so the parent must swap this
   * placeholder out once a retry starts or succeeds.
   */
  onRetry: () => void;
  onFocused?: () => void;
  hasTVPreferredFocus?: boolean;
}

/** A row whose catalog failed: only a retry icon, as tall as a poster row. */
function SectionErrorPlaceholderImpl({
  onRetry,
  onFocused,
  hasTVPreferredFocus = false,
}: SectionErrorPlaceholderProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const handleFocusChange = useFocusGained(onFocused);
  // With flex 1 the focusable fills the whole box, so the press area is the full row and not just
  // the icon.
  return (
    <Box height={getSectionHeight(theme, 'media')} marginHorizontal="m">
      <Focusable
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
        onPress={onRetry}
        hasTVPreferredFocus={hasTVPreferredFocus}
        onFocusChange={handleFocusChange}
        accessibilityRole="button"
        accessibilityLabel={t('media:retry_section')}
        testID="section-retry"
      >
        <Box padding="m">
          <AppIcon name="refresh" size={theme.sizes.iconMedium} color={theme.colors.textPrimary} />
        </Box>
      </Focusable>
    </Box>
  );
}

export const SectionErrorPlaceholder = memo(SectionErrorPlaceholderImpl);
