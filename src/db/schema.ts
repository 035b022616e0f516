import { sql } from 'drizzle-orm';
import { index, integer, real, sqliteTable, text, unique } from 'drizzle-orm/sqlite-core';

import type { MediaType } from '@/api/stremio/types';
import type { WatchState } from '@/lib/watchProgress';

export type LibrarySource = 'internal' | 'simkl' | 'trakt';
/** A history row's status: the watch states a row can hold, or taken off continue watching. */
export type WatchStatus = Exclude<WatchState, 'not-watched'> | 'dismissed';
export type StreamTargetType = 'url' | 'external' | 'yt';
export type SyncProvider = 'simkl' | 'trakt';
export type SyncAction =
  | 'remove_history'
  | 'remove_watchlist'
  | 'hide_history'
  | 'unhide_history'
  // Beside the removals: a list entry the service refused for now, and a title the user
  // took off My List that the service may go on listing (see the sync queue repository).
  | 'add_watchlist'
  | 'keep_off_watchlist';
export type SyncDirection = 'import' | 'export';

// `type` columns take whatever media type an add-on declares, so no CHECK limits them.

export const metaIds = sqliteTable(
  'meta_ids',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    metaId: text('meta_id').notNull().unique(),
    imdbId: text('imdb_id'),
    tmdbId: text('tmdb_id'),
    traktId: text('trakt_id'),
    simklId: text('simkl_id'),
    tvdbId: text('tvdb_id'),
    kitsuId: text('kitsu_id'),
    anilistId: text('anilist_id'),
    malId: text('mal_id'),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [
    index('meta_ids_imdb_idx').on(t.imdbId),
    index('meta_ids_tmdb_idx').on(t.tmdbId),
    index('meta_ids_trakt_idx').on(t.traktId),
    index('meta_ids_simkl_idx').on(t.simklId),
  ],
);

export const watchHistory = sqliteTable(
  'watch_history',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    profileId: text('profile_id').notNull(),
    metaId: text('meta_id').notNull(),
    videoId: text('video_id').notNull().default(''),
    type: text('type').$type<MediaType>().notNull(),
    progressSeconds: real('progress_seconds').notNull().default(0),
    durationSeconds: real('duration_seconds').notNull().default(0),
    lastStreamTargetType: text('last_stream_target_type').$type<StreamTargetType>(),
    lastStreamTargetValue: text('last_stream_target_value'),
    lastStreamId: text('last_stream_id'),
    status: text('status').$type<WatchStatus>().notNull().default('watching'),
    source: text('source').$type<LibrarySource>().notNull().default('internal'),
    lastWatchedAt: integer('last_watched_at').notNull(),
    dismissedAt: integer('dismissed_at'),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [
    unique('watch_history_profile_meta_video_unique').on(t.profileId, t.metaId, t.videoId),
    index('profile_status_last_watched_idx').on(t.profileId, t.status, t.lastWatchedAt),
    index('profile_meta_idx').on(t.profileId, t.metaId),
    // A title's newest row is the last entry of its run here, so a history page
    // reads one entry per title whatever its depth.
    index('profile_meta_last_watched_idx').on(t.profileId, t.metaId, t.lastWatchedAt),
    // Continue watching reads a profile's most recently changed rows first; without
    // this index every query would sort the profile's whole history.
    index('profile_updated_idx').on(t.profileId, t.updatedAt),
  ],
);

export const myList = sqliteTable(
  'my_list',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    profileId: text('profile_id').notNull(),
    metaId: text('meta_id').notNull(),
    type: text('type').$type<MediaType>().notNull(),
    addedAt: integer('added_at').notNull(),
    source: text('source').$type<LibrarySource>().notNull().default('internal'),
  },
  (t) => [
    unique('my_list_profile_meta_unique').on(t.profileId, t.metaId),
    index('profile_added_idx').on(t.profileId, t.addedAt),
  ],
);

export const metaCache = sqliteTable(
  'meta_cache',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    metaId: text('meta_id').notNull().unique(),
    type: text('type').$type<MediaType>().notNull(),
    name: text('name').notNull(),
    description: text('description'),
    poster: text('poster'),
    background: text('background'),
    logo: text('logo'),
    imdbRating: text('imdb_rating'),
    releaseYear: text('release_year'),
    // Stored as 0/1; the default is written as 0 so the file reads the same to any tool.
    isPartial: integer('is_partial', { mode: 'boolean' })
      .notNull()
      .default(sql`0`),
    fetchedAt: integer('fetched_at').notNull(),
    expiresAt: integer('expires_at').notNull(),
  },
  (t) => [index('expires_at_idx').on(t.expiresAt)],
);

export const videos = sqliteTable(
  'videos',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    metaId: text('meta_id').notNull(),
    videoId: text('video_id').notNull(),
    title: text('title'),
    season: integer('season'),
    episode: integer('episode'),
    thumbnail: text('thumbnail'),
    overview: text('overview'),
    released: text('released'),
    fetchedAt: integer('fetched_at').notNull(),
  },
  (t) => [
    unique('videos_meta_video_unique').on(t.metaId, t.videoId),
    index('video_meta_id_idx').on(t.metaId),
    index('meta_season_episode_idx').on(t.metaId, t.season, t.episode),
  ],
);

export const syncQueue = sqliteTable(
  'sync_queue',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    profileId: text('profile_id').notNull(),
    provider: text('provider').$type<SyncProvider>().notNull(),
    action: text('action').$type<SyncAction>().notNull(),
    metaId: text('meta_id').notNull(),
    videoId: text('video_id'),
    type: text('type').$type<MediaType>().notNull(),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [index('profile_provider_idx').on(t.profileId, t.provider)],
);

export const syncLog = sqliteTable(
  'sync_log',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    profileId: text('profile_id').notNull(),
    provider: text('provider').$type<SyncProvider>().notNull(),
    direction: text('direction').$type<SyncDirection>().notNull(),
    metaId: text('meta_id').notNull(),
    type: text('type').$type<MediaType>().notNull(),
    title: text('title').notNull(),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [index('sync_log_profile_idx').on(t.profileId, t.id)],
);
