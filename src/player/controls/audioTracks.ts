import type { PickerItem } from '@/components/ui/useGroupOptions';
import { getNormalizedPreferredLanguageCodes, normalizeLanguageCode } from '@/lib/languages';
import type { AudioTrack } from '@/player/views/types';

/**
 * The audio menu's rows: tracks in the profile's preferred languages first, in
 * preference order; ties and unlisted languages keep the player's order. The
 * preferences are reduced as track languages are, so "pt-BR" ranks "por".
 */
export function sortAudioTracksByPreference(
  tracks: readonly AudioTrack[],
  preferredAudioLanguages?: readonly string[] | null,
): PickerItem<number>[] {
  const preferred = getNormalizedPreferredLanguageCodes(preferredAudioLanguages);
  const ranked = tracks.map((track, position) => {
    const code = normalizeLanguageCode(track.language);
    const at = code === undefined ? -1 : preferred.indexOf(code);
    const item: PickerItem<number> = {
      // A fixed English text in every UI language.
      label: track.title || track.language || `Track ${track.index + 1}`,
      value: track.index,
      groupId: code,
    };
    return { item, rank: at < 0 ? Number.POSITIVE_INFINITY : at, position };
  });
  ranked.sort((a, b) => (a.rank === b.rank ? a.position - b.position : a.rank < b.rank ? -1 : 1));
  return ranked.map(({ item }) => item);
}

/** The short upper-case language badge of the track buttons; nothing without a tag. */
export function getTrackBadge(language?: string | null): string | undefined {
  if (typeof language !== 'string' || language.length === 0) return undefined;
  const code = normalizeLanguageCode(language);
  if (code) return code.toUpperCase();
  return language.slice(0, 2).toUpperCase();
}
