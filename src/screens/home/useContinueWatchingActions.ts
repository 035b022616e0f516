/*
 * Holds the state behind the continue-watching action sheet and carries out the chosen action.
 * Opening stores the entry, from which the title and the actions are derived; choosing one then
 * navigates or changes the stored history for that entry. The handler does not close the sheet
 * itself, so the caller has to call closeActions.
 */
import * as Haptics from 'expo-haptics';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { PickerItem } from '@/components/ui/PickerModal';
import { createDebugLogger } from '@/lib/debugLogger';
import { useContinueWatchingMutations, type ContinueWatchingEntry } from '@/library/queries';
import { useWatchHistoryMutations } from '@/library/queries/watchHistory';
import { useMediaNavigation } from '@/media/useMediaNavigation';
import { isTVDevice } from '@/platform/tv';

const log = createDebugLogger('ContinueWatchingActions');

export type ContinueWatchingAction =
  'details' | 'play-from-start' | 'resume' | 'play' | 'hide' | 'remove-from-history';

type Translate = (key: string) => string;

/** The sheet's rows for one entry: resume and start over once it has begun, else play. */
export function continueWatchingActionItems(
  entry: ContinueWatchingEntry,
  t: Translate,
): PickerItem<ContinueWatchingAction>[] {
  // A ratio of 0.4 offers start over and resume; an up-next entry at 0 offers a single play, as
  // there is no position to return to.
  const begun = entry.progressRatio > 0;
  return [
    { value: 'details', label: t('details'), icon: 'information-circle-outline' },
    ...(begun
      ? ([
          { value: 'play-from-start', label: t('play_from_start'), icon: 'refresh' },
          { value: 'resume', label: t('resume'), icon: 'play' },
        ] as const)
      : ([{ value: 'play', label: t('play'), icon: 'play' }] as const)),
    { value: 'hide', label: t('hide'), icon: 'eye-off-outline' },
    {
      value: 'remove-from-history',
      label: t('remove_from_history'),
      icon: 'trash-outline',
      tone: 'destructive',
    },
  ];
}

function selectionHaptic() {
  if (isTVDevice()) return;
  // Two guards are needed: the try block covers a call that throws at once, and the catch on the
  // promise covers one that rejects later, which would otherwise go unhandled.
  try {
    Haptics.selectionAsync().catch(() => {});
  } catch {
    // A device without haptics still opens the sheet.
  }
}

/** The action sheet of a long-pressed continue-watching entry. */
export function useContinueWatchingActions() {
  const { t } = useTranslation('media');
  const { navigateToDetails, pushToStreams } = useMediaNavigation();
  const { dismiss, restart } = useContinueWatchingMutations();
  const { removeMeta } = useWatchHistoryMutations();
  const [isVisible, setVisible] = useState(false);
  const [selected, setSelected] = useState<ContinueWatchingEntry | undefined>();

  const openActions = useCallback((entry: ContinueWatchingEntry) => {
    selectionHaptic();
    setSelected(entry);
    setVisible(true);
  }, []);
  // Leaves the entry selected, so the title and actions do not go blank while the sheet is
  // closing.
  const closeActions = useCallback(() => setVisible(false), []);

  const items = useMemo(
    () => (selected ? continueWatchingActionItems(selected, t) : []),
    [selected, t],
  );
  // Uses || so that an empty name falls back to the row's title too, as does having no selection.
  const label = selected?.metaName || t('continue_watching');

  // Taking the functions out lets handleAction depend on them alone and not on the whole mutation
  // objects.
  const { mutateAsync: restartAsync } = restart;
  const { mutate: dismissMutate } = dismiss;
  const { mutate: removeMutate } = removeMeta;

  const handleAction = useCallback(
    (value: ContinueWatchingAction) => {
      const entry = selected;
      if (!entry) return;
      // The streams page needs a video id, so an entry without one uses its title id: metaId "tt1"
      // alone gives videoId "tt1". The restart below gets the entry's own videoId, undefined
      // included.
      const streams = {
        metaId: entry.metaId,
        videoId: entry.videoId ?? entry.metaId,
        type: entry.type,
      };
      switch (value) {
        case 'details':
          navigateToDetails(entry.metaId, entry.type);
          break;
        case 'play':
        case 'resume':
          pushToStreams(streams);
          break;
        case 'play-from-start':
          // The streams page opens only once the position is back at 0, or the
          // player would resume from the old one; a failed write still opens it.
          restartAsync({ metaId: entry.metaId, videoId: entry.videoId, type: entry.type })
            .catch((error: unknown) => log('restartFailed', { message: String(error) }))
            .finally(() => pushToStreams(streams));
          break;
        case 'hide':
          // Hiding and removing pass the title's id and no video id, so they act on the whole
          // title and not on one episode.
          dismissMutate(entry.metaId);
          break;
        case 'remove-from-history':
          removeMutate(entry.metaId);
          break;
      }
    },
    [selected, navigateToDetails, pushToStreams, restartAsync, dismissMutate, removeMutate],
  );

  return { isVisible, label, items, openActions, closeActions, handleAction };
}
