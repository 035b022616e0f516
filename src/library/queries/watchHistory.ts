import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import {
  getLastStreamTarget,
  getWatchHistoryItem,
  listWatchedMetaSummaries,
  listWatchHistoryForMeta,
  removeProfileWatchHistory,
  removeWatchHistoryMeta,
  upsertWatchProgress,
  type WatchedMetaSummary,
  type WatchHistoryItem,
  type WatchProgressUpdate,
} from '@/db';
import { createDebugLogger } from '@/lib/debugLogger';
import { progressRatio, watchStateOf, type WatchState } from '@/lib/watchProgress';
import { useProfileStore } from '@/stores/profileStore';

import { watchHistoryKeys } from './keys';

const log = createDebugLogger('WatchHistoryQueries');

export const WATCH_SUMMARIES_PAGE_SIZE = 30;

export type { WatchState } from '@/lib/watchProgress';

export type WatchHistoryUpsert = Omit<WatchProgressUpdate, 'profileId'>;

export const useActiveProfileId = () => useProfileStore((state) => state.activeProfileId);

/** progress / duration; 0 without an item or with an unknown duration. */
export function getWatchProgressRatio(item?: WatchHistoryItem | null): number {
  return item ? progressRatio(item.progressSeconds, item.durationSeconds) : 0;
}

export function getWatchState(item?: WatchHistoryItem | null): WatchState {
  return item ? watchStateOf(item.progressSeconds, item.durationSeconds) : 'not-watched';
}

export interface ResetProgressInput {
  metaId: string;
  videoId?: string;
  durationSeconds?: number;
  updateProgress: (
    metaId: string,
    videoId: string | undefined,
    progressSeconds: number,
    durationSeconds: number,
  ) => void;
}

/** Start over at 0; without a known duration the stored position stays. */
export function resetProgressToStart({
  metaId,
  videoId,
  durationSeconds,
  updateProgress,
}: ResetProgressInput): void {
  if (typeof durationSeconds === 'number' && durationSeconds > 0) {
    updateProgress(metaId, videoId, 0, durationSeconds);
  }
}

export function useWatchHistoryItem(metaId: string, videoId?: string) {
  const profileId = useActiveProfileId();
  return useQuery({
    queryKey: profileId ? watchHistoryKeys.item(profileId, metaId, videoId) : watchHistoryKeys.all,
    queryFn: async () => (await getWatchHistoryItem(profileId!, metaId, videoId)) ?? null,
    enabled: Boolean(profileId),
  });
}

export function useWatchProgress(metaId: string, videoId?: string): number {
  const { data } = useWatchHistoryItem(metaId, videoId);
  return getWatchProgressRatio(data);
}

export function useWatchState(metaId: string, videoId?: string): WatchState {
  const { data } = useWatchHistoryItem(metaId, videoId);
  return getWatchState(data);
}

export function useLastStreamTarget(metaId: string, videoId?: string) {
  const profileId = useActiveProfileId();
  return useQuery({
    queryKey: profileId
      ? watchHistoryKeys.streamTarget(profileId, metaId, videoId)
      : watchHistoryKeys.all,
    queryFn: async () => (await getLastStreamTarget(profileId!, metaId, videoId)) ?? null,
    enabled: Boolean(profileId),
  });
}

/** The title's rows that are not dismissed; shared by continue watching and the title actions. */
export function useWatchHistoryForMeta(metaId: string) {
  const profileId = useActiveProfileId();
  return useQuery({
    queryKey: profileId ? watchHistoryKeys.itemsForMeta(profileId, metaId) : watchHistoryKeys.all,
    queryFn: () => listWatchHistoryForMeta(profileId!, metaId),
    enabled: Boolean(profileId),
  });
}

export function useWatchedMetaSummaries() {
  const profileId = useActiveProfileId();
  return useInfiniteQuery({
    queryKey: profileId ? watchHistoryKeys.metaSummaries(profileId) : watchHistoryKeys.all,
    queryFn: ({ pageParam }) =>
      listWatchedMetaSummaries(profileId!, { limit: WATCH_SUMMARIES_PAGE_SIZE, offset: pageParam }),
    initialPageParam: 0,
    getNextPageParam: (lastPage: WatchedMetaSummary[], pages: WatchedMetaSummary[][]) =>
      lastPage.length < WATCH_SUMMARIES_PAGE_SIZE
        ? undefined
        : pages.reduce((n, page) => n + page.length, 0),
    enabled: Boolean(profileId),
  });
}

/** Writes for the active profile. Each starts the write and returns at once. */
export function useWatchHistoryActions() {
  const queryClient = useQueryClient();
  const profileId = useActiveProfileId();

  const upsert = useCallback(
    (update: WatchHistoryUpsert) => {
      if (!profileId) return;
      const { metaId, videoId } = update;
      upsertWatchProgress({ ...update, profileId }).then(
        () =>
          Promise.all(
            [
              watchHistoryKeys.item(profileId, metaId, videoId),
              watchHistoryKeys.itemsForMeta(profileId, metaId),
              watchHistoryKeys.streamTarget(profileId, metaId, videoId),
              watchHistoryKeys.continueWatching(profileId),
              watchHistoryKeys.metaSummaries(profileId),
            ].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
          ),
        (error: unknown) => log('upsertFailed', { message: String(error) }),
      );
    },
    [queryClient, profileId],
  );

  const refreshAllAfter = useCallback(
    (write: Promise<void>, event: string) => {
      write.then(
        () => queryClient.invalidateQueries({ queryKey: watchHistoryKeys.all }),
        (error: unknown) => log(event, { message: String(error) }),
      );
    },
    [queryClient],
  );

  const removeMeta = useCallback(
    (metaId: string) => {
      refreshAllAfter(
        profileId ? removeWatchHistoryMeta(profileId, metaId) : Promise.resolve(),
        'removeMetaFailed',
      );
    },
    [profileId, refreshAllAfter],
  );

  const clearHistory = useCallback(() => {
    refreshAllAfter(
      profileId ? removeProfileWatchHistory(profileId) : Promise.resolve(),
      'clearHistoryFailed',
    );
  }, [profileId, refreshAllAfter]);

  return useMemo(() => ({ upsert, removeMeta, clearHistory }), [upsert, removeMeta, clearHistory]);
}
