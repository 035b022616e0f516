import type { MediaType } from '@/api/stremio/types';
import {
  listExportableMyListForProfile,
  listExportableWatchHistoryForProfile,
  logSyncedItemsForMetaIds,
  type MyListExportEntry,
  type SyncQueueItem,
  type WatchHistoryItem,
} from '@/db';
import {
  deleteFromSyncQueue,
  listSyncQueueForProvider,
  queueOwedListAdditions,
} from '@/db/repositories/syncQueue';
import { createDebugLogger } from '@/lib/debugLogger';
import { parseVideoId } from '@/lib/mediaIds';
import { useIntegrationsStore } from '@/stores/integrationsStore';

import { sendQueuedRemovals, type QueuedBody } from '../queuedRemovals';
import { postHistory, postWatchlist, removeFromHistory, removeFromWatchlist } from './client';
import { TraktAPIError } from './errors';
import { buildTraktIdsFromMetaId } from './ids';
import type {
  TraktHistoryBody,
  TraktRemovalBody,
  TraktRequestIds,
  TraktWatchlistBody,
} from './types';

const log = createDebugLogger('TraktExport');

/** Trakt's answer when a list would pass the account's limit. */
const LIST_LIMIT_EXCEEDED = 420;

type BodyShow = NonNullable<TraktHistoryBody['shows']>[number];
type BodySeason = NonNullable<BodyShow['seasons']>[number];

/** The one id a request names a row by: its IMDb id, else its TMDB number. */
export function toRequestIds(metaId: string): TraktRequestIds | undefined {
  const { imdb, tmdb } = buildTraktIdsFromMetaId(metaId);
  if (imdb) return { imdb };
  if (tmdb !== undefined) return { tmdb };
  return undefined;
}

const sameTitle = (a: TraktRequestIds, b: TraktRequestIds) =>
  (a.imdb !== undefined && a.imdb === b.imdb) || (a.tmdb !== undefined && a.tmdb === b.tmdb);

/** The first show entry of the title, or a new one at the end; it gets a season list either way. */
export function findOrCreateShow(shows: BodyShow[], ids: TraktRequestIds): BodyShow {
  let show = shows.find((s) => sameTitle(s.ids, ids));
  if (!show) {
    show = { ids, seasons: [] };
    shows.push(show);
  }
  show.seasons ??= [];
  return show;
}

export function findOrCreateSeason(show: BodyShow, number: number): BodySeason {
  show.seasons ??= [];
  let season = show.seasons.find((s) => s.number === number);
  if (!season) {
    season = { number, episodes: [] };
    show.seasons.push(season);
  }
  return season;
}

const isEmpty = (body: { movies?: unknown[]; shows?: unknown[] }) =>
  (body.movies?.length ?? 0) === 0 && (body.shows?.length ?? 0) === 0;

const isoTime = (ms: number) => new Date(ms).toISOString();

/**
 * Queued removals as one body: movies by id, episodes under their show and
 * season, a series without a video id as the whole show.
 */
export function buildRemovalBody(rows: readonly SyncQueueItem[]): QueuedBody<TraktRemovalBody> {
  const movies: { ids: TraktRequestIds }[] = [];
  const shows: BodyShow[] = [];
  const used = rows.map((row) => {
    const ids = toRequestIds(row.metaId);
    if (!ids) return false;
    if (row.type === 'movie') {
      movies.push({ ids });
      return true;
    }
    if (row.type !== 'series') return false;
    if (!row.videoId) {
      shows.push({ ids });
      return true;
    }
    const parsed = parseVideoId(row.videoId);
    if (!parsed) return false;
    findOrCreateSeason(findOrCreateShow(shows, ids), parsed.season).episodes.push({
      number: parsed.episode,
    });
    return true;
  });
  return { body: { movies, shows }, used };
}

/** Finished plays with their times: movies, and episodes under show and season. */
export function buildHistoryBody(rows: readonly WatchHistoryItem[]): TraktHistoryBody {
  const movies: NonNullable<TraktHistoryBody['movies']> = [];
  const shows: BodyShow[] = [];
  for (const row of rows) {
    const ids = toRequestIds(row.id);
    if (!ids) continue;
    const watchedAt = isoTime(row.lastWatchedAt);
    if (row.type === 'movie') {
      movies.push({ ids, watched_at: watchedAt });
      continue;
    }
    if (row.type !== 'series' || !row.videoId) continue;
    const parsed = parseVideoId(row.videoId);
    if (!parsed) continue;
    findOrCreateSeason(findOrCreateShow(shows, ids), parsed.season).episodes.push({
      number: parsed.episode,
      watched_at: watchedAt,
    });
  }
  return shows.length > 0 ? { movies, shows } : { movies };
}

export function buildWatchlistBody(entries: readonly MyListExportEntry[]): TraktWatchlistBody {
  const movies: { ids: TraktRequestIds }[] = [];
  const shows: { ids: TraktRequestIds }[] = [];
  for (const entry of entries) {
    const list = listFor(entry.type, movies, shows);
    const ids = list ? toRequestIds(entry.id) : undefined;
    if (!list || !ids) {
      log('exportWatchlistItemSkipped', { metaId: entry.id, type: entry.type });
      continue;
    }
    list.push({ ids });
  }
  return { movies, shows };
}

/** The entries a watchlist body carries. */
const carried = (entries: readonly MyListExportEntry[]) =>
  entries.filter((e) => (e.type === 'movie' || e.type === 'series') && toRequestIds(e.id));

function listFor<T>(type: MediaType, movies: T[], shows: T[]): T[] | undefined {
  if (type === 'movie') return movies;
  if (type === 'series') return shows;
  return undefined;
}

const isOverLimit = (error: unknown) =>
  error instanceof TraktAPIError && error.status === LIST_LIMIT_EXCEEDED;

/**
 * A list over the account's limit is the account's state, not a failed run:
 * the list counts as not sent (its rows stay owed) and the export goes on with
 * the others, so plays still go out once and the cut-off moves. Answers false then.
 */
async function unlessOverLimit(list: string, send: () => Promise<void>): Promise<boolean> {
  try {
    await send();
    return true;
  } catch (error) {
    if (!isOverLimit(error)) throw error;
    log('exportListLimitExceeded', { list });
    return false;
  }
}

/**
 * What goes to the watchlist: entries added since the cut-off, and those Trakt
 * refused before that are still on My List. Owed rows of titles that left it go.
 */
async function watchlistEntries(
  profileId: string,
  cutOff: number,
  owed: readonly SyncQueueItem[],
): Promise<MyListExportEntry[]> {
  const fresh = await listExportableMyListForProfile(profileId, {
    minAddedAt: cutOff,
    excludeSource: 'trakt',
  });
  if (owed.length === 0) return fresh;
  const owedIds = new Set(owed.map((r) => r.metaId));
  const freshIds = new Set(fresh.map((e) => e.id));
  const whole = await listExportableMyListForProfile(profileId, { excludeSource: 'trakt' });
  const stillOwed = whole.filter((e) => owedIds.has(e.id) && !freshIds.has(e.id));
  const listed = new Set(whole.map((e) => e.id));
  await deleteFromSyncQueue(owed.filter((r) => !listed.has(r.metaId)).map((r) => r.id));
  return [...stillOwed, ...fresh];
}

function readCutOff(profileId: string): number {
  return useIntegrationsStore.getState().lastSyncAt[profileId]?.trakt ?? 0;
}

async function exportBody(profileId: string, token: string): Promise<void> {
  log('exportStart', { profileId });
  await useIntegrationsStore.whenHydrated();
  const cutOff = readCutOff(profileId);

  // Every queued row goes, whatever the cut-off: rows queued between runs, or
  // while only imports ran, are still owed to the service.
  const rows = await listSyncQueueForProvider(profileId, 'trakt');
  const owed = rows.filter((r) => r.action === 'add_watchlist');
  const queue = rows.filter(
    (r) => r.action === 'remove_history' || r.action === 'remove_watchlist',
  );
  if (queue.length > 0) {
    log('exportRemovals', { count: queue.length });
    await sendQueuedRemovals(
      queue.filter((r) => r.action === 'remove_history'),
      buildRemovalBody,
      isEmpty,
      (body) => removeFromHistory(token, body),
    );
    await unlessOverLimit('watchlistRemove', async () => {
      await sendQueuedRemovals(
        queue.filter((r) => r.action === 'remove_watchlist'),
        buildRemovalBody,
        isEmpty,
        (body) => removeFromWatchlist(token, body),
      );
    });
    log('exportRemovalsComplete', { count: queue.length });
  }

  const watched = await listExportableWatchHistoryForProfile(profileId, {
    status: 'completed',
    excludeSource: 'trakt',
    minLastWatchedAt: cutOff,
  });
  log('exportHistoryItems', { count: watched.length });
  const history = buildHistoryBody(watched);
  if (!isEmpty(history)) {
    await postHistory(token, history);
    log('exportHistoryComplete', { movies: history.movies?.length, shows: history.shows?.length });
    await logSyncedItemsForMetaIds(profileId, 'trakt', 'export', watched);
  }

  const entries = await watchlistEntries(profileId, cutOff, owed);
  log('exportWatchlistItems', { count: entries.length, owed: owed.length });
  const watchlist = buildWatchlistBody(entries);
  if (isEmpty(watchlist)) return;
  const sent = await unlessOverLimit('watchlist', async () => {
    await postWatchlist(token, watchlist);
  });
  if (!sent) {
    await queueOwedListAdditions(
      profileId,
      'trakt',
      carried(entries).map((e) => ({ metaId: e.id, type: e.type })),
    );
    return;
  }
  log('exportWatchlistComplete', {
    movies: watchlist.movies?.length,
    shows: watchlist.shows?.length,
  });
  await deleteFromSyncQueue(owed.map((r) => r.id));
  await logSyncedItemsForMetaIds(profileId, 'trakt', 'export', entries);
}

/** Sends the profile's queued removals, finished plays and my list to Trakt; never rejects. */
export async function runExport(profileId: string, accessToken: string): Promise<boolean> {
  try {
    await exportBody(profileId, accessToken);
    return true;
  } catch (error) {
    log('exportError', {
      profileId,
      error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    });
    return false;
  }
}
