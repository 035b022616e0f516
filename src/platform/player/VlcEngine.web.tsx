// A web stand-in for the libVLC view: plays through <video> and reports
// libVLC's events in milliseconds, so the VLC adapter's rules run in the
// browser. libVLC options have no meaning here; they are kept on the element
// for inspection only.
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  enableAudioTrack,
  htmlVideoStyles,
  listenToMediaElement,
  videoElementStyle,
  type VideoWithTracks,
} from './htmlVideo';
import type { VlcEngineHandle, VlcEngineProps } from './types';

export const VlcEngine = forwardRef<VlcEngineHandle, VlcEngineProps>(
  function VlcEngine(props, ref) {
    const element = useRef<VideoWithTracks | null>(null);
    const latest = useRef(props);
    // Refreshed on each render, since the listeners are attached only once and read their handlers
    // from here.
    latest.current = props;
    const { source, options, autoplay, tracks, aspectRatio, style, testID } = props;

    useImperativeHandle(
      ref,
      () => ({
        play: async () => {
          // A start the browser refuses rejects to the caller; nothing is swallowed here.
          await element.current?.play();
        },
        pause: async () => {
          element.current?.pause();
        },
        seekTime: async (ms) => {
          // The element counts in seconds, so 12,000 ms becomes 12. NaN and Infinity are dropped
          // because the assignment would throw.
          if (element.current && Number.isFinite(ms)) element.current.currentTime = ms / 1000;
        },
      }),
      [],
    );

    // Runs once per mount: a new source only changes the src of the same element, whose listeners
    // then hear the new metadata and report onFirstPlay again.
    useLayoutEffect(() => {
      const video = element.current;
      if (!video) return undefined;
      // The error text is the probe's if it found something, else the element's message; an empty
      // message becomes undefined.
      return listenToMediaElement(
        video,
        {
          loadedmetadata: () => {
            // Whole milliseconds: 60.0004 s gives 60000. An unknown or endless duration gives 0.
            const length = Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0;
            latest.current.onFirstPlay?.({ length });
            // The id is the position in the list, which is what tracks.audio must hold to select
            // that track. Where the browser lists no tracks, onESAdded is not called at all.
            const audio = video.audioTracks
              ? Array.from(video.audioTracks, (track, id) => ({
                  id,
                  name: track.label || undefined,
                }))
              : undefined;
            if (audio) latest.current.onESAdded?.({ audio });
          },
          waiting: () => latest.current.onBuffering?.(),
          playing: () => latest.current.onPlaying?.(),
          timeupdate: () => latest.current.onTimeChanged?.({ time: video.currentTime * 1000 }),
          ended: () => {
            // Sends the final position before the stop, so whoever handles onStopped already knows
            // where playback ended.
            latest.current.onTimeChanged?.({ time: video.currentTime * 1000 });
            latest.current.onStopped?.();
          },
        },
        (found, error) =>
          latest.current.onEncounteredError?.({
            error: found?.errorString ?? (error?.message || undefined),
          }),
      );
    }, []);

    useEffect(() => {
      // Undefined means no choice and leaves the tracks alone. An id that matches no position,
      // such as -1, turns them all off.
      if (tracks.audio !== undefined) enableAudioTrack(element.current?.audioTracks, tracks.audio);
    }, [tracks.audio]);

    // A given aspect ratio makes the picture fill the view, whatever the ratio is; without one it
    // keeps its proportions. The subtitle choice goes no further than a data attribute.
    return (
      <View style={[htmlVideoStyles.fill, style]} pointerEvents="none">
        <video
          ref={element}
          src={source || undefined}
          autoPlay={autoplay}
          data-testid={testID}
          data-vlc-options={options.join(' ')}
          data-vlc-subtitle-track={tracks.subtitle}
          data-vlc-aspect-ratio={aspectRatio ?? ''}
          playsInline
          preload="auto"
          controls={false}
          style={videoElementStyle(aspectRatio ? 'fill' : 'contain')}
        />
      </View>
    );
  },
);
