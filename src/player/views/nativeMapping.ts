/** How the native engine's settings and events become the player view contract. */
import type { TextTrack } from '@/player/subtitles/types';
import type {
  VideoBufferConfig,
  VideoEngineTrack,
  VideoErrorEvent,
  VideoProgressEvent,
  VideoTrackSelection,
} from '@/platform/player';

import type { AudioTrack, PlayerProgress } from './types';

export const NATIVE_BUFFER_CONFIG: Readonly<VideoBufferConfig> = Object.freeze({
  minBufferMs: 30000,
  maxBufferMs: 120000,
  bufferForPlaybackMs: 5000,
  bufferForPlaybackAfterRebufferMs: 10000,
  maxHeapAllocationPercent: 0.3,
  minBackBufferMemoryReservePercent: 0.1,
  minBufferMemoryReservePercent: 0.2,
});

export const NATIVE_PROGRESS_INTERVAL_MS = 250;

/** The engine settings that never change: the session draws controls and owns focus. */
export const NATIVE_FIXED_PROPS = Object.freeze({
  controls: false,
  maxBitRate: 0,
  automaticallyWaitsToMinimizeStalling: true,
  allowsExternalPlayback: false,
  playInBackground: false,
  playWhenInactive: false,
  progressUpdateInterval: NATIVE_PROGRESS_INTERVAL_MS,
  preventsDisplaySleepDuringVideoPlayback: true,
  focusable: false,
  hasTVPreferredFocus: false,
  debug: Object.freeze({ enable: false }),
} as const);

export const UNKNOWN_NATIVE_ERROR = 'Unknown player error';

const ERROR_TEXT_FIELDS = ['errorCode', 'errorString', 'errorException', 'error'] as const;

function oneLine(text: string): string {
  return text.replace(/\s*[\r\n]+\s*/g, ' ').trim();
}

/** One line of text from the engine's error event, for `onError` and classification. */
export function buildNativeErrorText(event: VideoErrorEvent): string {
  const error = (event as { error?: unknown } | null | undefined)?.error;
  if (typeof error !== 'object' || error === null) return UNKNOWN_NATIVE_ERROR;
  const fields = error as Record<string, unknown>;
  const parts = ERROR_TEXT_FIELDS.map((name) => fields[name]).filter(
    (value): value is string => typeof value === 'string' && value.length > 0,
  );
  if (parts.length > 0) return oneLine(parts.join(' '));
  let json: string | undefined;
  try {
    json = JSON.stringify(error);
  } catch {
    json = undefined;
  }
  return json ? oneLine(json) : UNKNOWN_NATIVE_ERROR;
}

const seconds = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

export function mapNativeProgress(event: VideoProgressEvent): PlayerProgress {
  const seekable = seconds(event.seekableDuration);
  return {
    currentTime: seconds(event.currentTime),
    duration: seekable,
    bufferedDuration: seconds(event.playableDuration),
    seekableDuration: seekable,
  };
}

/** Position in the list is the index: the engine selects audio by position. */
export function mapNativeAudioTracks(
  tracks: readonly VideoEngineTrack[] | undefined,
): AudioTrack[] {
  return (tracks ?? []).map((track, index) => ({
    index,
    title: track.title,
    language: track.language,
    type: track.type ?? undefined,
  }));
}

/** The engine's own number stays as `playerIndex`, whatever the merge later renumbers. */
export function mapNativeTextTracks(tracks: readonly VideoEngineTrack[] | undefined): TextTrack[] {
  return (tracks ?? []).map((track, index) => ({
    source: 'video',
    index,
    title: track.title,
    language: track.language,
    playerIndex: track.index,
  }));
}

/** The engine's own number of an embedded track: `playerIndex`, else its list position. */
export function nativeTextTrackNumber(track: TextTrack | undefined): number | undefined {
  return track ? (track.playerIndex ?? track.index) : undefined;
}

/** Absent: for audio the engine's own choice, for text no subtitles of the engine's own. */
export function nativeSelection(
  index: number | undefined,
  absent: 'engine' | 'disabled',
): VideoTrackSelection | undefined {
  if (index !== undefined) return { type: 'index', value: index };
  return absent === 'disabled' ? { type: 'disabled' } : undefined;
}
