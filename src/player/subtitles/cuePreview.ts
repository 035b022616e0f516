import { SUBTITLE_CUE_PREVIEW_COUNT } from './constants';
import type { SubtitleCue } from './types';

const covers = (cue: SubtitleCue, time: number) => time >= cue.startTime && time <= cue.endTime;

/**
 * Position of the cue the preview centres on: the last cue starting at or
 * before `time` (the first when `time` precedes them all). Walks from the
 * previous centre, so a playback step costs a step or two, not a search.
 */
export function findPreviewCentre(
  cues: readonly SubtitleCue[],
  time: number,
  previousCentre: number,
): number {
  if (cues.length === 0) return 0;
  let at = Math.min(Math.max(0, Math.trunc(previousCentre) || 0), cues.length - 1);
  while (at > 0 && time < cues[at].startTime) at -= 1;
  while (at < cues.length - 1) {
    if (covers(cues[at], time) || time < cues[at + 1].startTime) break;
    at += 1;
  }
  return at;
}

export type PreviewRow = { cue?: SubtitleCue; active: boolean };

/** The rows around the centre, top to bottom; positions outside the list are empty rows. */
export function buildPreviewRows(
  cues: readonly SubtitleCue[],
  centre: number,
  time: number,
): PreviewRow[] {
  const half = Math.floor(SUBTITLE_CUE_PREVIEW_COUNT / 2);
  return Array.from({ length: SUBTITLE_CUE_PREVIEW_COUNT }, (_, row) => {
    const cue = cues[centre + row - half];
    return { cue, active: row === half && cue !== undefined && covers(cue, time) };
  });
}

/**
 * Remembers the last centre for one cue list and starts afresh at 0 on a new
 * list. Asking twice with the same inputs gives the same answer, so a
 * repeated render is harmless.
 */
export function createPreviewCentreTracker() {
  let lastCues: readonly SubtitleCue[] | undefined;
  let lastCentre = 0;
  return (cues: readonly SubtitleCue[], time: number): number => {
    const start = cues === lastCues ? lastCentre : 0;
    lastCues = cues;
    lastCentre = findPreviewCentre(cues, time, start);
    return lastCentre;
  };
}
