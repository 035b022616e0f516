import { normalizeLanguageCode } from '@/lib/languages';

import type { SubtitleRow } from './SubtitleListItem';
import { buildSubtitleLabel } from './tracks';
import type { TextTrack } from './types';

export const SUBTITLES_OFF = -1;

type Texts = { none: string; addon: string; video: string };

/** The off entry first, then one row per track in list order. */
export function buildSubtitleRows(tracks: readonly TextTrack[], texts: Texts): SubtitleRow[] {
  return [
    { value: SUBTITLES_OFF, label: texts.none },
    ...tracks.map((track) => ({
      value: track.index,
      label: buildSubtitleLabel(track),
      groupId: normalizeLanguageCode(track.language),
      tag: track.source === 'addon' ? texts.addon : texts.video,
    })),
  ];
}

/** With a language chosen: that language's rows, the off entry staying first. */
export function filterSubtitleRows(rows: readonly SubtitleRow[], language: string | null) {
  if (!language) return rows;
  return rows.filter((row) => row.value === SUBTITLES_OFF || row.groupId === language);
}
