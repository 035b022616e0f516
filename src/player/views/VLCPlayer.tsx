/*
 * Source and subtitle style pass through the plain functions of vlcRules into VlcEngine props, and
 * the engine's events come back through one set of handlers built once. Those handlers read the
 * newest props and the per-source state from refs, so a re-render never has to replace them. State
 * holds what must cause a render or a command: the hidden gap, the engine's key, readiness and the
 * count of first plays. Play, pause and seek reach the engine only after its first-play event has
 * marked the view ready.
 */
import { useFocusEffect } from 'expo-router';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSubtitleStyle } from '@/player/subtitles/useSubtitleStyle';
import { VlcEngine, type VlcEngineHandle, type VlcEngineProps } from '@/platform/player';

import type { PlayerViewHandle, PlayerViewProps } from './types';
import {
  buildVlcOptions,
  freshVlcSourceState,
  mapVlcAudioTracks,
  mapVlcTextTracks,
  processVlcSource,
  takeVlcEnd,
  VLC_ERROR_FALLBACK,
  vlcFit,
  vlcSeekTarget,
  vlcTracks,
} from './vlcRules';

export const VLC_RECREATE_DELAY_MS = 100;

const ignore = () => {};

/**
 * The "vlc" view: the libVLC engine driven through the view contract. libVLC
 * counts in milliseconds and reports a stop rather than an end; the adapter
 * converts both, escapes the source, styles embedded subtitles from the
 * profile, and re-creates the engine shortly after every focus gain.
 */
export const VLCPlayer = forwardRef<PlayerViewHandle, PlayerViewProps>(
  function VLCPlayer(props, ref) {
    const { paused, fitMode, selectedAudioTrack, selectedTextTrack } = props;
    const style = useSubtitleStyle();
    const options = useMemo(() => buildVlcOptions(style), [style]);
    const window = useWindowDimensions();
    const source = useMemo(() => processVlcSource(props.source), [props.source]);

    const engine = useRef<VlcEngineHandle>(null);
    const mounted = useRef(false);
    const latest = useRef(props);
    // Written on each render, so that the handlers and the seek handle, both built once, call the
    // callbacks of the newest props.
    latest.current = props;
    const sourceState = useRef(freshVlcSourceState(source));
    // Compared by the escaped address. Resetting during render clears time, duration and the
    // reported end before the new source is used; an engine re-created for the same source keeps
    // them.
    if (sourceState.current.source !== source) sourceState.current = freshVlcSourceState(source);

    const [hidden, setHidden] = useState(false);
    const [viewKey, setViewKey] = useState('vlc-initial');
    const [ready, setReady] = useState(false);
    // Mirrors `ready` for `seekTo`, which is built once and would otherwise still see the false of
    // the first render.
    const readyRef = useRef(false);
    // Counts first plays: a re-created engine starts paused and must be told again.
    const [firstPlays, setFirstPlays] = useState(0);

    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    useFocusEffect(
      useCallback(() => {
        // Hiding renders a plain view and so unmounts the engine; the timer then mounts a new one
        // under a new key.
        setHidden(true);
        const timer = setTimeout(() => {
          if (!mounted.current) return;
          setViewKey(`vlc-focus-${Date.now()}`);
          setHidden(false);
        }, VLC_RECREATE_DELAY_MS);
        // Losing focus within the delay cancels the mount, and the view stays hidden until the
        // next focus gain.
        return () => clearTimeout(timer);
      }, []),
    );

    // `ready` stays true once set, so without `firstPlays` in the dependencies a re-created engine
    // would not get the current play or pause command.
    useEffect(() => {
      if (!ready || !mounted.current) return;
      const view = engine.current;
      if (!view) return;
      (paused ? view.pause() : view.play()).catch(ignore);
    }, [paused, ready, firstPlays]);

    useImperativeHandle(
      ref,
      () => ({
        seekTo: async (time, duration) => {
          // Read at call time, since re-creation replaces the engine handle.
          const view = engine.current;
          const ms = vlcSeekTarget(
            { hasView: view !== null, mounted: mounted.current, ready: readyRef.current },
            time,
            duration,
          );
          if (ms === undefined || !view) return;
          await view.seekTime(ms).catch(ignore);
        },
      }),
      [],
    );

    const handlers = useMemo<
      Pick<
        VlcEngineProps,
        | 'onBuffering'
        | 'onPlaying'
        | 'onTimeChanged'
        | 'onFirstPlay'
        | 'onESAdded'
        | 'onStopped'
        | 'onEncounteredError'
      >
    >(
      () => ({
        onBuffering: () => latest.current.onBuffer?.(true),
        onPlaying: () => {
          latest.current.onPlaying?.();
          latest.current.onBuffer?.(false);
        },
        onTimeChanged: (event) => {
          const time = event.time / 1000;
          sourceState.current.lastTime = time;
          latest.current.onProgress?.({ currentTime: time });
        },
        onFirstPlay: (event) => {
          // A length that is missing, infinite or not positive becomes 0, and with 0 a later stop
          // is not taken as the end. A length of 90500 gives 90.5.
          const duration =
            Number.isFinite(event.length) && event.length > 0 ? event.length / 1000 : 0;
          sourceState.current.duration = duration;
          // Set before `onLoad` runs, so a seek made from inside that callback already passes the
          // readiness check.
          readyRef.current = true;
          setReady(true);
          setFirstPlays((n) => n + 1);
          latest.current.onLoad?.({ duration });
        },
        onESAdded: (event) => {
          if (event.audio) latest.current.onAudioTracks?.(mapVlcAudioTracks(event.audio));
          if (event.subtitle) latest.current.onTextTracks?.(mapVlcTextTracks(event.subtitle));
        },
        onStopped: () => {
          // A stop in the middle of the stream reports nothing; see `takeVlcEnd` for the
          // tolerance.
          if (takeVlcEnd(sourceState.current)) latest.current.onEnd?.();
        },
        onEncounteredError: (event) => latest.current.onError?.(event?.error || VLC_ERROR_FALLBACK),
      }),
      [],
    );

    const fit = vlcFit(fitMode, window);
    const tracks = useMemo(
      () => vlcTracks(selectedAudioTrack, selectedTextTrack),
      [selectedAudioTrack, selectedTextTrack],
    );

    if (hidden) return <View style={styles.fill} />;
    return (
      <View style={styles.fill}>
        <VlcEngine
          key={viewKey}
          ref={engine}
          {...handlers}
          source={source}
          options={options}
          autoplay={false}
          tracks={tracks}
          scale={fit.scale}
          aspectRatio={fit.aspectRatio}
          style={styles.fill}
          testID="player-vlc-view"
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
