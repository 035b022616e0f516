/*
 * Draws one watched title in the history grid. Name and picture come from `useLibraryCardMeta`,
 * while the episode badge and the progress bar come from the entry itself. As long as the lookup
 * is waiting, an `UnavailableCard` without press handlers takes the card's place.
 */
import { memo, useCallback, useMemo } from 'react';

import type { MediaType } from '@/api/stremio/types';
import { MediaCard } from '@/components/media/MediaCard';
import { formatSeasonEpisodeLabel } from '@/lib/mediaFormat';

import type { WatchedSummary } from './types';
import { UnavailableCard } from './UnavailableCard';
import { useLibraryCardMeta } from './useLibraryCardMeta';

export interface HistoryCardProps {
  entry: WatchedSummary;
  onPress: (id: string, type: MediaType) => void;
  onLongPress?: (entry: WatchedSummary) => void;
  hasTVPreferredFocus?: boolean;
  testID?: string;
}

/** A watched title's poster: the latest episode as a badge, a bar only while it is under way. */
function HistoryCardImpl({
  entry,
  onPress,
  onLongPress,
  hasTVPreferredFocus = false,
  testID,
}: HistoryCardProps) {
  const { media, isWaiting } = useLibraryCardMeta(
    entry.type,
    entry.id,
    entry.metaName,
    entry.imageUrl,
  );
  const handlePress = useCallback(() => onPress(entry.id, entry.type), [onPress, entry]);
  // Stays undefined when the parent gives no handler, so `MediaCard` is not handed a long press
  // that does nothing.
  const handleLongPress = useMemo(
    () => (onLongPress ? () => onLongPress(entry) : undefined),
    [onLongPress, entry],
  );

  // Has to come after the hooks above, which must run in the same order on every render.
  if (isWaiting) return <UnavailableCard testID={testID ? `${testID}-unavailable` : undefined} />;
  return (
    <MediaCard
      media={media}
      onPress={handlePress}
      onLongPress={handleLongPress}
      badgeLabel={entry.latestVideo ? formatSeasonEpisodeLabel(entry.latestVideo) : undefined}
      progress={entry.isInProgress ? entry.progressRatio : undefined}
      testID={testID}
      hasTVPreferredFocus={hasTVPreferredFocus}
    />
  );
}

/**
 * The memo helps only while the parent passes the same entry and callbacks again.
 */
export const HistoryCard = memo(HistoryCardImpl);
