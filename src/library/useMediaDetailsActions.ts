import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { MediaType, Video } from '@/api/stremio/types';
import type { PickerItem } from '@/components/ui/PickerModal';
import { TOAST_DURATION_SHORT } from '@/constants/ui';
import { removeWatchHistoryItem, removeWatchHistoryMeta, upsertWatchProgress } from '@/db';
import { createDebugLogger } from '@/lib/debugLogger';
import { showToast } from '@/stores/toastStore';

import { useContinueWatchingForMeta, type ContinueWatchingMeta } from './queries/continueWatching';
import { watchHistoryKeys } from './queries/keys';
import {
  useActiveProfileId,
  useWatchHistoryForMeta,
  useWatchHistoryItem,
  useWatchState,
} from './queries/watchHistory';

const log = createDebugLogger('MediaDetailsActions');

export type MediaDetailsActionValue = 'mark-as-watched' | 'remove-from-history';

export interface MediaDetailsActionsInput {
  metaId: string;
  type: MediaType;
  metaName?: string;
  /** More than one video makes the title episodic. */
  videos?: Video[];
  targetVideoId?: string;
  targetDurationSeconds?: number;
  /** "meta" removes the whole title, "item" only the target video. */
  removalScope?: 'meta' | 'item';
}

export interface MediaDetailsActions {
  isVisible: boolean;
  items: PickerItem<MediaDetailsActionValue>[];
  openActions: () => void;
  closeActions: () => void;
  handleAction: (value: unknown) => void;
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
  const queryClient = useQueryClient();
  const profileId = useActiveProfileId();
  const [isVisible, setIsVisible] = useState(false);

  const isEpisodic = (videos?.length ?? 0) > 1;
  const videosOnly = useMemo<ContinueWatchingMeta | undefined>(
    () => (isEpisodic ? { videos } : undefined),
    [isEpisodic, videos],
  );
  const { entry } = useContinueWatchingForMeta(metaId, videosOnly);
  const decidingVideoId = targetVideoId ?? entry?.videoId ?? videos?.[0]?.id;
  const watchState = useWatchState(metaId, decidingVideoId);
  const { data: decidingRow } = useWatchHistoryItem(metaId, decidingVideoId);
  const { data: titleRows } = useWatchHistoryForMeta(metaId);
  const hasHistory = (titleRows?.length ?? 0) > 0;

  const targetVideo =
    targetVideoId ?? (isEpisodic ? entry?.videoId : undefined) ?? decidingRow?.videoId;
  const targetDuration =
    targetDurationSeconds ??
    (isEpisodic ? entry?.durationSeconds : undefined) ??
    decidingRow?.durationSeconds;

  const items = useMemo(() => {
    const list: PickerItem<MediaDetailsActionValue>[] = [];
    if (isEpisodic || watchState !== 'completed') {
      list.push({
        value: 'mark-as-watched',
        label: t('mark_as_watched'),
        icon: 'checkmark-circle-outline',
      });
    }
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
    (title: string) => {
      void queryClient.invalidateQueries({ queryKey: watchHistoryKeys.all });
      showToast({ title, message: metaName, preset: 'success', duration: TOAST_DURATION_SHORT });
    },
    [queryClient, metaName],
  );

  const handleAction = useCallback(
    (value: unknown) => {
      if (!profileId) return;
      setIsVisible(false);
      if (value === 'mark-as-watched') {
        const targets =
          isEpisodic && videos
            ? videos.map((video) => ({
                videoId: video.id as string | undefined,
                duration: undefined,
              }))
            : [{ videoId: targetVideo, duration: targetDuration }];
        const writes = targets.map(({ videoId, duration }) => {
          // Position = duration, so the row ends at ratio 1 and counts as completed.
          const seconds = duration !== undefined && duration > 0 ? duration : 1;
          return upsertWatchProgress({
            profileId,
            metaId,
            videoId,
            type,
            progressSeconds: seconds,
            durationSeconds: seconds,
          });
        });
        Promise.all(writes).then(
          () => confirm(t('completed')),
          (error: unknown) => log('markFailed', { message: String(error) }),
        );
      } else if (value === 'remove-from-history') {
        const removal =
          removalScope === 'item'
            ? removeWatchHistoryItem(profileId, metaId, targetVideo)
            : removeWatchHistoryMeta(profileId, metaId);
        removal.then(
          () => confirm(t('remove_from_history')),
          (error: unknown) => log('removeFailed', { message: String(error) }),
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
      confirm,
      t,
    ],
  );

  return { isVisible, items, openActions, closeActions, handleAction };
}
