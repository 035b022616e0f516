/*
 * Shows the dialogs and side menus of the player controls and turns a choice in them into a call
 * to the session. Which one is open is decided by the `menu` controller, so there is no state of
 * its own here. A choice is first reported through `onInteraction`. Streams and episodes then
 * share `pick`, which either closes the menu and resumes, or closes it without resuming and hands
 * over the replacement.
 */
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { isStreamSelected, type TaggedStream } from '@/addons/queries';
import type { Video } from '@/api/stremio/types';
import { Modal } from '@/components/ui/Modal';
import { PickerModal } from '@/components/ui/PickerModal';
import { createDebugLogger } from '@/lib/debugLogger';
import { getLanguageDisplayName, getPreferredLanguageCodes } from '@/lib/languages';
import { EpisodeList } from '@/media/episodes/EpisodeList';
import { StreamList } from '@/media/streams/StreamList';
import { hostOf, streamLogFields } from '@/media/streams/streamLog';
import { PlaybackSettingsContent } from '@/player/settings/PlaybackSettingsContent';
import { SubtitlePickerModal } from '@/player/subtitles/SubtitlePickerModal';

import { sortAudioTracksByPreference } from './audioTracks';
import { PlayerMenuOverlay } from './PlayerMenuOverlay';
import type { PlayerControlsProps } from './playerControlsProps';
import type { PlayerMenuController } from './usePlayerMenuController';

/**
 * Uses the same tag as the control layer, so the opening of a menu and the choice made in it
 * appear under one name.
 */
const log = createDebugLogger('PlayerControls');
/**
 * Shared and frozen, so that a missing list doesn't become a new array on each progress report.
 */
const NO_VIDEOS: readonly Video[] = Object.freeze([]);

/**
 * Picked from the control layer's props, so the types of the two can't drift apart.
 */
export type PlayerControlsDialogsProps = Pick<
  PlayerControlsProps,
  | 'currentTime'
  | 'audioTracks'
  | 'selectedAudioTrack'
  | 'onSelectAudioTrack'
  | 'textTracks'
  | 'selectedTextTrack'
  | 'onSelectTextTrack'
  | 'subtitleDelay'
  | 'onSubtitleDelayChange'
  | 'title'
  | 'mediaType'
  | 'metaId'
  | 'videoId'
  | 'videos'
  | 'backgroundImage'
  | 'logoImage'
  | 'currentStreamUrl'
  | 'streamId'
  | 'onStreamSelect'
  | 'onEpisodeSelect'
> & {
  /**
   * Holds the open flags and `closeSelectionMenu`, which by default also resumes playback.
   */
  menu: PlayerMenuController;
  onInteraction: () => void;
  preferredAudioLanguages?: readonly string[];
  preferredSubtitleLanguages?: readonly string[];
};

/** The audio, subtitle and settings dialogs and the streams and episodes side menus. */
function PlayerControlsDialogsImpl({
  menu,
  onInteraction,
  currentTime,
  audioTracks,
  selectedAudioTrack,
  onSelectAudioTrack,
  textTracks,
  selectedTextTrack,
  onSelectTextTrack,
  subtitleDelay,
  onSubtitleDelayChange,
  preferredAudioLanguages,
  preferredSubtitleLanguages,
  title,
  mediaType,
  metaId,
  videoId,
  videos,
  backgroundImage,
  logoImage,
  currentStreamUrl,
  streamId,
  onStreamSelect,
  onEpisodeSelect,
}: PlayerControlsDialogsProps) {
  // Keys are looked up in the 'player' namespace unless they carry a prefix, as `common:settings`
  // does below.
  const { t } = useTranslation('player');
  const {
    activeMenu,
    closeSelectionMenu,
    showAudioTracks,
    setShowAudioTracks,
    showTextTracks,
    setShowTextTracks,
    showSettingsModal,
    setShowSettingsModal,
  } = menu;

  // `currentTime` is a prop, so this component is redrawn throughout playback; the memo avoids
  // sorting the tracks again each time.
  const audioRows = useMemo(
    () => sortAudioTracksByPreference(audioTracks, preferredAudioLanguages),
    [audioTracks, preferredAudioLanguages],
  );
  // Orders the language groups in the picker by the same preferences that sort the rows.
  const audioGroupOrder = useMemo(
    () => getPreferredLanguageCodes(preferredAudioLanguages),
    [preferredAudioLanguages],
  );

  // Closes without registering an interaction; `chooseAudio` is what registers one.
  const closeAudio = useCallback(() => setShowAudioTracks(false), [setShowAudioTracks]);
  const chooseAudio = useCallback(
    (value: number) => {
      onInteraction();
      // Passes on the track's index, the same number that `selectedValue` is compared with.
      onSelectAudioTrack(Number(value));
    },
    [onInteraction, onSelectAudioTrack],
  );
  const closeSubtitles = useCallback(() => setShowTextTracks(false), [setShowTextTracks]);
  // `undefined` is an accepted value and is passed on as it is.
  const chooseSubtitle = useCallback(
    (index: number | undefined) => {
      onInteraction();
      onSelectTextTrack(index);
    },
    [onInteraction, onSelectTextTrack],
  );
  // Registering as the dialog closes gives the controls a fresh countdown, since they may have
  // been held up for a long time.
  const closeSettings = useCallback(() => {
    onInteraction();
    setShowSettingsModal(false);
  }, [onInteraction, setShowSettingsModal]);

  const closeMenu = useCallback(() => {
    onInteraction();
    // Logged before closing, while `activeMenu` still names the menu that is going away.
    log('closeSelectionMenu', { activeMenu });
    closeSelectionMenu();
  }, [onInteraction, closeSelectionMenu, activeMenu]);

  // Choosing what already plays only closes the menu (resuming); anything else replaces it.
  const pick = useCallback(
    (isCurrent: boolean, replace: () => void) => {
      onInteraction();
      // The session isn't told of a repeated choice, so the running stream isn't loaded again.
      if (isCurrent) {
        closeSelectionMenu();
        return;
      }
      // The menu closes first and without resuming; otherwise the old video would be asked to play
      // on just before it is replaced.
      closeSelectionMenu({ resumePlayback: false });
      replace();
    },
    [onInteraction, closeSelectionMenu],
  );

  const chooseStream = useCallback(
    (stream: TaggedStream) => {
      // With playing.mp4 as the current address and no stream id, choosing other.mp4 gives false:
      // the menu closes, playback stays paused and `onStreamSelect` receives the stream.
      const isCurrent = isStreamSelected(stream, streamId, currentStreamUrl);
      // Hosts and add-on ids only: stream addresses and ids built from them carry account keys.
      log('streamSelect', {
        activeMenu,
        ...streamLogFields(stream),
        currentHost: hostOf(currentStreamUrl),
        isCurrent,
      });
      // Handed over as a function, so that it runs only if `pick` decides to replace.
      pick(isCurrent, () => onStreamSelect(stream));
    },
    [activeMenu, streamId, currentStreamUrl, pick, onStreamSelect],
  );

  const chooseEpisode = useCallback(
    (video: Video) => {
      // Compared by id, so a separate object for the same episode still counts as current. Without
      // a `videoId` no episode does, and each choice is passed on.
      const isCurrent = video.id === videoId;
      log('episodeSelect', { activeMenu, videoId: video.id, currentVideoId: videoId, isCurrent });
      pick(isCurrent, () => onEpisodeSelect(video));
    },
    [activeMenu, videoId, pick, onEpisodeSelect],
  );

  // The three dialogs stay mounted and follow a `visible` flag, while the side menus are mounted
  // only when active, so their lists do no work until opened. `onSelectOverride` routes a chosen
  // stream to `chooseStream` instead of leaving the choice to the list.
  return (
    <>
      <PickerModal<number>
        visible={showAudioTracks}
        onClose={closeAudio}
        label={t('select_audio_track')}
        icon="language"
        items={audioRows}
        selectedValue={selectedAudioTrack?.index ?? null}
        onValueChange={chooseAudio}
        getGroupLabel={getLanguageDisplayName}
        preferredGroupIds={audioGroupOrder}
      />
      <SubtitlePickerModal
        visible={showTextTracks}
        onClose={closeSubtitles}
        tracks={textTracks}
        selectedTrack={selectedTextTrack}
        onSelectTrack={chooseSubtitle}
        preferredLanguages={preferredSubtitleLanguages}
        currentTime={currentTime}
        delay={subtitleDelay}
        onDelayChange={onSubtitleDelayChange}
      />
      <Modal
        visible={showSettingsModal}
        onClose={closeSettings}
        label={t('common:settings')}
        icon="settings"
        disablePadding
      >
        <PlaybackSettingsContent />
      </Modal>
      {activeMenu === 'streams' ? (
        <PlayerMenuOverlay
          visible
          onClose={closeMenu}
          title={t('streams')}
          icon="layers"
          autoFocus={false}
        >
          <StreamList
            type={mediaType}
            id={metaId}
            videoId={videoId}
            title={title}
            backgroundImage={backgroundImage}
            logoImage={logoImage}
            selectedStreamId={streamId}
            selectedStreamUrl={currentStreamUrl}
            centered
            layout="vertical"
            autoFocus={false}
            onSelectOverride={chooseStream}
          />
        </PlayerMenuOverlay>
      ) : null}
      {activeMenu === 'episodes' ? (
        <PlayerMenuOverlay
          visible
          onClose={closeMenu}
          title={t('episodes')}
          icon="albums"
          autoFocus={false}
        >
          <EpisodeList
            metaId={metaId}
            videos={videos ?? NO_VIDEOS}
            currentVideoId={videoId}
            centered
            showTitle={false}
            layout="vertical"
            onEpisodePress={chooseEpisode}
          />
        </PlayerMenuOverlay>
      ) : null}
    </>
  );
}

/**
 * The handlers above keep their identity between progress reports only as long as the callbacks
 * passed in do, so callers should hand over stable ones.
 */
export const PlayerControlsDialogs = memo(PlayerControlsDialogsImpl);
