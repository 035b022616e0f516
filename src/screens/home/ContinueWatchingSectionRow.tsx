import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';

import { ContinueWatchingItem } from '@/components/media/ContinueWatchingItem';
import { ContinueWatchingListSkeleton } from '@/components/media/ContinueWatchingListSkeleton';
import { MOBILE_HORIZONTAL_DRAW_DISTANCE, TV_HORIZONTAL_DRAW_DISTANCE } from '@/constants/ui';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { getContinueWatchingSectionHeight } from '@/lib/layout';
import type { ContinueWatchingEntry } from '@/library/queries';
import { FocusGuide } from '@/platform/tv/focusGuide';
import { Box, useTheme } from '@/theme';

export interface ContinueWatchingSectionRowProps {
  sectionKey: string;
  continueWatching: ContinueWatchingEntry[];
  isLoading: boolean;
  onSectionFocused: (sectionKey: string) => void;
  onLongPressEntry: (entry: ContinueWatchingEntry) => void;
  hasTVPreferredFocus?: boolean;
}

const keyOf = (entry: ContinueWatchingEntry) => entry.key;

/** Home's row of titles to resume and next episodes to start. */
function ContinueWatchingSectionRowImpl({
  sectionKey,
  continueWatching,
  isLoading,
  onSectionFocused,
  onLongPressEntry,
  hasTVPreferredFocus = false,
}: ContinueWatchingSectionRowProps) {
  const theme = useTheme();
  const { isTVLayout } = useResponsiveLayout();
  const pitch = theme.cardSizes.continueWatching.width + theme.spacing.s + theme.spacing.xs;
  const height = getContinueWatchingSectionHeight(theme);
  const handleFocused = useCallback(
    () => onSectionFocused(sectionKey),
    [onSectionFocused, sectionKey],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ContinueWatchingEntry>) => (
      <Box width={pitch}>
        <ContinueWatchingItem
          entry={item}
          hasTVPreferredFocus={hasTVPreferredFocus && isTVLayout && index === 0}
          onFocused={handleFocused}
          onLongPress={onLongPressEntry}
        />
      </Box>
    ),
    [pitch, hasTVPreferredFocus, isTVLayout, handleFocused, onLongPressEntry],
  );
  const contentStyle = useMemo(
    () => ({ paddingHorizontal: theme.spacing.m, paddingVertical: theme.spacing.s }),
    [theme.spacing.m, theme.spacing.s],
  );

  if (isLoading) return <ContinueWatchingListSkeleton />;
  return (
    // Entering the row returns to the card focused last; the last card keeps focus on the right.
    <FocusGuide trap={{ right: true }} autoFocus style={{ height }} testID="continue-watching-row">
      <FlashList
        horizontal
        data={continueWatching}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={renderItem}
        drawDistance={isTVLayout ? TV_HORIZONTAL_DRAW_DISTANCE : MOBILE_HORIZONTAL_DRAW_DISTANCE}
        showsHorizontalScrollIndicator={false}
        nestedScrollEnabled
        contentContainerStyle={contentStyle}
      />
    </FocusGuide>
  );
}

export const ContinueWatchingSectionRow = memo(ContinueWatchingSectionRowImpl);
