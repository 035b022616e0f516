import type { TFunction } from 'i18next';

import type { Video } from '@/api/stremio/types';
import { isEpisodeUnreleased } from '@/lib/mediaFormat';
import { isFinishedRatio } from '@/lib/watchProgress';

/** Specials and videos without a season share season 0. */
export const seasonKeyOf = (video: Video) => (typeof video.season === 'number' ? video.season : 0);

/** Distinct seasons in order of first appearance. */
export function listSeasons(videos: readonly Video[]): number[] {
  const seasons: number[] = [];
  for (const video of videos) {
    const key = seasonKeyOf(video);
    if (!seasons.includes(key)) seasons.push(key);
  }
  return seasons;
}

export function seasonLabel(season: number, t: TFunction<'media'>): string {
  return season === 0 ? t('specials') : t('season', { number: season });
}

export interface SeasonChoiceInput {
  videos: readonly Video[];
  seasons: readonly number[];
  /** The user's pick; ignored once it names no season of the list. */
  pick?: number;
  currentVideoId?: string;
  /** The video of the title's continue-watching entry. */
  entryVideoId?: string;
}

/** Pick, else the current video's season, else the entry's, else the first. */
export function chooseSeason({
  videos,
  seasons,
  pick,
  currentVideoId,
  entryVideoId,
}: SeasonChoiceInput): number | undefined {
  if (seasons.length === 0) return undefined;
  if (pick !== undefined && seasons.includes(pick)) return pick;
  const seasonOf = (id?: string) => {
    const video = id ? videos.find((v) => v.id === id) : undefined;
    return video ? seasonKeyOf(video) : undefined;
  };
  const current = seasonOf(currentVideoId);
  if (current !== undefined) return current;
  const entry = seasonOf(entryVideoId);
  if (entry !== undefined && seasons.includes(entry)) return entry;
  return seasons[0];
}

/** Position of the target among the season's episodes; 0 when it is not there. */
export function scrollIndexOf(episodes: readonly Video[], targetId?: string): number {
  if (!targetId) return 0;
  return Math.max(
    0,
    episodes.findIndex((v) => v.id === targetId),
  );
}

export interface EpisodeStatus {
  progress: number;
  badge?: 'unreleased' | 'completed';
  showProgressBar: boolean;
}

/** Badge and bar of an episode card from its release date and watched share. */
export function episodeStatus(released: string | undefined, ratio: number): EpisodeStatus {
  const progress = Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0));
  const finished = isFinishedRatio(progress);
  const unreleased = isEpisodeUnreleased(released);
  return {
    progress,
    badge: unreleased ? 'unreleased' : finished ? 'completed' : undefined,
    showProgressBar: !finished && progress > 0,
  };
}
