/*
 * Copies a profile's Trakt watched movies, watched episodes, watchlist and hidden shows into the
 * local database. runImport wraps importBody in the shared guard; the body compares Trakt's
 * activity times with the cursors and runs the sections that have moved on. The three list
 * sections pass their items through a Section, which collects ids to keep and log entries; then
 * they write rows, write the log and delete Trakt rows missing from the kept ids. Hidden shows
 * just dismiss titles. New cursors reach the store at the end, so a failed run starts again from
 * the old ones.
 */
import type { MediaType } from '@/api/stremio/types';
import {
  addToMyList,
  dismissFromContinueWatching,
  getWatchHistoryItem,
  listExportableMyListForProfile,
  listWatchHistoryForProfile,
  logSyncedItems,
  removeFromMyList,
  removeWatchHistoryItem,
  upsertMinimalMetaCache,
  upsertWatchProgress,
  type SyncLogSummary,
  type WatchProgressUpdate,
} from '@/db';
import { createDebugLogger } from '@/lib/debugLogger';
import { getTraktPosterUrl } from '@/lib/images';
import { useIntegrationsStore } from '@/stores/integrationsStore';

import {
  batchProcess,
  clearLocalSyncData,
  guardedImport,
  type SyncImportOptions,
} from '../syncGuard';
import {
  getHiddenShows,
  getLastActivities,
  getWatchedMovies,
  getWatchedShowsWithSeasons,
  getWatchlistMovies,
  getWatchlistShows,
} from './client';
import { resolveTraktIds } from './ids';
import type {
  TraktHiddenShow,
  TraktLastActivities,
  TraktMedia,
  TraktSyncCursors,
  TraktWatchedMovie,
  TraktWatchedShow,
  TraktWatchlistMovie,
  TraktWatchlistShow,
} from './types';

const log = createDebugLogger('TraktImport');

// An imported watch counts as finished: 100 of 100 s.
const WATCHED_SECONDS = 100;

/** A section runs when the service's time is set and lies after the stored cursor. */
export function needsSync(
  remoteTimestamp: string | null | undefined,
  cursor: string | null | undefined,
): boolean {
  if (!remoteTimestamp) return false;
  if (!cursor) return true;
  // Parsed because the same moment can be written with or without milliseconds. Equal times do not
  // run the section.
  const remote = Date.parse(remoteTimestamp);
  const stored = Date.parse(cursor);
  if (Number.isNaN(remote) || Number.isNaN(stored)) return false;
  return remote > stored;
}

/** Whether an item goes to the sync log: everything on a first import, else what is newer. */
export function isNewSinceLastSync(
  itemTimestamp: string | null | undefined,
  cursorMs: number,
): boolean {
  // 0 is what the cursorMs function returns for a missing or unreadable cursor, so a first import
  // logs everything.
  if (cursorMs === 0 || !itemTimestamp) return true;
  const time = Date.parse(itemTimestamp);
  if (Number.isNaN(time)) return true;
  return time > cursorMs;
}

function cursorMs(cursor: string | null | undefined): number {
  const time = cursor ? Date.parse(cursor) : NaN;
  return Number.isNaN(time) ? 0 : time;
}

/**
 * Returns undefined and not 0 for a missing or unreadable time, so that a caller can put in its
 * own fallback and no row is dated 1970.
 */
function timeMs(timestamp: string | null | undefined): number | undefined {
  const time = timestamp ? Date.parse(timestamp) : NaN;
  return Number.isNaN(time) ? undefined : time;
}

type CleanupKind = 'history' | 'mylist';

/**
 * Deletes the rows a Trakt import made that Trakt no longer lists; rows of the
 * app or of Simkl are never touched. A failure is logged and swallowed.
 */
export async function cleanupRemovedItems(
  profileId: string,
  kind: CleanupKind,
  keep: ReadonlySet<string>,
  type?: MediaType,
): Promise<void> {
  try {
    if (kind === 'history') {
      const rows = await listWatchHistoryForProfile(profileId);
      for (const row of rows) {
        // The type test matters because movies and episodes run as separate sections, and each
        // one's kept ids cover its own type. Without it, a movie run would delete the Trakt
        // episode rows.
        if (row.source !== 'trakt' || row.type !== type) continue;
        // Must match what the sections put into the kept ids: the video id for an episode, the
        // meta id for a movie or a title row.
        const key = row.type === 'series' && row.videoId ? row.videoId : row.id;
        if (keep.has(key)) continue;
        log('cleanupRemovingHistoryItem', { metaId: row.id, videoId: row.videoId });
        await removeWatchHistoryItem(profileId, row.id, row.videoId, 'trakt');
      }
      return;
    }
    const entries = await listExportableMyListForProfile(profileId);
    for (const entry of entries) {
      // No type test here: the watchlist section gathers movies and shows into one set before it
      // calls this.
      if (entry.source !== 'trakt' || keep.has(entry.id)) continue;
      log('cleanupRemovingWatchlistItem', { metaId: entry.id });
      await removeFromMyList(profileId, entry.id, 'trakt');
    }
  } catch (error) {
    // The import goes on and still stores its cursor, so rows left behind wait until the section
    // runs again.
    log('cleanupError', { profileId, kind, error: describe(error) });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

async function cacheMinimalMeta(metaId: string, type: MediaType, media: TraktMedia): Promise<void> {
  // A nameless entry would stand in for the real title; the card asks the add-ons instead.
  if (!media.title) return;
  await upsertMinimalMetaCache({
    metaId,
    type,
    name: media.title,
    poster: getTraktPosterUrl(media.images),
    year: typeof media.year === 'number' ? String(media.year) : undefined,
  });
}

/**
 * What one section gathers: the ids Trakt still lists (kept by the clean-up)
 * and one log entry per title that is new since the section's cursor.
 */
class Section {
  /**
   * For shows this holds title ids and episode video ids side by side.
   */
  readonly keep = new Set<string>();
  /**
   * Keyed by meta id, so a title that turns up twice is logged once, with the values of its first
   * entry.
   */
  private readonly logged = new Map<string, SyncLogSummary>();

  constructor(
    private readonly profileId: string,
    private readonly sinceMs: number,
  ) {}

  /** The item's meta id, kept, noted and cached; nothing when it has no usable id. */
  async admit(
    media: TraktMedia | null | undefined,
    type: MediaType,
    timestamp: string | null | undefined,
  ): Promise<string | undefined> {
    const metaId = media ? resolveTraktIds(media.ids, type) : undefined;
    if (!media || !metaId) return undefined;
    // Kept whether or not the item is new; otherwise the clean-up would delete older items that
    // Trakt still lists.
    this.keep.add(metaId);
    if (isNewSinceLastSync(timestamp, this.sinceMs) && !this.logged.has(metaId)) {
      this.logged.set(metaId, { metaId, type, title: media.title ?? undefined });
    }
    await cacheMinimalMeta(metaId, type, media);
    return metaId;
  }

  /**
   * Expects the kept ids to come from the complete list, since the clean-up deletes the Trakt rows
   * of this type that are not among them. It runs last, so an error thrown by the writes or the
   * log leaves the old rows in place.
   */
  async writeHistory(rows: WatchProgressUpdate[], type: MediaType): Promise<void> {
    await batchProcess(rows, upsertWatchProgress);
    await this.log();
    await cleanupRemovedItems(this.profileId, 'history', this.keep, type);
  }

  log(): Promise<void> {
    return logSyncedItems(this.profileId, 'trakt', 'import', [...this.logged.values()]);
  }
}

function watchedRow(
  profileId: string,
  metaId: string,
  type: MediaType,
  watchedAt: string | null | undefined,
  videoId?: string,
): WatchProgressUpdate {
  // onlyIfNewer protects progress made on the device: a local row from 20 February is not
  // overwritten by a Trakt watch of 1 February.
  return {
    profileId,
    metaId,
    videoId,
    type,
    source: 'trakt',
    progressSeconds: WATCHED_SECONDS,
    durationSeconds: WATCHED_SECONDS,
    lastWatchedAt: timeMs(watchedAt),
    onlyIfNewer: true,
  };
}

/** Reads each list at most once, on first use. */
function onceEach<T>(read: () => Promise<T>): () => Promise<T> {
  // Holds the promise and not the result, so a later call gets the same answer without a second
  // request, and a failed read stays failed.
  let pending: Promise<T> | undefined;
  return () => (pending ??= read());
}

/**
 * Brings the profile's Trakt lists into the library, section by section, each
 * only when its activity time moved past the stored cursor. Resolves false on
 * any failure; cursors are stored only after every section is done.
 */
export function runImport(
  profileId: string,
  accessToken: string,
  cursors?: TraktSyncCursors,
  options?: SyncImportOptions<TraktLastActivities>,
): Promise<boolean> {
  // The clear happens inside the body, once every list it will write is in
  // hand: a failed read must leave the library as it was.
  const clearLocalFirst = options?.clearLocalFirst === true;
  // The false comes after the spread so that it overrides the caller's flag; otherwise the guard
  // would be told to clear before the lists are read.
  return guardedImport('trakt', profileId, { ...options, clearLocalFirst: false }, () =>
    importBody(profileId, accessToken, cursors, options?.activities, clearLocalFirst),
  );
}

async function importBody(
  profileId: string,
  accessToken: string,
  cursors: TraktSyncCursors | undefined,
  givenActivities: TraktLastActivities | undefined,
  clearLocalFirst: boolean,
): Promise<boolean> {
  log('importStart', { profileId, hasCursors: cursors !== undefined });
  const activities = givenActivities ?? (await getLastActivities(accessToken));
  // Two separate copies: old stays as it was for the comparisons, while next takes the new times.
  // A section that does not run keeps its old cursor in next.
  const old: TraktSyncCursors = cursors ? structuredCloneCursors(cursors) : {};
  const next: TraktSyncCursors = structuredCloneCursors(old);

  const remote = {
    movies: activities?.movies?.watched_at,
    episodes: activities?.episodes?.watched_at,
    watchlist: activities?.watchlist?.updated_at,
    hidden: activities?.shows?.hidden_at,
  };
  const run = {
    movies: needsSync(remote.movies, old.movies?.watched_at),
    episodes: needsSync(remote.episodes, old.episodes?.watched_at),
    watchlist: needsSync(remote.watchlist, old.watchlist?.updated_at),
    hidden: needsSync(remote.hidden, old.shows?.hidden_at),
  };

  // These lines send no request yet; a list is fetched when its section, or the clear below, first
  // asks for it.
  const readMovies = onceEach<TraktWatchedMovie[]>(() => getWatchedMovies(accessToken));
  const readShows = onceEach<TraktWatchedShow[]>(() => getWatchedShowsWithSeasons(accessToken));
  const readWatchlistMovies = onceEach<TraktWatchlistMovie[]>(() =>
    getWatchlistMovies(accessToken),
  );
  const readWatchlistShows = onceEach<TraktWatchlistShow[]>(() => getWatchlistShows(accessToken));
  const readHidden = onceEach<TraktHiddenShow[]>(() => getHiddenShows(accessToken));

  // Reads the lists of the sections about to run. The sections then get the same promises back, so
  // no list request is left that could fail after the clear.
  if (clearLocalFirst) {
    if (run.movies) await readMovies();
    if (run.episodes) await readShows();
    if (run.watchlist) {
      await readWatchlistMovies();
      await readWatchlistShows();
    }
    if (run.hidden) await readHidden();
    await clearLocalSyncData(profileId);
  }

  if (run.movies) {
    log('syncUpdates', { type: 'movies' });
    const items = await readMovies();
    const section = new Section(profileId, cursorMs(old.movies?.watched_at));
    const rows: WatchProgressUpdate[] = [];
    for (const item of items) {
      const metaId = await section.admit(item.movie, 'movie', item.last_watched_at);
      if (metaId) rows.push(watchedRow(profileId, metaId, 'movie', item.last_watched_at));
    }
    await section.writeHistory(rows, 'movie');
    // The stored time was taken before the list was read, so a change made on Trakt in the
    // meantime has a later time and brings the section up again next run.
    next.movies = { ...next.movies, watched_at: remote.movies ?? undefined };
  }

  if (run.episodes) {
    log('syncUpdates', { type: 'shows' });
    const shows = await readShows();
    const section = new Section(profileId, cursorMs(old.episodes?.watched_at));
    const rows: WatchProgressUpdate[] = [];
    for (const item of shows) {
      const metaId = await section.admit(item.show, 'series', item.last_watched_at);
      // Without a meta id no video id can be built, so the show's episodes are dropped with it.
      if (!metaId) continue;
      for (const season of item.seasons ?? []) {
        for (const episode of season.episodes ?? []) {
          // Season 1, episode 2 of 'tmdb:series:42' becomes 'tmdb:series:42:1:2'.
          const videoId = `${metaId}:${season.number}:${episode.number}`;
          // admit kept the title id alone, while the clean-up looks up episode rows by video id.
          // Without this line it would delete the rows just written.
          section.keep.add(videoId);
          // An empty string falls back to the show's time as well, which ?? would let through.
          const watchedAt = episode.last_watched_at || item.last_watched_at;
          rows.push(watchedRow(profileId, metaId, 'series', watchedAt, videoId));
        }
      }
    }
    await section.writeHistory(rows, 'series');
    next.episodes = { ...next.episodes, watched_at: remote.episodes ?? undefined };
  }

  if (run.watchlist) {
    log('syncUpdates', { type: 'watchlist' });
    const movies = await readWatchlistMovies();
    const shows = await readWatchlistShows();
    // One Section serves both lists because My List is cleaned up in a single pass; with separate
    // ones, the movie pass would remove the shows.
    const section = new Section(profileId, cursorMs(old.watchlist?.updated_at));
    type Listed = { media?: TraktMedia | null; listedAt?: string | null; type: MediaType };
    const listed: Listed[] = [
      ...movies.map((e): Listed => ({ media: e.movie, listedAt: e.listed_at, type: 'movie' })),
      ...shows.map((e): Listed => ({ media: e.show, listedAt: e.listed_at, type: 'series' })),
    ];
    const entries: { metaId: string; type: MediaType; addedAt: number }[] = [];
    for (const { media, listedAt, type } of listed) {
      const metaId = await section.admit(media, type, listedAt);
      // An entry without a readable listing time is dated to the moment of the import.
      if (metaId) entries.push({ metaId, type, addedAt: timeMs(listedAt) ?? Date.now() });
    }
    await batchProcess(entries, (e) =>
      addToMyList(profileId, e.metaId, e.type, e.addedAt, 'trakt'),
    );
    await section.log();
    await cleanupRemovedItems(profileId, 'mylist', section.keep);
    next.watchlist = { ...next.watchlist, updated_at: remote.watchlist ?? undefined };
  }

  if (run.hidden) {
    log('syncUpdates', { type: 'hidden_shows' });
    // This section only adds dismissals: nothing is logged, and a show that has left the hidden
    // list is not brought back.
    const hidden = await readHidden();
    for (const entry of hidden) {
      const metaId = resolveTraktIds(entry.show?.ids, 'series');
      if (!metaId) continue;
      const titleRow = await getWatchHistoryItem(profileId, metaId);
      // A missing title row also leads to a dismissal. One dismissed already is left alone, so
      // that an episode resumed since then keeps its place.
      if (titleRow?.status !== 'dismissed') await dismissFromContinueWatching(profileId, metaId);
    }
    next.shows = { ...next.shows, hidden_at: remote.hidden ?? undefined };
  }

  // Reached only when no section threw. After a failure the same sections run again, and
  // onlyIfNewer makes rewriting the history rows harmless.
  useIntegrationsStore.getState().updateTraktCursors(profileId, next);
  log('importComplete', { profileId, cursors: next });
  return true;
}

function structuredCloneCursors(cursors: TraktSyncCursors): TraktSyncCursors {
  // The cursors are plain objects of strings, so the JSON round trip loses nothing but keys set to
  // undefined.
  return JSON.parse(JSON.stringify(cursors)) as TraktSyncCursors;
}
