import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { getLastStreamTarget, setLastStreamTarget, type StreamTarget } from '@/db';

import { watchHistoryKeys } from './keys';

export type { StreamTarget };

export type StreamTargetRecord = Parameters<typeof setLastStreamTarget>[0];

/**
 * The profile's remembered stream for an episode (else its title), read from
 * the library itself rather than the cache: the player may have remembered a
 * newer one a moment ago. Rejects on a database error.
 */
export function findLastStreamTarget(
  profileId: string,
  metaId: string,
  videoId?: string,
): Promise<StreamTarget | undefined> {
  return getLastStreamTarget(profileId, metaId, videoId);
}

/** Writes the item's last target; rejects on a database error. */
export function rememberStreamTarget(record: StreamTargetRecord): Promise<void> {
  return setLastStreamTarget(record);
}

/**
 * Remembers a stream as the item's last target and refreshes what shows it.
 * The promise settles with the write; a failed write rejects and refreshes nothing.
 */
export function useRememberStreamTarget(): (record: StreamTargetRecord) => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    async (record: StreamTargetRecord) => {
      await rememberStreamTarget(record);
      const { profileId, metaId, videoId } = record;
      // A title-level target answers for every episode without its own: refresh the title's keys.
      const titleTargets = watchHistoryKeys.streamTarget(profileId, metaId).slice(0, -1);
      for (const queryKey of [
        titleTargets,
        watchHistoryKeys.item(profileId, metaId, videoId),
        watchHistoryKeys.itemsForMeta(profileId, metaId),
        watchHistoryKeys.continueWatching(profileId),
        watchHistoryKeys.metaSummaries(profileId),
      ]) {
        void queryClient.invalidateQueries({ queryKey });
      }
    },
    [queryClient],
  );
}
