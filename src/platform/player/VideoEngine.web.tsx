// The web engine: our own <video> component, reporting react-native-video's
// event shapes for what the native view's mapping reads. The web build never
// loads react-native-video.
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  enableAudioTrack,
  htmlVideoStyles,
  videoElementStyle,
  type BrowserAudioTrackList,
  type VideoWithTracks,
} from './htmlVideo';
import { bufferedEndAt, finiteOrZero, mediaErrorToVideoError } from './mediaError';
import { probeMediaFailure } from './sourceProbe';
import type { VideoEngineHandle, VideoEngineProps, VideoEngineTrack } from './types';

const OBJECT_FIT = { contain: 'contain', cover: 'cover', stretch: 'fill' } as const;

function readAudioTracks(list: BrowserAudioTrackList): VideoEngineTrack[] {
  return Array.from(list, (track, index) => ({
    index,
    title: track.label || undefined,
    language: track.language || undefined,
    type: track.kind || undefined,
    selected: track.enabled,
  }));
}

export const VideoEngine = forwardRef<VideoEngineHandle, VideoEngineProps>(
  function VideoEngine(props, ref) {
    const element = useRef<VideoWithTracks | null>(null);
    // Handlers change every render; listeners read the latest through this.
    const latest = useRef(props);
    latest.current = props;
    const {
      source,
      paused,
      resizeMode,
      selectedAudioTrack,
      progressUpdateInterval,
      style,
      testID,
    } = props;

    useImperativeHandle(
      ref,
      () => ({
        seek: (time) => {
          if (element.current && Number.isFinite(time)) element.current.currentTime = time;
        },
      }),
      [],
    );

    useLayoutEffect(() => {
      const video = element.current;
      if (!video) return undefined;
      let disposed = false;
      const reportAudioTracks = () => {
        if (video.audioTracks) {
          latest.current.onAudioTracks?.({ audioTracks: readAudioTracks(video.audioTracks) });
        }
      };
      const handlers: [string, () => void][] = [
        [
          'loadedmetadata',
          () => {
            latest.current.onLoad?.({
              currentTime: video.currentTime,
              duration: finiteOrZero(video.duration),
            });
            reportAudioTracks();
          },
        ],
        ['waiting', () => latest.current.onBuffer?.({ isBuffering: true })],
        ['playing', () => latest.current.onBuffer?.({ isBuffering: false })],
        ['canplay', () => latest.current.onBuffer?.({ isBuffering: false })],
        ['ended', () => latest.current.onEnd?.()],
        [
          'error',
          () => {
            const failedSource = video.currentSrc || video.src;
            const { error } = video;
            void probeMediaFailure(error, failedSource).then((found) => {
              // A failure of a source this element no longer plays is not news.
              if (disposed || (video.currentSrc || video.src) !== failedSource) return;
              latest.current.onError?.({ error: found ?? mediaErrorToVideoError(error) });
            });
          },
        ],
      ];
      for (const [name, handler] of handlers) video.addEventListener(name, handler);
      video.audioTracks?.addEventListener('addtrack', reportAudioTracks);
      video.audioTracks?.addEventListener('removetrack', reportAudioTracks);
      // React sets the source while it builds the element, which a render that yields
      // can leave detached for a while: a fast source may have loaded, or failed,
      // before anyone listened, and a missed event would leave the player waiting.
      const missed = video.error
        ? 'error'
        : video.readyState >= HTMLMediaElement.HAVE_METADATA
          ? 'loadedmetadata'
          : null;
      if (missed) handlers.find(([name]) => name === missed)?.[1]();

      const timer = setInterval(() => {
        if (video.readyState < 1 || video.ended) return;
        const seekable = video.seekable;
        const seekableEnd =
          seekable.length > 0 ? finiteOrZero(seekable.end(seekable.length - 1)) : 0;
        latest.current.onProgress?.({
          currentTime: video.currentTime,
          playableDuration: bufferedEndAt(video.buffered, video.currentTime),
          // A server without range requests leaves nothing seekable; the length still holds.
          seekableDuration: seekableEnd > 0 ? seekableEnd : finiteOrZero(video.duration),
        });
      }, progressUpdateInterval);

      return () => {
        disposed = true;
        clearInterval(timer);
        for (const [name, handler] of handlers) video.removeEventListener(name, handler);
        video.audioTracks?.removeEventListener('addtrack', reportAudioTracks);
        video.audioTracks?.removeEventListener('removetrack', reportAudioTracks);
      };
    }, [progressUpdateInterval]);

    useEffect(() => {
      const video = element.current;
      if (!video) return;
      if (paused) video.pause();
      // A refused start (autoplay rules, a source swapped mid-start) leaves the
      // element paused; its own error event reports real failures.
      else void video.play()?.catch(() => {});
    }, [paused, source.uri]);

    useEffect(() => {
      if (selectedAudioTrack?.type !== 'index') return;
      enableAudioTrack(element.current?.audioTracks, selectedAudioTrack.value);
    }, [selectedAudioTrack]);

    return (
      <View style={[htmlVideoStyles.fill, style]} pointerEvents="none">
        <video
          ref={element}
          src={source.uri || undefined}
          data-testid={testID}
          playsInline
          preload="auto"
          controls={false}
          style={videoElementStyle(OBJECT_FIT[resizeMode])}
        />
      </View>
    );
  },
);
