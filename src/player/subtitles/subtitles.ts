/** Add-on subtitle files: download, parse, merge with the video's own tracks, look up. */
import { fetchSubtitleContent, type SubtitleFetchOptions } from './download';
import { parseSubtitles } from './parse';
import type { SubtitleCue } from './types';

export { fetchSubtitleContent } from './download';
export { findCurrentCue, parseSubtitles } from './parse';
export { buildSubtitleLabel, combineSubtitles } from './tracks';

export async function loadSubtitles(
  url: string,
  options?: SubtitleFetchOptions,
): Promise<SubtitleCue[]> {
  const text = await fetchSubtitleContent(url, options);
  return parseSubtitles(text, url);
}
