import { memo, useCallback, useMemo } from 'react';

import { useMeta } from '@/addons/queries';
import { useLastStreamTarget, type ContinueWatchingEntry } from '@/library/queries';

import { ContinueWatchingCard } from './ContinueWatchingCard';
import { ContinueWatchingItemSkeleton } from '@/components/media/ContinueWatchingItemSkeleton';
import { useMediaNavigation } from './useMediaNavigation';

export interface ContinueWatchingItemProps {
  entry: ContinueWatchingEntry;
  hasTVPreferredFocus?: boolean;
  onFocused?: () => void;
  onLongPress?: (entry: ContinueWatchingEntry) => void;
}

const isName = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * One entry of the continue-watching row: named from the library, else from
 * the title's meta. A press opens the streams page of its episode or movie.
 */
function ContinueWatchingItemImpl({
  entry,
  hasTVPreferredFocus = false,
  onFocused,
  onLongPress,
}: ContinueWatchingItemProps) {
  const { pushToStreams } = useMediaNavigation();
  const named = isName(entry.metaName);
  const meta = useMeta(entry.type, entry.metaId, !named);
  const videoId = entry.videoId ?? entry.metaId;
  const { data: target } = useLastStreamTarget(entry.metaId, videoId);

  const metaName = meta.data?.name;
  const shown = useMemo<ContinueWatchingEntry | undefined>(() => {
    if (named) return entry;
    if (isName(metaName)) {
      return { ...entry, metaName, imageUrl: entry.imageUrl ?? meta.data?.poster };
    }
    if (meta.isLoading) return undefined;
    // No add-on knows the title: its id stands in, so the entry can still be hidden or removed.
    return { ...entry, metaName: entry.metaId };
  }, [named, entry, metaName, meta.data?.poster, meta.isLoading]);

  const handlePress = useCallback(() => {
    pushToStreams(
      { metaId: entry.metaId, videoId, type: entry.type },
      target ? { autoPlay: '1' } : undefined,
    );
  }, [pushToStreams, entry.metaId, entry.type, videoId, target]);
  // The row's own entry, not the completed one: the sheet names only what the library knows.
  const handleLongPress = useMemo(
    () => (onLongPress ? () => onLongPress(entry) : undefined),
    [onLongPress, entry],
  );

  if (!shown) return <ContinueWatchingItemSkeleton />;
  return (
    <ContinueWatchingCard
      entry={shown}
      onPress={handlePress}
      onLongPress={handleLongPress}
      onFocused={onFocused}
      hasTVPreferredFocus={hasTVPreferredFocus}
      testID={`continue-watching-${entry.metaId}`}
    />
  );
}

export const ContinueWatchingItem = memo(ContinueWatchingItemImpl);
