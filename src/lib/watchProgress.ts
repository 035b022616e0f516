import { PLAYBACK_FINISHED_RATIO } from '@/constants/playback';

/**
 * How far a title or video has been watched, in the words the library stores:
 * a row is "watching" or "completed"; no row, or nothing played, is "not-watched".
 */
export type WatchState = 'not-watched' | 'watching' | 'completed';

/** The share watched at or above which a video counts as finished (the SQL reads it too). */
export const FINISHED_RATIO = PLAYBACK_FINISHED_RATIO;

/** position / duration; an unknown duration (0 or less) gives 0. */
export function progressRatio(progressSeconds: number, durationSeconds: number): number {
  return durationSeconds > 0 ? progressSeconds / durationSeconds : 0;
}

export function isFinishedRatio(ratio: number): boolean {
  return ratio >= FINISHED_RATIO;
}

/** Finished: at least the ratio watched of a known duration; a duration of 0 never is. */
export function isFinished(progressSeconds: number, durationSeconds: number): boolean {
  return isFinishedRatio(progressRatio(progressSeconds, durationSeconds));
}

export function watchStateOf(progressSeconds: number, durationSeconds: number): WatchState {
  const ratio = progressRatio(progressSeconds, durationSeconds);
  if (isFinishedRatio(ratio)) return 'completed';
  return ratio > 0 ? 'watching' : 'not-watched';
}
