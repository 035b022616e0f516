/*
 * Turns the next episode's `Video` into a card entry with zero progress for drawing, and into a
 * smaller info record for the session. The joined signature of that record lets a caller compare
 * two results by value, since each build returns a new object.
 */
import type { MediaType, Video } from '@/api/stremio/types';
import { formatSeasonEpisodeLabel } from '@/lib/mediaFormat';
import type { ContinueWatchingEntry } from '@/library/queries';

import type { UpNextInfo } from './types';

/** The next episode drawn as a continue-watching card that has not begun. */
export function buildUpNextEntry(input: {
  metaId: string;
  mediaType: MediaType;
  next: Video;
  shownAt: number;
  mediaTitle?: string;
  mediaImageUrl?: string;
}): ContinueWatchingEntry {
  const { metaId, next } = input;
  const entry: ContinueWatchingEntry = {
    key: `${metaId}::${next.id}::up-next-popup`,
    metaId,
    type: input.mediaType,
    videoId: next.id,
    progressSeconds: 0,
    durationSeconds: 0,
    progressRatio: 0,
    lastWatchedAt: input.shownAt,
    isUpNext: true,
    video: next,
  };
  // Optional fields are set only when defined, so an absent title or image leaves no key on the
  // entry.
  if (input.mediaTitle !== undefined) entry.metaName = input.mediaTitle;
  if (input.mediaImageUrl !== undefined) entry.imageUrl = input.mediaImageUrl;
  return entry;
}

export function buildUpNextInfo(next: Video, mediaImageUrl?: string): UpNextInfo {
  const info: UpNextInfo = { videoId: next.id };
  if (next.title !== undefined) info.title = next.title;
  const episodeLabel = formatSeasonEpisodeLabel(next);
  if (episodeLabel !== undefined) info.episodeLabel = episodeLabel;
  if (mediaImageUrl !== undefined) info.imageUrl = mediaImageUrl;
  return info;
}

/** Equal for infos the session need not hear about twice; empty for none. */
export function upNextSignature(info?: UpNextInfo): string {
  if (!info) return '';
  // An info with id `a` and title `T` alone gives `a::T::::`; the separators keep it from
  // equalling the empty string for no info.
  return [info.videoId, info.title ?? '', info.episodeLabel ?? '', info.imageUrl ?? ''].join('::');
}
