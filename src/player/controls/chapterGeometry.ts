import type { Chapter } from '@/player/views/types';

/** Chapter starts this close to either end of the track draw no gap. */
const GAP_MIN_PERCENT = 1;
const GAP_MAX_PERCENT = 99;

/** Where the seek track shows a gap for each chapter start, in percent of its width. */
export function chapterGapPercents(chapters: readonly Chapter[], maximumValue: number): number[] {
  if (!(maximumValue > 0) || chapters.length === 0) return [];
  const percents: number[] = [];
  for (const chapter of chapters) {
    const { startTime, endTime } = chapter;
    if (!Number.isFinite(startTime) || !Number.isFinite(endTime) || endTime <= startTime) continue;
    const percent = (startTime / maximumValue) * 100;
    if (percent >= GAP_MIN_PERCENT && percent <= GAP_MAX_PERCENT) percents.push(percent);
  }
  return percents;
}

/** The chapters the pills show: inside the track, with an end after their start. */
export function validChapters(chapters: readonly Chapter[], duration: number): Chapter[] {
  if (!(duration > 0)) return [];
  return chapters.filter(
    ({ startTime, endTime }) =>
      Number.isFinite(startTime) &&
      Number.isFinite(endTime) &&
      startTime >= 0 &&
      endTime > startTime &&
      startTime < duration,
  );
}

/**
 * Position of the chapter playing at `time` among `chapters`, or -1 in a gap.
 * The last chapter also holds its own end, where playback stops.
 */
export function activeChapterIndex(chapters: readonly Chapter[], time: number): number {
  const found = chapters.findIndex(({ startTime, endTime }) => startTime <= time && time < endTime);
  if (found !== -1) return found;
  const last = chapters.length - 1;
  return last >= 0 && time === chapters[last].endTime ? last : -1;
}
