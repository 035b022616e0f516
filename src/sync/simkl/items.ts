/** Reading Simkl item lists: which title an item is, of which type, and what it says was watched. */
import type { MediaType } from '@/api/stremio/types';

import type {
  SimklAllItems,
  SimklEpisode,
  SimklItem,
  SimklItemType,
  SimklKindRecord,
} from './types';

export type ImportedProgress = {
  profileId: string;
  metaId: string;
  /** Absent for a title-level row. */
  videoId?: string;
  type: MediaType;
  /** Timestamp text as the service sent it. */
  watchedAt?: string;
  finished: boolean;
};

/** The list under the group's key, else the first list present; a JSON null answer is an empty list. */
export function itemList(answer: SimklAllItems | undefined, type: SimklItemType): SimklItem[] {
  if (!answer || typeof answer !== 'object') return [];
  for (const key of [type, 'shows', 'movies', 'anime'] as const) {
    const list = answer[key];
    if (Array.isArray(list)) return list;
  }
  return [];
}

export function kindRecord(item: SimklItem): SimklKindRecord | undefined {
  return item.movie ?? item.show ?? item.anime;
}

const present = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== '';

/** The imdb id unchanged, else "kitsu:" and the kitsu id, else the Simkl id as text. */
export function itemMetaId(item: SimklItem): string | undefined {
  const ids = kindRecord(item)?.ids;
  if (!ids) return undefined;
  if (present(ids.imdb)) return String(ids.imdb);
  if (present(ids.kitsu)) return `kitsu:${ids.kitsu}`;
  if (present(ids.simkl)) return String(ids.simkl);
  return undefined;
}

/** Anime films come under a `show` record; their `anime_type` tells them apart. */
export function itemContentType(item: SimklItem): MediaType {
  return item.movie || item.anime_type === 'movie' ? 'movie' : 'series';
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function episodeRows(
  base: Omit<ImportedProgress, 'videoId' | 'watchedAt' | 'finished'>,
  item: SimklItem,
  season: number | undefined,
  episodes: readonly SimklEpisode[] | undefined,
): ImportedProgress[] {
  const rows: ImportedProgress[] = [];
  if (typeof season !== 'number') return rows;
  for (const episode of episodes ?? []) {
    if (typeof episode?.number !== 'number') continue;
    const own = text(episode.watched_at);
    rows.push({
      ...base,
      videoId: `${base.metaId}:${season}:${episode.number}`,
      watchedAt: own ?? text(item.last_watched_at),
      finished: item.status === 'completed' || own !== undefined,
    });
  }
  return rows;
}

const SEASON_EPISODE = /S(\d+)E(\d+)/i;
const EPISODE_ONLY = /E(\d+)/i;

/** The watch rows an item gives, by its content type. */
export function progressRowsOf(
  profileId: string,
  metaId: string,
  type: MediaType,
  item: SimklItem,
): ImportedProgress[] {
  const base = { profileId, metaId, type };
  const lastWatchedAt = text(item.last_watched_at);
  if (type === 'movie') {
    return [{ ...base, watchedAt: lastWatchedAt, finished: item.status === 'completed' }];
  }
  if (Array.isArray(item.seasons)) {
    return item.seasons.flatMap((s) => episodeRows(base, item, s?.number, s?.episodes));
  }
  if (Array.isArray(item.episodes)) return episodeRows(base, item, 1, item.episodes);

  const rows: ImportedProgress[] = [];
  const lastWatched = text(item.last_watched);
  if (lastWatched !== undefined) {
    const both = SEASON_EPISODE.exec(lastWatched);
    const only = both ? undefined : EPISODE_ONLY.exec(lastWatched);
    const season = both ? Number(both[1]) : only ? 1 : undefined;
    const episode = both ? Number(both[2]) : only ? Number(only[1]) : undefined;
    if (season !== undefined && episode !== undefined) {
      rows.push({
        ...base,
        videoId: `${metaId}:${season}:${episode}`,
        watchedAt: lastWatchedAt,
        finished: false,
      });
    }
  } else if ((item.watched_episodes_count ?? 0) > 0) {
    rows.push({ ...base, watchedAt: lastWatchedAt, finished: false });
  }
  if (item.status === 'completed' && rows.length === 0) {
    rows.push({ ...base, watchedAt: lastWatchedAt, finished: true });
  }
  return rows;
}
