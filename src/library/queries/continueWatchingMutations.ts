import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { MediaType } from '@/api/stremio/types';
import { dismissFromContinueWatching, getWatchHistoryItem, upsertWatchProgress } from '@/db';
import { createDebugLogger } from '@/lib/debugLogger';

import { watchHistoryKeys } from './keys';
import { resetProgressToStart, useActiveProfileId } from './watchHistory';

const log = createDebugLogger('ContinueWatchingMutations');

export interface RestartInput {
  metaId: string;
  videoId?: string;
  type: MediaType;
}

/**
 * The continue-watching row's own writes for the active profile: `dismiss`
 * takes a title off the row, `restart` puts its stored position back to 0
 * (only when the row knows its duration). Each refreshes every watch-history
 * query once written, and settles only after that, so a caller navigating
 * afterwards never reads the old position. Without a profile nothing is written.
 */
export function useContinueWatchingMutations() {
  const queryClient = useQueryClient();
  const profileId = useActiveProfileId();
  const refreshAll = useCallback(
    () => queryClient.invalidateQueries({ queryKey: watchHistoryKeys.all }),
    [queryClient],
  );

  const dismiss = useMutation({
    mutationFn: async (metaId: string) => {
      if (profileId) await dismissFromContinueWatching(profileId, metaId);
    },
    onSuccess: refreshAll,
    onError: (error) => log('dismissFailed', { message: String(error) }),
  });

  const restart = useMutation({
    mutationFn: async ({ metaId, videoId, type }: RestartInput): Promise<boolean> => {
      if (!profileId) return false;
      const row = await getWatchHistoryItem(profileId, metaId, videoId);
      let write: Promise<void> | undefined;
      resetProgressToStart({
        metaId,
        videoId,
        durationSeconds: row?.durationSeconds,
        updateProgress: (id, video, progressSeconds, durationSeconds) => {
          write = upsertWatchProgress({
            profileId,
            metaId: id,
            videoId: video,
            type,
            progressSeconds,
            durationSeconds,
          });
        },
      });
      if (!write) return false;
      await write;
      return true;
    },
    onSuccess: (written) => (written ? refreshAll() : undefined),
    onError: (error) => log('restartFailed', { message: String(error) }),
  });

  return { dismiss, restart };
}
