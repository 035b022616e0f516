// What both web engines share about the browser's <video> element.
import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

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
