/*
 * Merges add-on subtitle files and the video's embedded tracks into one numbered list, and builds
 * the text shown for a track. combineSubtitles first maps both sources to one record shape and
 * drops repeated addresses, then groups by normalised language, orders the groups, sorts inside
 * each and numbers the result last. Group keys and preferred codes go through the same
 * normalising, which is what lets "ger" match a preference for "de".
 */
import type { TaggedSubtitle } from '@/addons/queries/types';
import {
  getLanguageDisplayName,
  getPreferredLanguageCodes,
  normalizeLanguageCode,
} from '@/lib/languages';

import type { TextTrack } from './types';

/** What the merge reads of an add-on subtitle. */
export type AddonSubtitleInput = Pick<TaggedSubtitle, 'url' | 'lang'> &
  Partial<Pick<TaggedSubtitle, 'addonId' | 'addonName'>>;

function addonDisplayName(subtitle: AddonSubtitleInput): string {
  // Uses || rather than ??, so an empty name or id also falls through to the next choice.
  return subtitle.addonName || subtitle.addonId || 'Addon';
}

/**
 * The index of -1 is a placeholder until combineSubtitles assigns the final position. The language
 * stays as given; normalising happens when grouping.
 */
function mapAddonSubtitleToTextTrack(subtitle: AddonSubtitleInput): TextTrack {
  const name = addonDisplayName(subtitle);
  return {
    source: 'addon',
    index: -1,
    title: name,
    language: subtitle.lang,
    uri: subtitle.url,
    addonId: subtitle.addonId,
    addonName: name,
  };
}

function ensureVideoSource(track: TextTrack): TextTrack {
  // Copies the track, so setting the source does not touch the caller's record.
  return { ...track, source: 'video' };
}

const NO_LANGUAGE = '';

function groupTracksByLanguage(tracks: TextTrack[]): Map<string, TextTrack[]> {
  const groups = new Map<string, TextTrack[]>();
  for (const track of tracks) {
    // Tracks with no usable language share the empty key, which getOrderedLanguageKeys treats
    // apart.
    const key = normalizeLanguageCode(track.language) ?? NO_LANGUAGE;
    const group = groups.get(key);
    if (group) group.push(track);
    else groups.set(key, [track]);
  }
  return groups;
}

function getOrderedLanguageKeys(
  groups: Map<string, TextTrack[]>,
  preferredLanguages?: readonly string[] | null,
): string[] {
  const ordered: string[] = [];
  for (const code of getPreferredLanguageCodes(preferredLanguages)) {
    // A code that cannot be normalised is tried as it stands.
    const key = normalizeLanguageCode(code) ?? code;
    // Skips languages with no tracks, and repeats such as "en" and "eng" that normalise to one
    // key; a key listed twice would put its tracks in the list twice.
    if (key !== NO_LANGUAGE && groups.has(key) && !ordered.includes(key)) ordered.push(key);
  }
  // The no-language group gets an empty name and so sorts ahead of the named ones: with "de"
  // preferred and groups "fr", "" and "de", the order is "de", "", "fr".
  const rest = [...groups.keys()]
    .filter((key) => !ordered.includes(key))
    .map((key) => ({ key, name: key === NO_LANGUAGE ? '' : getLanguageDisplayName(key) }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return [...ordered, ...rest.map((entry) => entry.key)];
}

function sortTracksWithinGroup(tracks: TextTrack[]): TextTrack[] {
  // The leading 0 or 1 puts add-on files before embedded tracks whatever their titles:
  // "0_Subs_Subs" sorts before "1_English".
  const sortText = (track: TextTrack) =>
    track.source === 'addon'
      ? `0_${track.addonName ?? ''}_${track.title ?? ''}`
      : `1_${track.title ?? ''}`;
  // The first map builds a new array, so the sort leaves the group's own array in its order. Each
  // sort text is computed once.
  return tracks
    .map((track) => ({ track, text: sortText(track) }))
    .sort((a, b) => a.text.localeCompare(b.text))
    .map((entry) => entry.track);
}

/**
 * One ordered list of the add-on files and the video's own tracks: preferred
 * languages first, then the rest by name; add-on files before embedded tracks.
 * The result holds new records, numbered by position; the inputs stay as they were.
 */
export function combineSubtitles(
  embeddedTracks?: readonly TextTrack[] | null,
  addonSubtitles?: readonly AddonSubtitleInput[] | null,
  preferredLanguages?: readonly string[] | null,
): TextTrack[] {
  // Add-on files go first, because the filter below keeps the first track of an address.
  const joined = [
    ...(addonSubtitles ?? []).map(mapAddonSubtitleToTextTrack),
    ...(embeddedTracks ?? []).map(ensureVideoSource),
  ];
  const seen = new Set<string>();
  const unique = joined.filter((track) => {
    // Embedded tracks usually carry no address; without this line they would count as duplicates
    // of one another and just one would remain.
    if (track.uri === undefined) return true;
    if (seen.has(track.uri)) return false;
    seen.add(track.uri);
    return true;
  });
  if (unique.length === 0) return [];

  const groups = groupTracksByLanguage(unique);
  const ordered = getOrderedLanguageKeys(groups, preferredLanguages).flatMap((key) =>
    sortTracksWithinGroup(groups.get(key) ?? []),
  );
  // Numbering comes last, since an index must equal the final position. playerIndex is carried
  // over untouched.
  return ordered.map((track, index) => ({ ...track, index }));
}

export function buildSubtitleLabel(track: TextTrack): string {
  const code = normalizeLanguageCode(track.language);
  const languageName = code ? getLanguageDisplayName(code) : 'Unknown';
  if (track.source === 'addon') {
    return `${track.addonName || track.title || 'Addon'} | ${languageName}`;
  }
  // A title that merely repeats the raw language code is left out: title "en" with language "en"
  // gives the language name alone, while "English SDH" is kept in front of it.
  if (track.title && track.title !== track.language) return `${track.title} | ${languageName}`;
  return languageName;
}
