// What both web engines share about the browser's <video> element.
import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { probeMediaFailure } from './sourceProbe';

/** `HTMLMediaElement.audioTracks`: not in every browser, and not in the DOM typings. */
export type BrowserAudioTrack = {
  id?: string;
  label: string;
  language?: string;
  kind?: string;
  enabled: boolean;
};
export type BrowserAudioTrackList = ArrayLike<BrowserAudioTrack> & EventTarget;
export type VideoWithTracks = HTMLVideoElement & { audioTracks?: BrowserAudioTrackList };

export function videoElementStyle(objectFit: 'contain' | 'cover' | 'fill'): CSSProperties {
  return { width: '100%', height: '100%', objectFit, background: 'black' };
}

/** Plays the track at `index` alone, where the browser lists audio tracks at all. */
export function enableAudioTrack(list: BrowserAudioTrackList | undefined, index: number): void {
  if (!list) return;
  for (let i = 0; i < list.length; i++) list[i].enabled = i === index;
}

export const htmlVideoStyles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'black' } });

export type MediaFailure = Awaited<ReturnType<typeof probeMediaFailure>>;

/**
 * Listens to a media element until the returned stop. A failure is reported once
 * its address has been probed, and only while the element still plays that source.
 */
export function listenToMediaElement(
  video: HTMLVideoElement,
  handlers: Partial<
    Record<
      'loadedmetadata' | 'waiting' | 'playing' | 'canplay' | 'timeupdate' | 'ended',
      () => void
    >
  >,
  onFailure: (found: MediaFailure, error: MediaError | null) => void,
): () => void {
  let stopped = false;
  const onError = () => {
    const failedSource = video.currentSrc || video.src;
    const { error } = video;
    void probeMediaFailure(error, failedSource).then((found) => {
      // A failure of a source this element no longer plays is not news.
      if (stopped || (video.currentSrc || video.src) !== failedSource) return;
      onFailure(found, error);
    });
  };
  const listeners = [...Object.entries(handlers), ['error', onError] as const].filter(
    (entry): entry is [string, () => void] => typeof entry[1] === 'function',
  );
  for (const [name, handler] of listeners) video.addEventListener(name, handler);
  // React sets the source while it builds the element, which a render that yields
  // can leave detached for a while: a fast source may have loaded, or failed,
  // before anyone listened, and a missed event would leave the player waiting.
  if (video.error) onError();
  else if (video.readyState >= HTMLMediaElement.HAVE_METADATA) handlers.loadedmetadata?.();
  return () => {
    stopped = true;
    for (const [name, handler] of listeners) video.removeEventListener(name, handler);
  };
}
