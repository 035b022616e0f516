import type { MediaType } from '@/api/stremio/types';
import {
  listExportableMyListForProfile,
  listExportableWatchHistoryForProfile,
  listWatchHistoryForProfile,
  logSyncedItemsForMetaIds,
  type MyListExportEntry,
  type SyncQueueItem,
  type WatchHistoryItem,
} from '@/db';
import { listSyncQueueForProvider } from '@/db/repositories/syncQueue';
import { isFinished } from '@/db/repositories/watchHistory';
import { createDebugLogger } from '@/lib/debugLogger';
import { parseVideoId } from '@/lib/mediaIds';
import { useIntegrationsStore } from '@/stores/integrationsStore';

import { sendQueuedRemovals, type QueuedBody } from '../queuedRemovals';
import { postHistory, postWatchlist, removeFromHistory } from './client';
import { resolveSimklIds } from './ids';
import type {
  SimklHistoryIds,
  SimklHistoryPayload,
  SimklHistoryShow,
  SimklIds,
  SimklListPayload,
} from './types';

const log = createDebugLogger('SimklExport');

/** The ids a history request carries, or nothing when none is usable. */
export function toHistoryIdsPayload(ids: SimklIds): SimklHistoryIds | undefined {
  const out: SimklHistoryIds = {};
  if (ids.simkl) out.simkl = ids.simkl;
  if (ids.imdb) out.imdb = ids.imdb;
  for (const key of ['tmdb', 'tvdb', 'mal', 'kitsu'] as const) {
    if (ids[key]) out[key] = String(ids[key]);
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

/** A row as the history builder reads it: watch rows and queued removals alike. */
type HistoryRow = {
  metaId: string;
  type: MediaType;
  videoId?: string | null;
  /** Sent as the play's time; removals have none. */
  watchedAt?: number;
};

type SkipEvents = { notFound: string; invalidIds: string; invalidVideoId: string };

type BuiltHistory = QueuedBody<SimklHistoryPayload>;

const isEmpty = (payload: { movies: unknown[]; shows: unknown[] }) =>
  payload.movies.length === 0 && payload.shows.length === 0;

/**
 * Movies one by one; episodes under their show (first sight decides the ids)
 * and season, each named once. A series row without a video id stands for
 * the whole show when `wholeShows` allows it, and is skipped otherwise.
 */
async function buildHistoryPayload(
  rows: readonly HistoryRow[],
  wholeShows: boolean,
  events: SkipEvents,
): Promise<BuiltHistory> {
  const movies: SimklHistoryPayload['movies'] = [];
  const shows = new Map<string, { ids: SimklHistoryIds; seasons: Map<number, Set<number>> }>();
  const episodeTimes = new Map<string, string>();
  const used = rows.map(() => false);

  for (const [index, row] of rows.entries()) {
    const resolved = await resolveSimklIds(row.metaId, row.type);
    if (!resolved) {
      log(events.notFound, { metaId: row.metaId });
      continue;
    }
    const ids = toHistoryIdsPayload(resolved);
    if (!ids) {
      log(events.invalidIds, { metaId: row.metaId });
      continue;
    }
    const watchedAt =
      row.watchedAt === undefined ? undefined : new Date(row.watchedAt).toISOString();

    if (row.type === 'movie') {
      movies.push(watchedAt === undefined ? { ids } : { ids, watched_at: watchedAt });
      used[index] = true;
      continue;
    }
    if (!row.videoId) {
      if (!wholeShows) continue;
      if (!shows.has(row.metaId)) shows.set(row.metaId, { ids, seasons: new Map() });
      used[index] = true;
      continue;
    }
    const parsed = parseVideoId(row.videoId);
    if (!parsed) {
      log(events.invalidVideoId, { metaId: row.metaId, videoId: row.videoId });
      continue;
    }
    let show = shows.get(row.metaId);
    if (!show) {
      show = { ids, seasons: new Map() };
      shows.set(row.metaId, show);
    }
    let episodes = show.seasons.get(parsed.season);
    if (!episodes) {
      episodes = new Set();
      show.seasons.set(parsed.season, episodes);
    }
    const key = `${row.metaId}|${parsed.season}|${parsed.episode}`;
    if (!episodes.has(parsed.episode)) {
      episodes.add(parsed.episode);
      if (watchedAt !== undefined) episodeTimes.set(key, watchedAt);
    }
    used[index] = true;
  }

  const showRecords: SimklHistoryShow[] = [...shows].map(([metaId, show]) => {
    if (show.seasons.size === 0) return { ids: show.ids };
    return {
      ids: show.ids,
      seasons: [...show.seasons].map(([number, episodes]) => ({
        number,
        episodes: [...episodes].map((episode) => {
          const time = episodeTimes.get(`${metaId}|${number}|${episode}`);
          return time === undefined ? { number: episode } : { number: episode, watched_at: time };
        }),
      })),
    };
  });
  return { body: { movies, shows: showRecords }, used };
}

/** The history body of finished watch rows, each play with its time. */
export async function buildExportPayload(
  rows: readonly WatchHistoryItem[],
): Promise<SimklHistoryPayload> {
  const built = await buildHistoryPayload(
    rows.map((r) => ({
      metaId: r.id,
      type: r.type,
      videoId: r.videoId,
      watchedAt: r.lastWatchedAt,
    })),
    false,
    {
      notFound: 'exportItemNotFound',
      invalidIds: 'exportItemInvalidIds',
      invalidVideoId: 'exportItemInvalidVideoId',
    },
  );
  return built.body;
}

/** The removal body of queued rows, and which rows it carries. */
export async function buildRemovalPayload(rows: readonly SyncQueueItem[]): Promise<BuiltHistory> {
  return buildHistoryPayload(rows, true, {
    notFound: 'exportRemovalItemNotFound',
    invalidIds: 'exportRemovalItemInvalidIds',
    invalidVideoId: 'exportRemovalItemInvalidVideoId',
  });
}

/**
 * The plan-to-watch body. Adding to a list moves a title between lists, so a
 * title with a finished play is left out: it would fall back to plan to watch.
 */
export async function buildWatchlistPayload(
  entries: readonly MyListExportEntry[],
  finishedTitles: ReadonlySet<string> = new Set(),
): Promise<SimklListPayload> {
  const payload: SimklListPayload = { movies: [], shows: [] };
  for (const entry of entries) {
    if (entry.source === 'simkl') {
      log('exportWatchlistItemSkippedRoundTrip', { metaId: entry.id });
      continue;
    }
    if (finishedTitles.has(entry.id)) {
      log('exportWatchlistItemSkippedWatched', { metaId: entry.id });
      continue;
    }
    const ids = await resolveSimklIds(entry.id, entry.type);
    if (!ids) {
      log('exportWatchlistItemNotFound', { metaId: entry.id });
      continue;
    }
    (entry.type === 'movie' ? payload.movies : payload.shows).push({ ids, to: 'plantowatch' });
  }
  return payload;
}

function readCutOff(profileId: string): number {
  return useIntegrationsStore.getState().lastSyncAt[profileId]?.simkl ?? 0;
}

/** Simkl has one removal request; history rows and my-list rows each go in their own. */
function sendRemovals(
  token: string,
  rows: readonly SyncQueueItem[],
  dropUnsent: readonly SyncQueueItem[] = [],
): Promise<number> {
  return sendQueuedRemovals(
    rows,
    buildRemovalPayload,
    isEmpty,
    (payload) => removeFromHistory(token, payload),
    dropUnsent,
  );
}

async function exportBody(profileId: string, token: string): Promise<boolean> {
  log('exportStart', { profileId });
  await useIntegrationsStore.whenHydrated();
  const cutOff = readCutOff(profileId);

  // Every queued row goes, whatever the cut-off: rows queued between runs, or
  // while only imports ran, are still owed to the service.
  const queue = await listSyncQueueForProvider(profileId, 'simkl');
  const library = queue.length > 0 ? await listWatchHistoryForProfile(profileId) : [];
  const watchedTitles = new Set(library.map((r) => r.id));

  const historyRemovals = queue.filter((r) => r.action === 'remove_history');
  if (historyRemovals.length > 0) {
    const sent = await sendRemovals(token, historyRemovals);
    log('exportRemovalsComplete', { count: sent });
  }

  // A bare-id removal erases the title's whole entry there, plays included:
  // a title the profile has watched leaves only this list, not the service.
  const listRemovals = queue.filter((r) => r.action === 'remove_watchlist');
  if (listRemovals.length > 0) {
    const keptHistory = listRemovals.filter((r) => watchedTitles.has(r.metaId));
    for (const row of keptHistory) {
      log('exportWatchlistRemovalKeptHistory', { metaId: row.metaId });
    }
    const sendable = listRemovals.filter((r) => !watchedTitles.has(r.metaId));
    const sent = await sendRemovals(token, sendable, keptHistory);
    log('exportWatchlistRemovalsComplete', { count: sent });
  }

  const watched = await listExportableWatchHistoryForProfile(profileId, {
    status: 'completed',
    excludeSource: 'simkl',
    minLastWatchedAt: cutOff,
  });
  log('exportHistoryItems', { count: watched.length });
  if (watched.length > 0) {
    const payload = await buildExportPayload(watched);
    if (!isEmpty(payload)) {
      await postHistory(token, payload);
      log('exportHistoryComplete', { movies: payload.movies.length, shows: payload.shows.length });
      await logSyncedItemsForMetaIds(profileId, 'simkl', 'export', watched);
    }
  }

  const entries = await listExportableMyListForProfile(profileId, {
    minAddedAt: cutOff,
    excludeSource: 'simkl',
  });
  log('exportWatchlistItems', { count: entries.length });
  if (entries.length > 0) {
    const history = await listWatchHistoryForProfile(profileId);
    const finished = new Set(
      history.filter((r) => isFinished(r.progressSeconds, r.durationSeconds)).map((r) => r.id),
    );
    const payload = await buildWatchlistPayload(entries, finished);
    if (!isEmpty(payload)) {
      await postWatchlist(token, payload);
      log('exportWatchlistComplete', {
        movies: payload.movies.length,
        shows: payload.shows.length,
      });
      await logSyncedItemsForMetaIds(profileId, 'simkl', 'export', entries);
    }
  }
  return true;
}

/** Sends the profile's queued removals, finished plays and my list to Simkl. */
export async function runExport(profileId: string, accessToken: string): Promise<boolean> {
  try {
    return await exportBody(profileId, accessToken);
  } catch (error) {
    log('exportError', {
      profileId,
      error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    });
    return false;
  }
}
