/*
 * Sits between the player's view contract and the native engine. Props go down as memoised objects
 * that change identity only when their own values do; engine events come back through handlers
 * created once, are converted by the mapping helpers and reach the callbacks of the latest props.
 * The `latest` ref joins the two directions, and it is refreshed on each render before later
 * events can read it.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import {
  VideoEngine,
  type VideoBandwidthEvent,
  type VideoEngineHandle,
  type VideoEngineProps,
} from '@/platform/player';

import {
  buildNativeErrorText,
  mapNativeAudioTracks,
  mapNativeProgress,
  mapNativeTextTracks,
  NATIVE_BUFFER_CONFIG,
  NATIVE_FIXED_PROPS,
  nativeSelection,
  nativeTextTrackNumber,
} from './nativeMapping';
import type { PlayerViewHandle, PlayerViewProps } from './types';
import { useActivePlaybackSettings } from './useActivePlaybackSettings';

/**
 * The "exoplayer" view: the native engine with the profile's decoder settings
 * and a fixed buffer configuration, its events turned into the view contract.
 * It draws nothing of its own and never takes focus. react-native-video 6
 * reports neither chapters nor decoder statistics, so `onChapters` and
 * `onStatistics` stay silent here.
 */
export const RNVideoPlayer = forwardRef<PlayerViewHandle, PlayerViewProps>(
  function RNVideoPlayer(props, ref) {
    const settings = useActivePlaybackSettings();
    const engine = useRef<VideoEngineHandle>(null);
    // Engine events read the props of the latest render, not those they were bound with.
    const latest = useRef({ props, showStatistics: settings.showVideoStatistics });
    latest.current = { props, showStatistics: settings.showVideoStatistics };

    // The engine ref is read at call time, so the handle never needs rebuilding. Without a mounted
    // engine a seek does nothing.
    useImperativeHandle(ref, () => ({ seekTo: (time) => engine.current?.seek(time) }), []);

    // A re-render for a pause or a style keeps the same source object; only a new address makes
    // another.
    const source = useMemo(
      () => ({ uri: props.source, bufferConfig: NATIVE_BUFFER_CONFIG }),
      [props.source],
    );
    // Selections keyed by their numbers, so a re-render does not re-select a track.
    const audioIndex = props.selectedAudioTrack?.index;
    const textNumber = nativeTextTrackNumber(props.selectedTextTrack);
    // Without an index this stays undefined, which leaves the audio track to the engine.
    const selectedAudioTrack = useMemo(() => nativeSelection(audioIndex, 'engine'), [audioIndex]);
    // Text never stays undefined: no selection becomes `disabled`, so the engine does not pick
    // subtitles by itself.
    const selectedTextTrack = useMemo(
      () => nativeSelection(textNumber, 'disabled') ?? { type: 'disabled' as const },
      [textNumber],
    );
    // Built from single fields, so a change of another setting, such as `showVideoStatistics`,
    // does not hand the engine new decoder settings.
    const decoderSettings = useMemo(
      () => ({
        tunneled: settings.tunneled,
        audioPassthrough: settings.audioPassthrough,
        enableWorkarounds: settings.enableWorkarounds,
        matchFrameRate: settings.matchFrameRate,
        enableVideoSoftwareDecoding: settings.enableVideoSoftwareDecoding,
      }),
      [
        settings.tunneled,
        settings.audioPassthrough,
        settings.enableWorkarounds,
        settings.matchFrameRate,
        settings.enableVideoSoftwareDecoding,
      ],
    );

    // The empty dependency list keeps these functions the same for the view's lifetime. They must
    // therefore reach props and settings through `latest.current`; a direct use of `props` would
    // stay at the first render's values.
    const handlers = useMemo<
      Pick<
        VideoEngineProps,
        | 'onProgress'
        | 'onBuffer'
        | 'onLoad'
        | 'onEnd'
        | 'onError'
        | 'onAudioTracks'
        | 'onTextTracks'
        | 'onBandwidthUpdate'
      >
    >(
      () => ({
        onProgress: (event) => {
          const { props: p } = latest.current;
          // Playing is derived from progress, so it is repeated with each progress event while not
          // paused, and it comes before the progress itself.
          if (!p.paused) p.onPlaying?.();
          p.onProgress?.(mapNativeProgress(event));
        },
        onBuffer: (event) => latest.current.props.onBuffer?.(event.isBuffering),
        onLoad: (event) => {
          const duration = event.duration;
          // A missing, `NaN` or infinite duration is reported as 0, so the load is still
          // announced.
          latest.current.props.onLoad?.({
            duration: typeof duration === 'number' && Number.isFinite(duration) ? duration : 0,
          });
        },
        onEnd: () => latest.current.props.onEnd?.(),
        onError: (event) => latest.current.props.onError?.(buildNativeErrorText(event)),
        onAudioTracks: (event) =>
          latest.current.props.onAudioTracks?.(mapNativeAudioTracks(event?.audioTracks)),
        onTextTracks: (event) =>
          latest.current.props.onTextTracks?.(mapNativeTextTracks(event?.textTracks)),
        onBandwidthUpdate: (event: VideoBandwidthEvent) => {
          const { props: p, showStatistics } = latest.current;
          // Checked here as well as through `reportBandwidth`, so an event arriving after
          // statistics were switched off is dropped.
          if (!showStatistics) return;
          p.onBandwidthUpdate?.({
            bitrate: event.bitrate,
            width: event.width,
            height: event.height,
            trackId: event.trackId,
          });
        },
      }),
      [],
    );

    // The fixed props are spread first, so a prop named below them wins if both set it.
    return (
      <VideoEngine
        ref={engine}
        {...NATIVE_FIXED_PROPS}
        {...handlers}
        source={source}
        paused={props.paused}
        resizeMode={props.fitMode ?? 'contain'}
        selectedAudioTrack={selectedAudioTrack}
        selectedTextTrack={selectedTextTrack}
        subtitleStyle={props.subtitleStyle}
        decoderSettings={decoderSettings}
        reportBandwidth={settings.showVideoStatistics}
        style={StyleSheet.absoluteFill}
        testID="player-native-view"
      />
    );
  },
);
