/*
 * Runs one video playback from first load to leaving: it drives an engine view, resumes at the
 * saved watch position, writes progress back and decides what follows an end or an error. Engine
 * callbacks are the main input: a load leads to startPlayback, progress moves the position, the
 * ratio and the throttled saves, and end and error lead to the next episode, another engine or the
 * host's callbacks. React state holds what is drawn, while refs hold position, duration and
 * one-shot flags that callbacks must read between renders. Saving needs a profile, a known
 * duration and a readable history row.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  getStreamBingeGroup,
  getVideoSessionId,
  isStreamSelected,
  useMeta,
  useStreams,
  type TaggedStream,
} from '@/addons/queries';
import type { MediaType, Video } from '@/api/stremio/types';
import { LoadingIndicator } from '@/components/ui/LoadingIndicator';
import {
  SKIP_BACKWARD_SECONDS,
  SKIP_FORWARD_SECONDS,
  PLAYBACK_RATIO_PERSIST_INTERVAL,
  type PlayerType,
} from '@/constants/playback';
import { TOAST_DURATION_LONG, TOAST_DURATION_MEDIUM, TOAST_DURATION_SHORT } from '@/constants/ui';
import { createDebugLogger } from '@/lib/debugLogger';
import { formatFitModeLabel } from '@/lib/mediaFormat';
import { shortenUrlsInText } from '@/lib/urlText';
import { useWatchHistoryActions, useWatchHistoryItem } from '@/library/queries';
import { useRememberStreamTarget } from '@/library/queries/streamTargets';
import { useMediaNavigation } from '@/media/useMediaNavigation';
import { PlayerLoadingScreen } from '@/player/PlayerLoadingScreen';
import { PlayerStatisticsOverlay } from '@/player/diagnostics/PlayerStatisticsOverlay';
import { usePlaybackDiagnostics } from '@/player/diagnostics/usePlaybackDiagnostics';
import { CustomSubtitles } from '@/player/subtitles/CustomSubtitles';
import { useNativeSubtitleStyle } from '@/player/subtitles/useSubtitleStyle';
import { RNVideoPlayer } from '@/player/views/RNVideoPlayer';
import { VLCPlayer } from '@/player/views/VLCPlayer';
import { classifyPlayerError } from '@/player/views/classifyPlayerError';
import type {
  FitMode,
  PlayerLoadInfo,
  PlayerProgress,
  PlayerViewHandle,
} from '@/player/views/types';
import { useActivePlaybackSettings } from '@/player/views/useActivePlaybackSettings';
import { useProfileStore } from '@/stores/profileStore';
import { showToast } from '@/stores/toastStore';
import { Box } from '@/theme';

import {
  SessionControlsLayer,
  SessionUpNextLayer,
  type SessionControlsProps,
  type SessionUpNextProps,
  type UpNextInfo,
} from './layers';
import {
  clampResume,
  fallbackTarget,
  isPlayableSource,
  isRebuffering,
  nextFitMode,
  nextProgressRatio,
  RESUME_ROW_WAIT_MS,
  savedResumePosition,
  startsOver,
  upNextThreshold,
} from './sessionRules';
import { useSessionTracks } from './useSessionTracks';

const log = createDebugLogger('VideoPlayerSession');

/** What the route gives the player: the stream, the item and where to go when it ends. */
export interface PlaybackItemProps {
  source: string;
  title?: string;
  mediaType: MediaType;
  metaId: string;
  videoId?: string;
  bingeGroup?: string;
  backgroundImage?: string;
  logoImage?: string;
  streamId?: string;
  /**
   * Called on back, and at the end of playback when no next episode is known or its autoplay was
   * cancelled.
   */
  onStop: () => void;
  /**
   * Receives the raw failure text, not the wording shown in the toast, once no fallback engine
   * applies.
   */
  onError: (message: string) => void;
}

export interface VideoPlayerSessionProps extends PlaybackItemProps {
  usedPlayerType: PlayerType;
  /**
   * Called when a failure may be retried in another engine; this session then ignores further
   * errors and leaves the switch to the host.
   */
  setUsedPlayerType: (player: PlayerType) => void;
  /** The profile's configured player, live. */
  playerType: PlayerType;
  automaticFallback: boolean;
}

type NextVideo = Pick<UpNextInfo, 'videoId' | 'episodeLabel'>;

/**
 * One playback of one stream in one engine. The host keys it by its session
 * id, so every ref below lives exactly as long as that identity and the
 * once-per-session rules need no id of their own.
 */
export function VideoPlayerSession(props: VideoPlayerSessionProps) {
  const { source, title, mediaType, metaId, videoId, usedPlayerType } = props;
  const { t } = useTranslation();
  const navigation = useMediaNavigation();
  const profileId = useProfileStore((s) => s.activeProfileId);
  const { upsert } = useWatchHistoryActions();
  const rememberTarget = useRememberStreamTarget();
  const subtitleStyle = useNativeSubtitleStyle();
  const row = useWatchHistoryItem(metaId, videoId);
  // Other items see only a meta the cache already holds.
  const meta = useMeta(mediaType, metaId, mediaType === 'series' && Boolean(videoId));
  const playable = isPlayableSource(source);
  // The playing stream as its episode's list holds it: its own group rides into the
  // next episode whichever way the player was opened (a remembered address carries none).
  const listed = useStreams(
    mediaType,
    metaId,
    videoId,
    mediaType === 'series' && Boolean(videoId) && !props.bingeGroup,
  );
  const { streamId, bingeGroup: routeBingeGroup } = props;
  // The group found in the stream list wins. The route's group is used while the list has no match
  // or when the matching stream has no group.
  const bingeGroup = useMemo(() => {
    const playing = listed.data.find((s) => isStreamSelected(s, streamId, source));
    return (playing && getStreamBingeGroup(playing)) ?? routeBingeGroup;
  }, [listed.data, streamId, source, routeBingeGroup]);
  const { showVideoStatistics } = useActivePlaybackSettings();
  const diagnostics = usePlaybackDiagnostics(showVideoStatistics);
  const { reset: resetDiagnostics, recordBufferSample, handleBuffering } = diagnostics;
  const { markPlaybackStarted } = diagnostics;

  // Starts paused so that nothing plays before the resume position is decided; startPlayback is
  // what releases it.
  const [paused, setPaused] = useState(true);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  // Stays true until startPlayback runs and becomes true again when a fallback engine is
  // requested, so the controls are off while no engine is ready.
  const [disableControls, setDisableControls] = useState(true);
  const [isPlaying, setIsPlaying] = useState(false);
  const [isBuffering, setIsBuffering] = useState(false);
  const [fitMode, setFitMode] = useState<FitMode>('contain');
  const [progressRatio, setProgressRatio] = useState(0);
  const [awaitingFirstLoad, setAwaitingFirstLoad] = useState(true);
  // Mirrors resumeTarget for drawing: no skip segment is offered while a resume is under way.
  const [resumePending, setResumePending] = useState(false);
  const [subtitleDelay, setSubtitleDelay] = useState(0);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [suppressPreferredFocus, setSuppressPreferredFocus] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const [nextStarted, setNextStarted] = useState(false);
  const [autoplayCancelled, setAutoplayCancelled] = useState(false);
  const [nextVideo, setNextVideo] = useState<NextVideo | undefined>(undefined);

  const view = useRef<PlayerViewHandle>(null);
  // Time of the last accepted save in milliseconds. Zero means none yet, which lets the first
  // periodic save through without waiting for the interval.
  const lastSaveAt = useRef(0);
  const keepFinishedRow = useRef(false);
  // The last values handed to the history write. saveOnLeave compares against them, so leaving by
  // several paths at once does not write the same position twice.
  const lastSaved = useRef<{ position: number; duration: number } | undefined>(undefined);
  // The position the session stands at, kept outside state so that skips, saves and unmounting see
  // it before the next render. During a resume it already holds the target, although the engine
  // may still report an earlier time.
  const lastPosition = useRef(0);
  const lastDuration = useRef(0);
  const ratio = useRef(0);
  const loadedBefore = useRef(false);
  // Set while the engine has yet to reach the resume position; progress below it is ignored.
  // Undefined means reports are taken as they come.
  const resumeTarget = useRef<number | undefined>(undefined);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const targetRecorded = useRef(false);
  const endHandled = useRef(false);
  // Mirrors nextStarted as a ref, because a button press and the end of the video can both arrive
  // before a render shows the new state.
  const nextStartedRef = useRef(false);
  const failed = useRef(false);
  // A first load that came before the saved row: its duration, until the row settles or the wait ends.
  const heldLoad = useRef<{ duration: number; timer: ReturnType<typeof setTimeout> } | undefined>(
    undefined,
  );

  // Read by event handlers and timers, which must see the latest render.
  const snapshot = {
    props,
    profileId,
    row,
    nextVideo,
    autoplayCancelled,
    upsert,
    paused,
    fitMode,
    bingeGroup,
  };
  const latest = useRef(snapshot);
  // Has no dependency list, so it refreshes after each commit. Callbacks can then keep a stable
  // identity and still read current props, and the unmount cleanup depends on that stability.
  useLayoutEffect(() => {
    latest.current = snapshot;
  });

  // The row is known once read and not being read again (a cached row may be stale);
  // without a profile there is none to wait for.
  const rowSettled = !profileId || (row.status !== 'pending' && row.fetchStatus !== 'fetching');
  // Only a row read without error may be written over: a failed read is no proof it is empty.
  const rowReadable = !profileId || row.status === 'success';
  const rowState = useRef({ settled: rowSettled, readable: rowReadable });
  // A layout effect runs before the passive effect that releases a held load, so the release
  // already finds the settled flag up to date.
  useLayoutEffect(() => {
    rowState.current = { settled: rowSettled, readable: rowReadable };
  });

  const threshold = upNextThreshold(mediaType);
  // An undefined result from nextProgressRatio means there is nothing to change, which spares a
  // render on such reports. The ref holds the previous ratio for the next comparison.
  const updateRatio = useCallback(
    (position: number, total: number) => {
      const next = nextProgressRatio(ratio.current, position, total, threshold);
      if (next === undefined) return;
      ratio.current = next;
      setProgressRatio(next);
    },
    [threshold],
  );

  // Writes progress for the active profile. Forced calls skip the interval check but not the other
  // guards: without a profile, a positive duration and a readable row, nothing is written. The
  // comparison is written as !(total > 0) so that NaN is refused as well as zero.
  const save = useCallback((position: number, total: number, forced: boolean) => {
    const { props: p, profileId: profile, upsert: write } = latest.current;
    if (!profile || !(total > 0) || !rowState.current.readable) return;
    // A finished title played again keeps its row until the rewatch has really begun,
    // so opening it and backing out leaves it finished.
    if (keepFinishedRow.current) {
      // Applies to forced saves too. For a finished title started at 0, the save made by
      // startPlayback is dropped here; a report at 0.4 s is dropped as well, and one at 1.2 s
      // clears the flag and is written.
      if (position < 1) return;
      keepFinishedRow.current = false;
    }
    const now = Date.now();
    if (
      !forced &&
      lastSaveAt.current !== 0 &&
      now - lastSaveAt.current < PLAYBACK_RATIO_PERSIST_INTERVAL
    ) {
      return;
    }
    // Forced saves also restart the interval, so a periodic save does not follow straight after a
    // seek.
    lastSaveAt.current = now;
    lastSaved.current = { position, duration: total };
    write({
      metaId: p.metaId,
      videoId: p.videoId,
      progressSeconds: position,
      durationSeconds: total,
      type: p.mediaType,
    });
  }, []);

  /** Leaving the player keeps where the user was, not where the last periodic save was. */
  const saveOnLeave = useCallback(() => {
    const position = lastPosition.current;
    const total = lastDuration.current;
    const saved = lastSaved.current;
    if (saved && saved.position === position && saved.duration === total) return;
    save(position, total, true);
  }, [save]);

  // Promise.resolve accepts a missing view or a seekTo that returns no promise, so both pass
  // quietly. A rejected seek is logged and does not end the session.
  const seekView = useCallback((time: number, total: number) => {
    void Promise.resolve(view.current?.seekTo(time, total)).catch((error: unknown) =>
      log('seekFailed', { error: error instanceof Error ? error.name : 'unknown' }),
    );
  }, []);

  // Opens the session for playing once a duration and a start position are known; first loads,
  // held loads and reloads all end here. It unpauses, enables the controls and makes a forced
  // save, so keepFinishedRow must be set before the call or a finished row could be overwritten at
  // once.
  const startPlayback = useCallback(
    (resumeAt: number, total: number) => {
      updateRatio(resumeAt, total);
      setDuration(total);
      setDisableControls(false);
      setIsPlaying(false);
      setIsBuffering(false);
      setPaused(false);
      lastDuration.current = total;
      setResumePending(resumeAt > 0);
      if (resumeAt > 0) {
        resumeTarget.current = resumeAt;
        // Moved before the engine has seeked, so that leaving or skipping during the resume works
        // from the target and not from 0.
        lastPosition.current = resumeAt;
        setCurrentTime(resumeAt);
        clearTimeout(resumeTimer.current);
        // Deferred by a timer so that the seek is issued after the current load callback has
        // returned. Clearing the earlier timer keeps a second load from leaving two seeks queued.
        resumeTimer.current = setTimeout(() => seekView(resumeAt, total), 0);
        save(resumeAt, total, true);
      } else {
        resumeTarget.current = undefined;
        save(lastPosition.current, total, true);
      }
    },
    [save, seekView, updateRatio],
  );

  // Reached both from the row settling and from the wait timer. Whichever comes first takes the
  // held load and clears it, so the other finds nothing and playback starts once.
  const releaseHeldLoad = useCallback(() => {
    const held = heldLoad.current;
    if (!held) return;
    clearTimeout(held.timer);
    heldLoad.current = undefined;
    // If the wait ended first, even cached row data is ignored because it may be stale, and the
    // position is worked out as if there were no saved row.
    const saved = rowState.current.settled ? latest.current.row.data : undefined;
    log('resumeRowSettled', { settled: rowState.current.settled });
    keepFinishedRow.current = startsOver(saved);
    startPlayback(savedResumePosition(saved, held.duration), held.duration);
  }, [startPlayback]);

  useEffect(() => {
    if (rowSettled) releaseHeldLoad();
  }, [rowSettled, releaseHeldLoad]);

  // Handles a first load, a first load that must wait for the history row, and a reload by the
  // same view. The stream is remembered on the first load with a positive duration, so an address
  // that never opened is not recorded.
  const handleLoad = useCallback(
    ({ duration: total }: PlayerLoadInfo) => {
      resetDiagnostics();
      setAwaitingFirstLoad(false);
      const { props: p, profileId: profile } = latest.current;
      // The flag is set before the write and is not reset on failure, so a rejected write is
      // logged and not tried again by a later load.
      if (!targetRecorded.current && total > 0) {
        targetRecorded.current = true;
        if (profile) {
          rememberTarget({
            profileId: profile,
            metaId: p.metaId,
            videoId: p.videoId,
            type: p.mediaType,
            target: { type: 'url', value: p.source },
            ...(p.streamId ? { streamId: p.streamId } : {}),
          }).catch((error: unknown) =>
            log('targetRecordFailed', { error: error instanceof Error ? error.name : 'unknown' }),
          );
        }
      }

      if (loadedBefore.current) {
        // The VLC view re-creates itself after a focus gain and loads again: carry on from where it was.
        if (heldLoad.current) heldLoad.current.duration = total;
        else startPlayback(clampResume(lastPosition.current, total), total);
        return;
      }
      loadedBefore.current = true;
      if (!rowState.current.settled) {
        heldLoad.current = {
          duration: total,
          timer: setTimeout(releaseHeldLoad, RESUME_ROW_WAIT_MS),
        };
        return;
      }
      keepFinishedRow.current = startsOver(latest.current.row.data);
      startPlayback(savedResumePosition(latest.current.row.data, total), total);
    },
    [rememberTarget, releaseHeldLoad, startPlayback, resetDiagnostics],
  );

  // Takes in the engine's reports. With a resume target of 600, reports of 0 and 598 are dropped,
  // so they neither move the seek bar back nor overwrite the saved position; a report of 600.2
  // ends the resume and is processed normally.
  const handleProgress = useCallback(
    (progress: PlayerProgress) => {
      const time = progress.currentTime;
      const target = resumeTarget.current;
      if (target !== undefined) {
        if (time < target) return;
        resumeTarget.current = undefined;
        setResumePending(false);
      }
      lastPosition.current = time;
      setCurrentTime(time);
      recordBufferSample(time, progress.bufferedDuration);
      // A missing or zero duration keeps the last known one. A different value replaces it, and
      // the ratio and the save below already use the new value.
      const reported = progress.duration;
      if (reported && reported !== lastDuration.current) {
        lastDuration.current = reported;
        setDuration(reported);
      }
      updateRatio(time, lastDuration.current);
      if (lastDuration.current > 0) save(time, lastDuration.current, false);
    },
    [save, updateRatio, recordBufferSample],
  );

  // Clears the resume target first: a user seeking back to 100 during a resume to 600 would
  // otherwise have the reports after 100 ignored. The position, ratio and history row are updated
  // at once instead of waiting for the engine's next report.
  const seek = useCallback(
    (time: number) => {
      resumeTarget.current = undefined;
      setResumePending(false);
      const total = lastDuration.current;
      seekView(time, total);
      setCurrentTime(time);
      updateRatio(time, total);
      save(time, total, true);
      lastPosition.current = time;
    },
    [save, seekView, updateRatio],
  );

  // Works from the ref that seek updates immediately, so quick presses add up. With a 10 second
  // step, two presses at 100 go to 90 and then 80 even before the engine reports; a press at 4
  // stops at 0.
  const skipBackward = useCallback(
    () => seek(Math.max(0, lastPosition.current - SKIP_BACKWARD_SECONDS)),
    [seek],
  );
  const skipForward = useCallback(
    () => seek(Math.min(lastDuration.current, lastPosition.current + SKIP_FORWARD_SECONDS)),
    [seek],
  );

  const playPause = useCallback(() => {
    // On pausing, both flags are cleared so that the loading indicator does not remain over a
    // paused picture. On resuming, isPlaying waits for the engine's playing callback.
    if (!latest.current.paused) {
      setIsPlaying(false);
      setIsBuffering(false);
    }
    setPaused(!latest.current.paused);
  }, []);

  const toggleFitMode = useCallback(() => {
    const next = nextFitMode(latest.current.fitMode, latest.current.props.usedPlayerType);
    setFitMode(next);
    showToast({
      title: t('player:video_fit', { mode: formatFitModeLabel(next, t) }),
      duration: TOAST_DURATION_SHORT,
    });
  }, [t]);

  // Shared by the skip button, the up-next popup and the end of the video. The position is saved
  // before the route is replaced, and autoPlay is passed along with the group, unlike when the
  // user picks an episode.
  const startNextEpisode = useCallback(() => {
    const next = latest.current.nextVideo;
    if (nextStartedRef.current || !next) return;
    nextStartedRef.current = true;
    setNextStarted(true);
    setDismissed(true);
    saveOnLeave();
    const { props: p, bingeGroup: group } = latest.current;
    navigation.replaceToStreams(
      { metaId: p.metaId, videoId: next.videoId, type: p.mediaType },
      { autoPlay: '1', bingeGroup: group },
    );
  }, [navigation, saveOnLeave]);

  // Marks the title as watched to its end by saving the full duration, then continues or stops.
  // Setting lastPosition to the same value means the saveOnLeave inside startNextEpisode finds
  // that save already made and does nothing.
  const handleEnd = useCallback(() => {
    if (endHandled.current) return;
    endHandled.current = true;
    const total = lastDuration.current;
    lastPosition.current = total;
    save(total, total, true);
    const { nextVideo: next, autoplayCancelled: cancelled, props: p } = latest.current;
    if (!cancelled && next) startNextEpisode();
    else p.onStop();
  }, [save, startNextEpisode]);

  // The toast prefers the classified message and falls back to the raw text with its addresses
  // shortened, while the host gets the raw text.
  const fail = useCallback(
    (raw: string, userMessage: string) => {
      showToast({
        title: t('player:playback_error'),
        message: userMessage || shortenUrlsInText(raw),
        preset: 'error',
        duration: TOAST_DURATION_LONG,
      });
      latest.current.props.onError(raw);
    },
    [t],
  );

  const handleError = useCallback(
    (message: string) => {
      // One outcome per session: an engine may report the same failure twice.
      if (failed.current) return;
      failed.current = true;
      const p = latest.current.props;
      const c = classifyPlayerError(message, t);
      log('playerError', { type: c.type, player: p.usedPlayerType });
      // A target means another engine should try the same source, so the host's onError is not
      // called. Without one, the failure is final and goes through fail.
      const target = fallbackTarget({
        automaticFallback: p.automaticFallback,
        usedPlayerType: p.usedPlayerType,
        playerType: p.playerType,
        shouldFallback: c.shouldFallback,
      });
      if (target) {
        showToast({
          title: t('player:switching_to', { name: 'VLC' }),
          message: c.userMessage,
          preset: 'warning',
          duration: TOAST_DURATION_MEDIUM,
        });
        setDisableControls(true);
        p.setUsedPlayerType(target);
        return;
      }
      fail(message, c.userMessage);
    },
    [fail, t],
  );

  // Only network streams reach an engine; anything else fails as a bad source.
  useEffect(() => {
    if (playable || failed.current) return;
    // Shares the flag with handleError, so a bad source is reported once even if this effect runs
    // again after a language change.
    failed.current = true;
    const message = t('player:error_source');
    fail(message, message);
  }, [playable, fail, t]);

  const back = useCallback(() => {
    saveOnLeave();
    latest.current.props.onStop();
  }, [saveOnLeave]);

  const selectStream = useCallback(
    (stream: TaggedStream) => {
      const p = latest.current.props;
      // A stream without a url is not saved for here; if opening it replaces this session, the
      // unmount cleanup stores the position.
      if (stream.url) saveOnLeave();
      // A film has no video id of its own here, so the item's id stands in for it.
      void navigation.openStreamFromStream({
        metaId: p.metaId,
        videoId: p.videoId ?? p.metaId,
        type: p.mediaType,
        title: p.title ?? '',
        backgroundImage: p.backgroundImage,
        logoImage: p.logoImage,
        stream,
        navigation: 'replace',
      });
    },
    [navigation, saveOnLeave],
  );

  const selectEpisode = useCallback(
    (video: Video) => {
      const { props: p, bingeGroup: group } = latest.current;
      saveOnLeave();
      navigation.replaceToStreams(
        { metaId: p.metaId, videoId: video.id, type: p.mediaType },
        { bingeGroup: group },
      );
    },
    [navigation, saveOnLeave],
  );

  // Unmounting (back, a route change, the fallback's new session) keeps the last position.
  useEffect(
    () => () => {
      clearTimeout(resumeTimer.current);
      if (heldLoad.current) clearTimeout(heldLoad.current.timer);
      // After the end the full duration has already been handled, so no further save is made.
      // After back, saveOnLeave finds the same position and normally writes nothing new.
      if (!endHandled.current) saveOnLeave();
    },
    [saveOnLeave],
  );

  const handleBuffer = useCallback(
    (buffering: boolean) => {
      handleBuffering(buffering, latest.current.paused);
      setIsBuffering(buffering);
    },
    [handleBuffering],
  );
  const handlePlaying = useCallback(() => {
    markPlaybackStarted();
    setIsPlaying(true);
  }, [markPlaybackStarted]);
  // Keeps the two fields used here. The result enables the skip button and decides whether the end
  // of the video continues; undefined withdraws both.
  const handleUpNextResolved = useCallback((info: UpNextInfo | undefined) => {
    setNextVideo(info ? { videoId: info.videoId, episodeLabel: info.episodeLabel } : undefined);
  }, []);
  const cancelAutoplay = useCallback(() => setAutoplayCancelled(true), []);
  const dismissUpNext = useCallback(() => setDismissed(true), []);

  // Needs artwork to show. The first load ends it even if that load is then held for the history
  // row; disableControls is still true at that point, so controlsLoading takes over and the wait
  // stays visible.
  const loadingScreenShown =
    disableControls && awaitingFirstLoad && Boolean(props.backgroundImage || props.logoImage);
  const rebuffering = isRebuffering({ isBuffering, paused, isPlaying, player: usedPlayerType });
  const controlsLoading = !loadingScreenShown && (disableControls || rebuffering);
  const videos = meta.data?.videos;
  // The engine is part of the session id, so the same stream played in another engine counts as a
  // different session for the tracks.
  const tracks = useSessionTracks({
    sessionId: getVideoSessionId(source, metaId, videoId, usedPlayerType),
    mediaType,
    metaId,
    videoId,
    loadingScreenShown,
    disableControls,
    resumePending,
    seek,
  });

  const controls: SessionControlsProps = {
    paused,
    currentTime,
    duration,
    disableControls,
    fitMode,
    showLoadingIndicator: controlsLoading,
    title,
    subtitleDelay,
    onSubtitleDelayChange: setSubtitleDelay,
    onPlayPause: playPause,
    onSeek: seek,
    onSkipBackward: skipBackward,
    onSkipForward: skipForward,
    onToggleFitMode: toggleFitMode,
    onBack: back,
    onVisibilityChange: setControlsVisible,
    showSkipEpisode: nextVideo !== undefined,
    skipEpisodeLabel: nextVideo?.episodeLabel,
    onSkipEpisode: startNextEpisode,
    suppressPreferredFocus,
    mediaType,
    metaId,
    videoId,
    videos,
    backgroundImage: props.backgroundImage,
    logoImage: props.logoImage,
    streamId: props.streamId,
    currentStreamUrl: source,
    onStreamSelect: selectStream,
    onEpisodeSelect: selectEpisode,
    ...tracks.controls,
  };

  // The popup and the controls affect each other through state here: the popup receives
  // controlsVisible, and its own visibility suppresses the controls' preferred focus. Starting the
  // next episode disables it.
  const upNext: SessionUpNextProps = {
    enabled: !nextStarted,
    metaId,
    mediaType,
    videoId,
    videos,
    mediaImageUrl: meta.data?.background ?? meta.data?.poster,
    mediaTitle: title,
    progressRatio,
    dismissed,
    controlsVisible,
    autoplayCancelled,
    onCancelAutoplay: cancelAutoplay,
    onDismiss: dismissUpNext,
    onPlayNext: startNextEpisode,
    onUpNextResolved: handleUpNextResolved,
    onVisibilityChange: setSuppressPreferredFocus,
  };

  // One set of props serves both engines, so a callback added here reaches either view and has to
  // suit both.
  const viewProps = {
    source,
    paused,
    fitMode,
    subtitleStyle,
    onLoad: handleLoad,
    onProgress: handleProgress,
    onBuffer: handleBuffer,
    onPlaying: handlePlaying,
    onEnd: handleEnd,
    onError: handleError,
    onStatistics: diagnostics.handleStatistics,
    onBandwidthUpdate: diagnostics.handleBandwidthUpdate,
    ...tracks.view,
  };
  const viewKey = `player-${usedPlayerType}`;

  // Siblings are drawn in order, so later ones cover earlier ones: controls and the up-next popup
  // stay above the subtitles and the loading screen. The buffering indicator takes no touches and
  // shows while the controls are hidden, since they have their own.
  return (
    <Box flex={1} backgroundColor="playerBackground" testID="player-session">
      {/* 1. The engine's view. */}
      {playable ? (
        usedPlayerType === 'vlc' ? (
          <VLCPlayer key={viewKey} ref={view} {...viewProps} />
        ) : (
          <RNVideoPlayer key={viewKey} ref={view} {...viewProps} />
        )
      ) : null}
      {/* 2. Waiting for data while nothing else says so. */}
      {rebuffering && !loadingScreenShown && !controlsVisible ? (
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          testID="player-buffering-indicator"
        >
          <LoadingIndicator />
        </View>
      ) : null}
      {/* 3. Statistics overlay. */}
      {showVideoStatistics ? (
        <PlayerStatisticsOverlay
          statistics={diagnostics.statistics}
          diagnostics={diagnostics.diagnostics}
          bandwidth={diagnostics.bandwidth}
          currentTime={currentTime}
          duration={duration}
          isPlaying={isPlaying}
          isBuffering={isBuffering}
          playerType={usedPlayerType}
          source={source}
        />
      ) : null}
      {/* 4. Add-on subtitles. */}
      {tracks.overlaySubtitleUrl ? (
        <CustomSubtitles
          url={tracks.overlaySubtitleUrl}
          currentTime={currentTime}
          delay={subtitleDelay}
        />
      ) : null}
      {/* 5. Loading screen, while a stream with artwork opens. */}
      {loadingScreenShown ? (
        <PlayerLoadingScreen backgroundImage={props.backgroundImage} logoImage={props.logoImage} />
      ) : null}
      {/* 6. Controls. */}
      <SessionControlsLayer {...controls} />
      {/* 7. Up-next popup. */}
      <SessionUpNextLayer {...upNext} />
    </Box>
  );
}
