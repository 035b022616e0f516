import type { IntroTimestamps } from '@/api/introdb';
import {
  findBestTrackByLanguage,
  getPreferredLanguageCodes,
  normalizeLanguageCode,
} from '@/lib/languages';
import { uniqStrings } from '@/lib/listUtils';
import type { TextTrack } from '@/player/subtitles/types';
import type { AudioTrack, Chapter } from '@/player/views/types';
import type { SubtitlePreference } from '@/stores/playbackStore';

import type { SkipTarget } from './skipTargets';

/**
 * The audio track to start with: the first of the most preferred language,
 * else the first track. Preferred codes are reduced like the tracks' own, so a
 * stored "pt-BR" finds a "por" or "pt" track.
 */
export function pickInitialAudioTrack(
  tracks: readonly AudioTrack[],
  preferredAudioLanguages: readonly string[] | null | undefined,
): AudioTrack | undefined {
  if (tracks.length === 0) return undefined;
  const codes = uniqStrings(
    getPreferredLanguageCodes(preferredAudioLanguages).map(
      (code) => normalizeLanguageCode(code) ?? code,
    ),
  );
  return findBestTrackByLanguage(tracks, codes) ?? tracks[0];
}

/** What a pick by the user stores, its language reduced to a code where it can be. */
export function toSubtitlePreference(track: TextTrack): SubtitlePreference {
  const raw = track.language?.trim() ? track.language : undefined;
  const language = normalizeLanguageCode(track.language) ?? raw;
  return {
    source: track.source,
    ...(language !== undefined ? { language } : {}),
    ...(track.addonId !== undefined ? { addonId: track.addonId } : {}),
    ...(track.addonName !== undefined ? { addonName: track.addonName } : {}),
  };
}

/**
 * The track of the list that best matches a stored preference: the same
 * add-on in the language, else the same source in the language, else any
 * track in the language (only when the preference names one).
 */
export function findPreferredTextTrack(
  tracks: readonly TextTrack[],
  preference: SubtitlePreference,
): TextTrack | undefined {
  const lang = normalizeLanguageCode(preference.language);
  const inLanguage = (track: TextTrack) => normalizeLanguageCode(track.language) === lang;
  if (preference.source === 'addon' && preference.addonId) {
    const hit = tracks.find(
      (t) => t.source === 'addon' && t.addonId === preference.addonId && inLanguage(t),
    );
    if (hit) return hit;
  }
  const sameSource = tracks.find((t) => t.source === preference.source && inLanguage(t));
  if (sameSource) return sameSource;
  return lang ? tracks.find(inLanguage) : undefined;
}

/**
 * Whether two records name the same track. The merged list is rebuilt (and
 * renumbered) whenever a source reports again, so a selection is followed by
 * identity, not by its position.
 */
export function isSameTextTrack(a: TextTrack, b: TextTrack): boolean {
  if (a.source !== b.source) return false;
  if (a.source === 'addon') return a.uri === b.uri;
  return a.playerIndex === b.playerIndex && a.language === b.language && a.title === b.title;
}

function chapterTarget(chapters: readonly Chapter[], type: string): SkipTarget | undefined {
  const chapter = chapters.find((c) => String(c.type) === type);
  return chapter
    ? { type: chapter.type, startTime: chapter.startTime, endTime: chapter.endTime }
    : undefined;
}

export type SkipSegmentInput = {
  skipIntroEnabled: boolean;
  skipTimestampProvidersEnabled: boolean;
  intro: IntroTimestamps | null | undefined;
  chapters: readonly Chapter[];
};

/** Intro first, then credits; the service's intro wins over the chapter where allowed. */
export function buildSkipSegments({
  skipIntroEnabled,
  skipTimestampProvidersEnabled,
  intro,
  chapters,
}: SkipSegmentInput): SkipTarget[] {
  if (!skipIntroEnabled) return [];
  const introTarget =
    intro && skipTimestampProvidersEnabled
      ? { type: 'INTRO', startTime: intro.start_ms / 1000, endTime: intro.end_ms / 1000 }
      : chapterTarget(chapters, 'INTRO');
  const credits = chapterTarget(chapters, 'CREDITS');
  return [introTarget, credits].filter((t): t is SkipTarget => t !== undefined);
}
