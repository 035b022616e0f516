/*
 * Turns one saved entry into a pressable poster, or into a card that can't be pressed while its
 * name is still being looked up. The entry's own name and picture go into useLibraryCardMeta,
 * which answers with what to draw and whether to wait.
 */
import { memo, useCallback } from 'react';

import type { MediaType } from '@/api/stremio/types';
import { MediaCard } from '@/components/media/MediaCard';

import type { MyListEntry } from './types';
import { UnavailableCard } from './UnavailableCard';
import { useLibraryCardMeta } from './useLibraryCardMeta';

export interface MyListEntryCardProps {
  entry: MyListEntry;
  onPress: (id: string, type: MediaType) => void;
  hasTVPreferredFocus?: boolean;
}

/** A saved title's poster. One no add-on can name is titled with its id, so it can still be opened. */
function MyListEntryCardImpl({
  entry,
  onPress,
  hasTVPreferredFocus = false,
}: MyListEntryCardProps) {
  const { media, isWaiting } = useLibraryCardMeta(
    entry.type,
    entry.id,
    entry.metaName,
    entry.imageUrl,
  );
  // Binds the entry's id and type, so the parent can pass one shared onPress to all cards.
  const handlePress = useCallback(() => onPress(entry.id, entry.type), [onPress, entry]);
  const testID = `my-list-${entry.id}`;

  if (isWaiting) return <UnavailableCard testID={`${testID}-unavailable`} />;
  return (
    <MediaCard
      media={media}
      onPress={handlePress}
      testID={testID}
      hasTVPreferredFocus={hasTVPreferredFocus}
    />
  );
}

/**
 * Skips a re-render while entry and onPress keep their identity, so callers should pass a stable
 * onPress.
 */
export const MyListEntryCard = memo(MyListEntryCardImpl);
