// The web engine: our own <video> component, reporting react-native-video's
// event shapes for what the native view's mapping reads. The web build never
// loads react-native-video.
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  enableAudioTrack,
  htmlVideoStyles,
  listenToMediaElement,
  videoElementStyle,
  type BrowserAudioTrackList,
  type VideoWithTracks,
} from './htmlVideo';
import { bufferedEndAt, finiteOrZero, mediaErrorToVideoError } from './mediaError';
import type { VideoEngineHandle, VideoEngineProps, VideoEngineTrack } from './types';

/**
 * CSS object-fit has no 'stretch'; 'fill' is its word for ignoring the picture's proportions.
 */
const OBJECT_FIT = { contain: 'contain', cover: 'cover', stretch: 'fill' } as const;

/**
 * The index is the position in the browser's list, the same number enableAudioTrack compares
 * against, so a reported track can be chosen by sending its index back. Empty labels, languages
 * and kinds become undefined.
 */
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
    // Set during render, so the effect below can leave the handlers out of its dependencies and
    // still call the newest ones.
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
          // Setting currentTime to NaN or Infinity throws, so such a time is dropped.
          if (element.current && Number.isFinite(time)) element.current.currentTime = time;
        },
      }),
      [],
    );

    // As a layout effect this attaches the listeners before the play effect below runs, so events
    // from that first start are heard. A changed interval attaches them anew, and
    // listenToMediaElement then calls loadedmetadata at once if the metadata is already there, so
    // onLoad can come again for the same source.
    useLayoutEffect(() => {
      const video = element.current;
      if (!video) return undefined;
      const reportAudioTracks = () => {
        if (video.audioTracks) {
          latest.current.onAudioTracks?.({ audioTracks: readAudioTracks(video.audioTracks) });
        }
      };
      // On failure the probe's finding wins; when it found nothing, the element's own error is
      // translated instead.
      const stopListening = listenToMediaElement(
        video,
        {
          // A live stream's duration is Infinity; finiteOrZero turns that into 0 before onLoad
          // sees it.
          loadedmetadata: () => {
            latest.current.onLoad?.({
              currentTime: video.currentTime,
              duration: finiteOrZero(video.duration),
            });
            reportAudioTracks();
          },
          waiting: () => latest.current.onBuffer?.({ isBuffering: true }),
          playing: () => latest.current.onBuffer?.({ isBuffering: false }),
          // An element paused while it waits for data fires canplay but not playing, so buffering
          // has to end on either event.
          canplay: () => latest.current.onBuffer?.({ isBuffering: false }),
          ended: () => latest.current.onEnd?.(),
        },
        (found, error) =>
          latest.current.onError?.({ error: found ?? mediaErrorToVideoError(error) }),
      );
      // Tracks can come and go after the metadata has loaded; each change reports the whole list
      // again. Browsers without audioTracks skip this.
      video.audioTracks?.addEventListener('addtrack', reportAudioTracks);
      video.audioTracks?.addEventListener('removetrack', reportAudioTracks);

      const timer = setInterval(() => {
        // Below 1 there is no metadata yet, so times would mean nothing. Progress also stops at
        // the end, but goes on during a pause.
        if (video.readyState < 1 || video.ended) return;
        const seekable = video.seekable;
        // Uses the end of the last range: for 0–10 and 20–90 it is 90. Asking an empty list for a
        // range throws, hence the length check.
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
        // Without this, a changed interval would leave the old timer reporting beside the new one.
        clearInterval(timer);
        stopListening();
        video.audioTracks?.removeEventListener('addtrack', reportAudioTracks);
        video.audioTracks?.removeEventListener('removetrack', reportAudioTracks);
      };
    }, [progressUpdateInterval]);

    // Loading a new address puts the element back to paused, so play must be asked for again when
    // the address changes, even if the paused prop did not.
    useEffect(() => {
      const video = element.current;
      if (!video) return;
      if (paused) video.pause();
      // A refused start (autoplay rules, a source swapped mid-start) leaves the
      // element paused; its own error event reports real failures.
      else void video.play()?.catch(() => {});
    }, [paused, source.uri]);

    useEffect(() => {
      // A missing or disabled selection changes nothing, so the tracks stay as they were.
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
