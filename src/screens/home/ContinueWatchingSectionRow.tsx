/*
 * Lays out the continue-watching entries as a horizontal list of cards, or a skeleton while they
 * load. It keeps no state of its own: focus goes up as the section's key, a long press as the
 * entry itself, and the parent decides what follows.
 */
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback } from 'react';

import { ContinueWatchingListSkeleton } from '@/components/media/ContinueWatchingListSkeleton';
import { HorizontalCardList } from '@/components/media/HorizontalCardList';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { getContinueWatchingSectionHeight } from '@/lib/layout';
import type { ContinueWatchingEntry } from '@/library/queries';
import { ContinueWatchingItem } from '@/media/ContinueWatchingItem';
import { Box, useTheme } from '@/theme';

export interface ContinueWatchingSectionRowProps {
  sectionKey: string;
  continueWatching: ContinueWatchingEntry[];
  isLoading: boolean;
  onSectionFocused: (sectionKey: string) => void;
  onLongPressEntry: (entry: ContinueWatchingEntry) => void;
  /**
   * Takes effect on the TV layout alone, and there just for the first card.
   */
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
  // Each card sits in a box of this width, so the gap to the next card is part of the item itself.
  const pitch = theme.cardSizes.continueWatching.width + theme.spacing.s + theme.spacing.xs;
  const height = getContinueWatchingSectionHeight(theme);
  // The cards know nothing of sections; this binds the key, so focus on any card reports the same
  // section.
  const handleFocused = useCallback(
    () => onSectionFocused(sectionKey),
    [onSectionFocused, sectionKey],
  );

  // Memoized because a new function would make the list render its visible cards again.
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
  // Stays below the hooks: returning before them would change their number between the loading
  // render and the next one.
  if (isLoading) return <ContinueWatchingListSkeleton />;
  return (
    <HorizontalCardList
      data={continueWatching}
      renderItem={renderItem}
      keyExtractor={keyOf}
      height={height}
      testID="continue-watching-row"
    />
  );
}

export const ContinueWatchingSectionRow = memo(ContinueWatchingSectionRowImpl);
