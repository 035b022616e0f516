import type { MediaType } from '@/api/stremio/types';
import {
  PLAYER_CAPABILITIES,
  UPNEXT_POPUP_MOVIE_RATIO,
  UPNEXT_POPUP_SERIES_RATIO,
  type PlayerType,
} from '@/constants/playback';
import { isFinished } from '@/lib/watchProgress';
import type { FitMode } from '@/player/views/types';

/** Longest the player waits after the load for the saved position before it plays from 0. */
export const RESUME_ROW_WAIT_MS = 3000;

const RATIO_BAND = 0.05;
// 0.15 / 0.05 is 2.999… in floating point: a hair more keeps band edges where they belong.
const bandOf = (ratio: number) => Math.floor(ratio / RATIO_BAND + 1e-9);

/** Progress ratio at which the up-next popup may show. */
export function upNextThreshold(mediaType: MediaType): number {
  return mediaType === 'series' ? UPNEXT_POPUP_SERIES_RATIO : UPNEXT_POPUP_MOVIE_RATIO;
}

/**
 * The ratio to store after a report, or undefined to keep the stored one:
 * below the threshold only a new 5 % band counts, at or past it every change,
 * so the popup is not redrawn four times a second.
 */
export function nextProgressRatio(
  stored: number,
  position: number,
  duration: number,
  threshold: number,
): number | undefined {
  if (!(duration > 0)) return undefined;
  const ratio = position / duration;
  if (ratio === stored) return undefined;
  const crosses = stored < threshold !== ratio < threshold;
  const otherBand = bandOf(ratio) !== bandOf(stored);
  return crosses || ratio >= threshold || otherBand ? ratio : undefined;
}

/** Where playback resumes: within [0, duration - 1], 0 for anything unusable. */
export function clampResume(saved: number | undefined, duration: number): number {
  if (typeof saved !== 'number' || !Number.isFinite(saved)) return 0;
  const upper = Math.max(0, duration - 1);
  return Math.min(Math.max(saved, 0), upper);
}

/**
 * Where a first load starts from the saved row: a title the library counts as
 * finished starts over, so pressing it again rewatches instead of ending at once.
 */
export function savedResumePosition(
  saved: { progressSeconds: number; durationSeconds: number } | null | undefined,
  duration: number,
): number {
  if (!saved || startsOver(saved)) return 0;
  return clampResume(saved.progressSeconds, duration);
}

/** Whether the saved row is a finished title that a new load plays again from the start. */
export function startsOver(
  saved: { progressSeconds: number; durationSeconds: number } | null | undefined,
): boolean {
  return !!saved && isFinished(saved.progressSeconds, saved.durationSeconds);
}

/** VLC has no "cover": it toggles between "contain" and "stretch". */
export function nextFitMode(mode: FitMode, player: PlayerType): FitMode {
  if (player === 'vlc') return mode === 'stretch' ? 'contain' : 'stretch';
  if (mode === 'contain') return 'cover';
  if (mode === 'cover') return 'stretch';
  return 'contain';
}

/** The engine to fall back to, if any: once per route, and only from the native view to VLC. */
export function fallbackTarget(input: {
  automaticFallback: boolean;
  usedPlayerType: PlayerType;
  playerType: PlayerType;
  shouldFallback: boolean;
}): PlayerType | undefined {
  const { automaticFallback, usedPlayerType, playerType, shouldFallback } = input;
  if (!automaticFallback || !shouldFallback) return undefined;
  if (usedPlayerType !== playerType || usedPlayerType !== 'exoplayer') return undefined;
  return 'vlc';
}

/**
 * Waiting for data after the start: VLC's buffering reports mean nothing once
 * it plays, so for it only a wait before the first playing report counts.
 */
export function isRebuffering(input: {
  isBuffering: boolean;
  paused: boolean;
  isPlaying: boolean;
  player: PlayerType;
}): boolean {
  const { isBuffering, paused, isPlaying, player } = input;
  if (!isBuffering || paused) return false;
  return !isPlaying || PLAYER_CAPABILITIES[player].supportsRebufferingIndicator;
}

const PLAYABLE_SCHEME = /^(https?|rtsp|rtmp):\/\/\S/i;

/** The player opens network streams only: a `file:` or `content:` address never reaches an engine. */
export function isPlayableSource(source: string): boolean {
  return PLAYABLE_SCHEME.test(source.trim());
}
