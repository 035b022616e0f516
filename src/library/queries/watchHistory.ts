import {
  skipToken,
  type InfiniteData,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import type { MediaType } from '@/api/stremio/types';

import {
  getLastStreamTarget,
  getWatchHistoryItem,
  listWatchedMetaSummaryPage,
  listWatchHistoryForMeta,
  removeProfileWatchHistory,
  removeWatchHistoryItem,
  removeWatchHistoryMeta,
  upsertWatchProgress,
  type SummaryCursor,
  type WatchedMetaSummaryPage,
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

// The key of a query that has no profile to ask for: it never runs (skipToken)
// and shares no cache entry with a query of another shape.
export const NO_PROFILE = '';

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
    queryKey: watchHistoryKeys.item(profileId ?? NO_PROFILE, metaId, videoId),
    queryFn: profileId
      ? async () => (await getWatchHistoryItem(profileId, metaId, videoId)) ?? null
      : skipToken,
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
    queryKey: watchHistoryKeys.streamTarget(profileId ?? NO_PROFILE, metaId, videoId),
    queryFn: profileId
      ? async () => (await getLastStreamTarget(profileId, metaId, videoId)) ?? null
      : skipToken,
  });
}

/** The title's rows that are not dismissed; shared by continue watching and the title actions. */
export function useWatchHistoryForMeta(metaId: string) {
  const profileId = useActiveProfileId();
  return useQuery({
    queryKey: watchHistoryKeys.itemsForMeta(profileId ?? NO_PROFILE, metaId),
    queryFn: profileId ? () => listWatchHistoryForMeta(profileId, metaId) : skipToken,
  });
}

const summariesOnly = (data: InfiniteData<WatchedMetaSummaryPage, SummaryCursor | null>) => ({
  ...data,
  pages: data.pages.map((page) => page.summaries),
});

/** The history tab's pages; each continues after the last one's cursor, so depth costs nothing. */
export function useWatchedMetaSummaries() {
  const profileId = useActiveProfileId();
  return useInfiniteQuery({
    queryKey: watchHistoryKeys.metaSummaries(profileId ?? NO_PROFILE),
    queryFn: profileId
      ? ({ pageParam }) =>
          listWatchedMetaSummaryPage(profileId, {
            limit: WATCH_SUMMARIES_PAGE_SIZE,
            after: pageParam ?? undefined,
          })
      : skipToken,
    initialPageParam: null as SummaryCursor | null,
    getNextPageParam: (lastPage: WatchedMetaSummaryPage) => lastPage.next ?? undefined,
    select: summariesOnly,
  });
}

/** Marks videos of a title as finished: each row ends at its duration (1 s when unknown). */
export interface MarkAsWatchedInput {
  metaId: string;
  type: MediaType;
  targets: readonly { videoId?: string; durationSeconds?: number }[];
}

/** Takes one video (`videoId`) or the whole title off the history. */
export interface RemoveFromHistoryInput {
  metaId: string;
  videoId?: string;
  scope: 'meta' | 'item';
}

/**
 * The active profile's history writes as mutations: each refreshes its keys
 * when it went through and reports failures in its error state. Without a
 * profile a write does nothing.
 */
export function useWatchHistoryMutations() {
  const queryClient = useQueryClient();
  const profileId = useActiveProfileId();
  const refreshAll = useCallback(
    () => queryClient.invalidateQueries({ queryKey: watchHistoryKeys.all }),
    [queryClient],
  );

  const upsert = useMutation({
    mutationFn: async (update: WatchHistoryUpsert) => {
      if (!profileId) return undefined;
      await upsertWatchProgress({ ...update, profileId });
      return profileId;
    },
    onSuccess: (writtenFor, { metaId, videoId }) => {
      if (!writtenFor) return;
      return Promise.all(
        [
          watchHistoryKeys.item(writtenFor, metaId, videoId),
          watchHistoryKeys.itemsForMeta(writtenFor, metaId),
          watchHistoryKeys.streamTarget(writtenFor, metaId, videoId),
          watchHistoryKeys.continueWatching(writtenFor),
          watchHistoryKeys.metaSummaries(writtenFor),
        ].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      );
    },
    onError: (error) => log('upsertFailed', { message: String(error) }),
  });

  const removeMeta = useMutation({
    mutationFn: async (metaId: string) => {
      if (profileId) await removeWatchHistoryMeta(profileId, metaId);
    },
    onSuccess: refreshAll,
    onError: (error) => log('removeMetaFailed', { message: String(error) }),
  });

  const clearHistory = useMutation({
    mutationFn: async () => {
      if (profileId) await removeProfileWatchHistory(profileId);
    },
    onSuccess: refreshAll,
    onError: (error) => log('clearHistoryFailed', { message: String(error) }),
  });

  const markAsWatched = useMutation({
    mutationFn: async ({ metaId, type, targets }: MarkAsWatchedInput) => {
      if (!profileId) return;
      await Promise.all(
        targets.map(({ videoId, durationSeconds }) => {
          // Position = duration, so the row ends at ratio 1 and counts as completed.
          const seconds =
            durationSeconds !== undefined && durationSeconds > 0 ? durationSeconds : 1;
          return upsertWatchProgress({
            profileId,
            metaId,
            videoId,
            type,
            progressSeconds: seconds,
            durationSeconds: seconds,
          });
        }),
      );
    },
    onSuccess: refreshAll,
    onError: (error) => log('markFailed', { message: String(error) }),
  });

  const removeFromHistory = useMutation({
    mutationFn: async ({ metaId, videoId, scope }: RemoveFromHistoryInput) => {
      if (!profileId) return;
      await (scope === 'item'
        ? removeWatchHistoryItem(profileId, metaId, videoId)
        : removeWatchHistoryMeta(profileId, metaId));
    },
    onSuccess: refreshAll,
    onError: (error) => log('removeFailed', { message: String(error) }),
  });

  return { upsert, removeMeta, clearHistory, markAsWatched, removeFromHistory };
}

/**
 * Writes for the active profile. `upsert` and `removeMeta` start the write and
 * return at once; `clearHistory` settles when the rows are gone (rejecting on
 * failure), since the data page reports its outcome. `mutations` carries the
 * pending and error states.
 */
export function useWatchHistoryActions() {
  const mutations = useWatchHistoryMutations();
  const { mutate: upsertMutate } = mutations.upsert;
  const { mutate: removeMetaMutate } = mutations.removeMeta;
  const { mutateAsync: clearAsync } = mutations.clearHistory;

  const upsert = useCallback((update: WatchHistoryUpsert) => upsertMutate(update), [upsertMutate]);
  const removeMeta = useCallback((metaId: string) => removeMetaMutate(metaId), [removeMetaMutate]);
  const clearHistory = useCallback((): Promise<void> => clearAsync(), [clearAsync]);

  return { upsert, removeMeta, clearHistory, mutations };
}
