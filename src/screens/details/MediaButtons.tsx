/*
 * Draws the row of actions for one title and connects them to watch history, My List and
 * navigation. The history queries feed getMainButton, whose result decides the main button's
 * label, look, target video and whether a restart is offered. Both play actions end in the same
 * open callback, and restarting first writes position 0. The action sheet's items and visibility
 * come from useMediaDetailsActions and are shown by the picker at the end of the row.
 */
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { MediaType, MetaDetail } from '@/api/stremio/types';
import { Button } from '@/components/ui/Button';
import { PickerModal } from '@/components/ui/PickerModal';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { createDebugLogger } from '@/lib/debugLogger';
import {
  useContinueWatchingForMeta,
  useIsInMyList,
  useMyListActions,
  useWatchHistoryItem,
  useWatchHistoryMutations,
  getWatchProgressRatio,
  getWatchState,
} from '@/library/queries';
import { useMediaDetailsActions } from '@/library/useMediaDetailsActions';
import { useMediaNavigation } from '@/media/useMediaNavigation';
import { FocusGuide } from '@/platform/tv/focusGuide';
import { Box, useTheme } from '@/theme';

import { getMainButton } from './mainButton';
import { MyListHeaderButton } from './MyListHeaderButton';
import { ProgressButton } from './ProgressButton';

const log = createDebugLogger('MediaButtons');

/**
 * Defined once outside the component, so FocusGuide receives the same object on every render.
 */
const TRAP_RIGHT = { right: true };

export interface MediaButtonsProps {
  metaId: string;
  type: MediaType;
  media: MetaDetail;
}

/** Play or resume, start over, my list and the title's action sheet. */
function MediaButtonsImpl({ metaId, type, media }: MediaButtonsProps) {
  const { t } = useTranslation('media');
  const theme = useTheme();
  const { isTVLayout } = useResponsiveLayout();
  const { pushToStreams } = useMediaNavigation();
  // Memoized so that a title without videos keeps one empty array between renders instead of
  // handing the hooks a new one each time.
  const videos = useMemo(() => media.videos ?? [], [media.videos]);
  // A title without videos, such as a movie, is stored under its own id, so metaId doubles as the
  // video id there.
  const firstVideoId = videos[0]?.id ?? metaId;

  const { entry } = useContinueWatchingForMeta(metaId, media);
  const { data: firstRow } = useWatchHistoryItem(metaId, firstVideoId);
  const isInMyList = useIsInMyList(metaId, type);
  const { toggleMyList } = useMyListActions();
  const { mutateAsync: upsertAsync } = useWatchHistoryMutations().upsert;
  // This sheet covers the whole title, so it gets the full video list and removes history by meta.
  // The episode sheet on the details page uses the item scope instead.
  const sheet = useMediaDetailsActions({
    metaId,
    type,
    metaName: media.name,
    videos,
    removalScope: 'meta',
  });

  // Two sources go in: the entry to continue, found across the whole title, and the state and
  // ratio of the first video's row, which is the movie's own row when there are no videos.
  const button = getMainButton({
    metaId,
    videos,
    entry,
    singleState: getWatchState(firstRow),
    singleRatio: getWatchProgressRatio(firstRow),
  });
  // With a label the text names the episode, as in "Resume S2E3"; without one the key stands
  // alone, as in "Resume" for a movie.
  const title = button.label ? t(button.titleKey, { label: button.label }) : t(button.titleKey);

  const open = useCallback(
    (videoId: string) => pushToStreams({ metaId, videoId, type }),
    [pushToStreams, metaId, type],
  );

  // Continue and single modes differ just in what is logged; both open the chosen video. Without a
  // video id the press does nothing.
  const onMainPress = useCallback(() => {
    const videoId = button.videoId;
    if (!videoId) return;
    if (button.mode === 'continue') {
      log('navigateContinue', { metaId, type, videoId });
    } else {
      log('navigateSingle', { metaId, videoId, type, mode: 'play' });
    }
    open(videoId);
  }, [button.videoId, button.mode, metaId, type, open]);

  // Keeps the stored duration and resets the position: a row at 300 of 1000 becomes 0 of 1000.
  // Without a row, or with duration 0, there is no position to clear and the streams page opens
  // directly.
  const onStartOver = useCallback(async () => {
    const duration = firstRow?.durationSeconds ?? 0;
    if (duration > 0) {
      // Awaited, so the player cannot read the old position; a failure still goes on.
      await upsertAsync({
        metaId,
        videoId: firstVideoId,
        type,
        progressSeconds: 0,
        durationSeconds: duration,
      }).catch(() => undefined);
    }
    log('navigateSingle', { metaId, videoId: firstVideoId, type, mode: 'start-over' });
    open(firstVideoId);
  }, [firstRow?.durationSeconds, upsertAsync, metaId, firstVideoId, type, open]);

  // Passes on the list state shown at the time of the press, so isInMyList must stay in the
  // dependencies or a second press would repeat the first.
  const onToggleList = useCallback(
    () => toggleMyList({ id: metaId, type, currentlyInList: isInMyList, name: media.name }),
    [toggleMyList, metaId, type, isInMyList, media.name],
  );

  // On phones the main button stretches over the free width of a wrapping row; on TV it keeps its
  // own width and the row stays on one line.
  const mainFlex = isTVLayout ? undefined : 1;
  return (
    <Box flexDirection="row" flexWrap={isTVLayout ? 'nowrap' : 'wrap'} gap="s" width="100%">
      {button.kind === 'progress' ? (
        <ProgressButton
          title={title}
          icon="play"
          progress={button.progress ?? 0}
          onPress={onMainPress}
          hasTVPreferredFocus={isTVLayout}
          testID="media-play"
          flex={mainFlex}
        />
      ) : (
        <Button
          title={title}
          icon="play"
          onPress={onMainPress}
          hasTVPreferredFocus={isTVLayout}
          testID="media-play"
          flex={mainFlex}
        />
      )}
      {button.withStartOver ? (
        <Button
          variant="secondary"
          icon="refresh"
          onPress={onStartOver}
          accessibilityLabel={t('play_from_start')}
        />
      ) : null}
      <FocusGuide trap={TRAP_RIGHT} style={{ flexDirection: 'row', gap: theme.spacing.s }}>
        <MyListHeaderButton
          isInMyList={isInMyList}
          onPress={onToggleList}
          testID="media-add-to-list"
        />
        {sheet.items.length > 0 ? (
          <Button
            variant="secondary"
            icon="ellipsis-horizontal"
            onPress={sheet.openActions}
            testID="media-more"
            accessibilityLabel={t('more_actions')}
          />
        ) : null}
      </FocusGuide>
      <PickerModal
        visible={sheet.isVisible}
        onClose={sheet.closeActions}
        label={media.name}
        items={sheet.items}
        onValueChange={sheet.handleAction}
      />
    </Box>
  );
}

export const MediaButtons = memo(MediaButtonsImpl);
