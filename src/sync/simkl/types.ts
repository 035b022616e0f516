/** Wire shapes of the Simkl API, with only the fields the app reads or sends. */
import type { SimklSyncCursors } from '@/stores/integrationsStore';

export type { SimklSyncCursors } from '@/stores/integrationsStore';

export type SimklGroupKey = keyof SimklSyncCursors & ('movies' | 'tv_shows' | 'anime');
export type SimklItemType = 'movies' | 'shows' | 'anime';
export type SimklExtended = 'full' | 'full_anime_seasons' | 'ids_only';

/** Activity times of one group: texts as the service sends them, compared only as texts. */
export type SimklActivityGroup = {
  all?: unknown;
  playback?: unknown;
  plantowatch?: unknown;
  watching?: unknown;
  completed?: unknown;
  hold?: unknown;
  dropped?: unknown;
  removed_from_list?: unknown;
};

export type SimklActivities = Partial<Record<SimklGroupKey, SimklActivityGroup>>;

export type SimklPinCode = {
  user_code: string;
  device_code: string;
  verification_url: string;
  interval?: number;
  expires_in?: number;
};

export type SimklPinPoll = { result?: string; access_token?: string };

export type SimklUserSettings = {
  account?: { id?: number | string };
  user?: { name?: string };
};

export type SimklItemIds = { imdb?: string; kitsu?: number | string; simkl?: number | string };

export type SimklKindRecord = {
  ids?: SimklItemIds;
  title?: string;
  poster?: string;
  year?: number | string;
};

export type SimklEpisode = { number?: number; watched_at?: string | null };
export type SimklSeason = { number?: number; episodes?: SimklEpisode[] };

export type SimklItem = {
  status?: string;
  movie?: SimklKindRecord;
  show?: SimklKindRecord;
  anime?: SimklKindRecord;
  /** On anime entries: "movie" for a film, else a series form (tv, ova, ...). */
  anime_type?: string;
  added_to_watchlist_at?: string | null;
  last_watched_at?: string | null;
  last_watched?: string | null;
  watched_episodes_count?: number;
  seasons?: SimklSeason[];
  episodes?: SimklEpisode[];
};

/** The answer of "/sync/all-items": one list under the group's key; a JSON null when empty. */
export type SimklAllItems = {
  movies?: SimklItem[];
  shows?: SimklItem[];
  anime?: SimklItem[];
} | null;

/** A title as Simkl requests name it: its own id or those of other catalogs. */
export type SimklIds = {
  simkl?: number;
  imdb?: string;
  tmdb?: number;
  tvdb?: number;
  kitsu?: number;
  mal?: number;
};

/** Ids of history writes and removals: the numbers of other catalogs go as texts. */
export type SimklHistoryIds = {
  simkl?: number;
  imdb?: string;
  tmdb?: string;
  tvdb?: string;
  mal?: string;
  kitsu?: string;
};

export type SimklHistoryEpisode = { number: number; watched_at?: string };
export type SimklHistorySeason = { number: number; episodes: SimklHistoryEpisode[] };
export type SimklHistoryMovie = { ids: SimklHistoryIds; watched_at?: string };
export type SimklHistoryShow = { ids: SimklHistoryIds; seasons?: SimklHistorySeason[] };

export type SimklHistoryPayload = { movies: SimklHistoryMovie[]; shows: SimklHistoryShow[] };

export type SimklListEntry = { ids: SimklIds; to: 'plantowatch' };
export type SimklListPayload = { movies: SimklListEntry[]; shows: SimklListEntry[] };
