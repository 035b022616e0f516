/*
 * Works out which history actions a title's sheet should offer and carries out the chosen one. The
 * input is first reduced to a deciding video, whose watch state and stored row shape the items for
 * a single title; an episodic title looks at the rows of the whole title instead. The same lookups
 * supply the video and duration that a write falls back on. Choosing an action closes the sheet at
 * once and starts a mutation, whose outcome shows up later as a toast or as the error.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { MediaType, Video } from '@/api/stremio/types';
import { TOAST_DURATION_SHORT } from '@/constants/ui';
import { showToast } from '@/stores/toastStore';
import type { IconName } from '@/theme/icons';

import { useContinueWatchingForMeta, type ContinueWatchingMeta } from './queries/continueWatching';
import {
  useActiveProfileId,
  useWatchHistoryForMeta,
  useWatchHistoryItem,
  useWatchHistoryMutations,
  useWatchState,
} from './queries/watchHistory';

export type MediaDetailsActionValue = 'mark-as-watched' | 'remove-from-history';

/** One row of the actions sheet, in the shape the kit's picker takes. */
export interface MediaDetailsActionItem {
  value: MediaDetailsActionValue;
  label: string;
  icon: IconName;
  tone?: 'destructive';
}

export interface MediaDetailsActionsInput {
  metaId: string;
  type: MediaType;
  metaName?: string;
  /** More than one video makes the title episodic. */
  videos?: Video[];
  /**
   * Takes precedence over the continue-watching entry and the first video when the state is
   * decided. It does not narrow marking on an episodic title, which still covers all videos.
   */
  targetVideoId?: string;
  /**
   * Used when a single target is marked; without it the duration of the stored row is taken.
   */
  targetDurationSeconds?: number;
  /** "meta" removes the whole title, "item" only the target video. */
  removalScope?: 'meta' | 'item';
}

export interface MediaDetailsActions {
  isVisible: boolean;
  items: MediaDetailsActionItem[];
  openActions: () => void;
  closeActions: () => void;
  /**
   * Takes any value: one that matches neither action closes the sheet and writes nothing.
   */
  handleAction: (value: unknown) => void;
  /** A write started from the sheet is running. */
  isPending: boolean;
  /** The last write's failure, until the next one starts. */
  error: Error | null;
}

/** The mark-as-watched / remove-from-history sheet of a title or one of its videos. */
export function useMediaDetailsActions({
  metaId,
  type,
  metaName,
  videos,
  targetVideoId,
  targetDurationSeconds,
  removalScope = 'meta',
}: MediaDetailsActionsInput): MediaDetailsActions {
  const { t } = useTranslation('media');
  const profileId = useActiveProfileId();
  const { markAsWatched, removeFromHistory } = useWatchHistoryMutations();
  // The async forms settle even if the sheet's host unmounts, so the toast still shows.
  const { mutateAsync: markAsync } = markAsWatched;
  const { mutateAsync: removeAsync } = removeFromHistory;
  const [isVisible, setIsVisible] = useState(false);

  // A list of exactly one video counts as a single title, as does an empty or absent list.
  const isEpisodic = (videos?.length ?? 0) > 1;
  // Memoised so that the lookup below gets the same object on each render while the videos stay
  // the same.
  const videosOnly = useMemo<ContinueWatchingMeta | undefined>(
    () => (isEpisodic ? { videos } : undefined),
    [isEpisodic, videos],
  );
  const { entry } = useContinueWatchingForMeta(metaId, videosOnly);
  // Falls from the explicit target to the entry being continued, then to the first video. With no
  // target and an entry at tt1:1:2, that episode decides; with none of the three the id is
  // undefined and the title's own row is looked up.
  const decidingVideoId = targetVideoId ?? entry?.videoId ?? videos?.[0]?.id;
  const watchState = useWatchState(metaId, decidingVideoId);
  const { data: decidingRow } = useWatchHistoryItem(metaId, decidingVideoId);
  const { data: titleRows } = useWatchHistoryForMeta(metaId);
  // Stays false until the rows have loaded, so an episodic title gains its remove action only
  // then.
  const hasHistory = (titleRows?.length ?? 0) > 0;

  // The first video's id steers the lookup above but is not a target by itself: a single title
  // takes its id from the stored row, or stays undefined without one.
  const targetVideo =
    targetVideoId ?? (isEpisodic ? entry?.videoId : undefined) ?? decidingRow?.videoId;
  // ?? keeps a duration of 0, so an explicit 0 is passed on and does not fall back to the stored
  // row.
  const targetDuration =
    targetDurationSeconds ??
    (isEpisodic ? entry?.durationSeconds : undefined) ??
    decidingRow?.durationSeconds;

  const items = useMemo(() => {
    const list: MediaDetailsActionItem[] = [];
    // An episodic title can always be marked, since one completed episode says nothing about the
    // others. A single title seeded at 95 of 100 seconds is completed, so it offers only removal.
    if (isEpisodic || watchState !== 'completed') {
      list.push({
        value: 'mark-as-watched',
        label: t('mark_as_watched'),
        icon: 'checkmark-circle-outline',
      });
    }
    // For an episodic title one row on any video is enough, even if the deciding episode has none.
    if (isEpisodic ? hasHistory : watchState !== 'not-watched') {
      list.push({
        value: 'remove-from-history',
        label: t('remove_from_history'),
        icon: 'trash-outline',
        tone: 'destructive',
      });
    }
    return list;
  }, [isEpisodic, watchState, hasHistory, t]);

  const openActions = useCallback(() => setIsVisible(true), []);
  const closeActions = useCallback(() => setIsVisible(false), []);

  const confirm = useCallback(
    (title: string) =>
      showToast({ title, message: metaName, preset: 'success', duration: TOAST_DURATION_SHORT }),
    [metaName],
  );

  const handleAction = useCallback(
    (value: unknown) => {
      // Has to come before the close: without a profile the sheet stays open and nothing is
      // written.
      if (!profileId) return;
      // Closes without waiting for the write, so a failure is reported after the sheet has gone.
      setIsVisible(false);
      if (value === 'mark-as-watched') {
        // Episodes are sent without a duration and without regard to their release date; a single
        // target carries the best duration known.
        const targets =
          isEpisodic && videos
            ? videos.map((video) => ({ videoId: video.id as string | undefined }))
            : [{ videoId: targetVideo, durationSeconds: targetDuration }];
        markAsync({ metaId, type, targets }).then(
          () => confirm(t('completed')),
          () => {}, // logged by the mutation, kept in its error state
        );
      } else if (value === 'remove-from-history') {
        // The target is passed with either scope; the scope decides whether it limits the removal.
        removeAsync({ metaId, videoId: targetVideo, scope: removalScope }).then(
          () => confirm(t('remove_from_history')),
          () => {},
        );
      }
    },
    [
      profileId,
      isEpisodic,
      videos,
      targetVideo,
      targetDuration,
      metaId,
      type,
      removalScope,
      markAsync,
      removeAsync,
      confirm,
      t,
    ],
  );

  return {
    isVisible,
    items,
    openActions,
    closeActions,
    handleAction,
    isPending: markAsWatched.isPending || removeFromHistory.isPending,
    error: markAsWatched.error ?? removeFromHistory.error,
  };
}
