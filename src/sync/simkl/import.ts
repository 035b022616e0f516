/*
 * Brings changes from Simkl into a profile's watch history and My List. Activity timestamps are
 * compared with the stored cursors to decide which lists to request; the answers become local
 * deletions, list entries and watch rows. Through the whole run `given` holds the old cursors and
 * is read for comparison, while `next` collects the advanced ones. The store receives `next` at
 * the very end, so an error that escapes earlier leaves the stored cursors as they were and the
 * next run reads the same changes again. Deletions of removed titles are applied before updates.
 */
import type { MediaType } from '@/api/stremio/types';
import {
  addToMyList,
  getWatchHistoryItem,
  listExportableMyListForProfile,
  listWatchHistoryForProfile,
  logSyncedItems,
  removeFromMyList,
  removeWatchHistoryItem,
  upsertMinimalMetaCache,
  upsertWatchProgress,
  type MyListExportEntry,
  type SyncLogSummary,
  type WatchHistoryItem,
} from '@/db';
import { listSyncQueueForProvider } from '@/db/repositories/syncQueue';
import { createDebugLogger } from '@/lib/debugLogger';
import { getSimklPosterUrl } from '@/lib/images';
import { useIntegrationsStore } from '@/stores/integrationsStore';

import {
  batchProcess,
  clearLocalSyncData,
  guardedImport,
  type SyncImportOptions,
} from '../syncGuard';
import { getActivities, getAllItems } from './client';
import {
  itemContentType,
  itemList,
  itemMetaId,
  kindRecord,
  progressRowsOf,
  type ImportedProgress,
} from './items';
import type {
  SimklActivities,
  SimklActivityGroup,
  SimklGroupKey,
  SimklItemType,
  SimklSyncCursors,
} from './types';

export type { SimklActivities, SimklSyncCursors } from './types';

const log = createDebugLogger('SimklImport');

/**
 * The activity answer says `tv_shows` where the item lists say `shows`, so each group carries both
 * keys. Groups are imported in this order.
 */
const GROUPS: readonly {
  key: SimklGroupKey;
  type: SimklItemType;
  extended: 'full' | 'full_anime_seasons';
}[] = [
  { key: 'movies', type: 'movies', extended: 'full' },
  { key: 'tv_shows', type: 'shows', extended: 'full' },
  { key: 'anime', type: 'anime', extended: 'full_anime_seasons' },
];

/**
 * Must agree with the pairs in GROUPS; the removal check looks up by activity key alone.
 */
const TYPE_OF_GROUP: Record<SimklGroupKey, SimklItemType> = {
  movies: 'movies',
  tv_shows: 'shows',
  anime: 'anime',
};

/** Anime holds films and series, so it takes part in both checks. */
const REMOVAL_GROUPS: readonly { content: MediaType; keys: readonly SimklGroupKey[] }[] = [
  { content: 'movie', keys: ['movies', 'anime'] },
  { content: 'series', keys: ['tv_shows', 'anime'] },
];

/**
 * A move in any of these fields makes the group's items worth fetching. `removed_from_list` is
 * left out because it has its own check and its own cursor step in applyRemovals.
 */
const UPDATE_FIELDS = [
  'all',
  'playback',
  'plantowatch',
  'watching',
  'completed',
  'hold',
  'dropped',
] as const;

/**
 * Values are `unknown` so that fields can be looked up by name; timestampText checks them before
 * they are compared.
 */
type CursorRecord = Record<string, unknown>;

function timestampText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Activity texts share one format, so comparing them as texts orders them in time. */
export function needsSync(activity: unknown, cursor: unknown): boolean {
  // A missing, empty or non-text activity never triggers a sync, while a missing cursor always
  // does once there is an activity. With cursor 'T1', activity 'T2' syncs and 'T1' does not, since
  // equal means already seen.
  const remote = timestampText(activity);
  if (remote === undefined) return false;
  const stored = timestampText(cursor);
  return stored === undefined || remote > stored;
}

/**
 * Unreadable text gives undefined instead of NaN, because NaN makes every later comparison false.
 */
function parseTime(text: string | undefined | null): number | undefined {
  if (!text) return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * Writes one imported watch row without ever taking progress away: a finished
 * row with a watch time applies only over an older one; an unfinished row,
 * or one without a time, only fills a gap.
 */
export async function upsertImportedProgress(progress: ImportedProgress): Promise<void> {
  const lastWatchedAt = parseTime(progress.watchedAt);
  // Without this lookup an unfinished row, written as 1 of 100, could replace a finished local
  // one. A watch time that does not parse counts as none, so such a row also just fills a gap.
  if (!progress.finished || lastWatchedAt === undefined) {
    const existing = await getWatchHistoryItem(
      progress.profileId,
      progress.metaId,
      progress.videoId,
    );
    if (existing) return;
  }
  // An imported row carries no running time, so progress is written on a scale of 100: finished is
  // 100 of 100, unfinished is 1 of 100.
  await upsertWatchProgress({
    profileId: progress.profileId,
    metaId: progress.metaId,
    videoId: progress.videoId,
    type: progress.type,
    source: 'simkl',
    progressSeconds: progress.finished ? 100 : 1,
    durationSeconds: 100,
    lastWatchedAt,
    onlyIfNewer: true,
  });
}

/** Deletes the watch rows and my-list entries Simkl brought of these titles; the user's own stay. */
async function removeSimklRows(
  profileId: string,
  history: readonly WatchHistoryItem[],
  myList: readonly MyListExportEntry[],
  historyMetaIds: ReadonlySet<string>,
  listMetaIds: ReadonlySet<string>,
): Promise<void> {
  // `row.id` is the title and `row.videoId` the episode, so a series in the set loses its Simkl
  // rows one episode at a time. The two id sets are separate because a title may be due for
  // deletion in one table and not the other.
  for (const row of history) {
    if (row.source !== 'simkl' || !historyMetaIds.has(row.id)) continue;
    await removeWatchHistoryItem(profileId, row.id, row.videoId, 'simkl');
  }
  for (const entry of myList) {
    if (entry.source !== 'simkl' || !listMetaIds.has(entry.id)) continue;
    await removeFromMyList(profileId, entry.id, 'simkl');
  }
}

/**
 * Reads afresh on each call, since callers delete and add rows between calls.
 */
async function listLibrary(profileId: string) {
  const history = await listWatchHistoryForProfile(profileId);
  const myList = await listExportableMyListForProfile(profileId);
  return { history, myList };
}

/**
 * Returns a copy, empty when the group has no cursors yet, so callers can extend it without
 * changing the given cursors.
 */
function cursorRecord(cursors: SimklSyncCursors, key: SimklGroupKey): CursorRecord {
  return { ...(cursors[key] as CursorRecord | undefined) };
}

/**
 * Result of the reading half, kept apart from applyRemovals so that a clearing import can finish
 * its requests before it deletes anything.
 */
interface FetchedRemovals {
  content: MediaType;
  changed: SimklGroupKey[];
  keep: Set<string>;
}

/** Reads, for each content kind whose removals moved, every id Simkl still lists. */
async function fetchRemovals(
  token: string,
  activities: SimklActivities,
  given: SimklSyncCursors,
): Promise<FetchedRemovals[]> {
  const fetched: FetchedRemovals[] = [];
  for (const group of REMOVAL_GROUPS) {
    const changed = group.keys.filter((key) =>
      needsSync(activities[key]?.removed_from_list, given[key]?.removed_from_list),
    );
    if (changed.length === 0) continue;
    log('syncRemovals', { content: group.content, changed });

    const keep = new Set<string>();
    // Both groups are read even if one moved. If just `movies` moved and `anime` were skipped,
    // anime films would be absent from `keep` and get deleted as removed.
    for (const key of group.keys) {
      // No start date is passed: a title counts as removed by being absent, so a list of recent
      // changes would not do.
      const answer = await getAllItems(token, TYPE_OF_GROUP[key], undefined, 'ids_only');
      for (const item of itemList(answer, TYPE_OF_GROUP[key])) {
        const metaId = itemMetaId(item);
        if (metaId !== undefined && itemContentType(item) === group.content) keep.add(metaId);
      }
    }
    fetched.push({ content: group.content, changed, keep });
  }
  return fetched;
}

async function applyRemovals(
  profileId: string,
  removals: readonly FetchedRemovals[],
  activities: SimklActivities,
  given: SimklSyncCursors,
  next: SimklSyncCursors,
): Promise<void> {
  for (const { content, changed, keep } of removals) {
    try {
      const { history, myList } = await listLibrary(profileId);
      // With `keep` holding tt1, a Simkl movie row for tt2 is gone, while a tt2 row from another
      // source or of the other content type stays.
      const gone = (row: { id: string; type: MediaType; source: string }) =>
        row.source === 'simkl' && row.type === content && !keep.has(row.id);
      const historyIds = new Set(history.filter(gone).map((r) => r.id));
      const listIds = new Set(myList.filter(gone).map((r) => r.id));
      await removeSimklRows(profileId, history, myList, historyIds, listIds);
    } catch (error) {
      log('cleanupError', { content, error: errorName(error) });
    }

    for (const key of changed) {
      // Starts from `next` because `anime` can come up under both content kinds. The assertion and
      // cast hold because needsSync passes only non-empty texts.
      next[key] = {
        ...(next[key] ?? cursorRecord(given, key)),
        removed_from_list: activities[key]!.removed_from_list as string,
      };
    }
  }
}

/**
 * `moved` holds the new activity texts next to the items they announced, so applyGroup can advance
 * the cursors once those items are written.
 */
interface FetchedGroup {
  group: (typeof GROUPS)[number];
  moved: Record<string, string>;
  items: ReturnType<typeof itemList>;
}

/** Reads a group's items changed since its oldest moved cursor; null when nothing moved. */
async function fetchGroup(
  token: string,
  group: (typeof GROUPS)[number],
  activity: SimklActivityGroup,
  given: SimklSyncCursors,
): Promise<FetchedGroup | null> {
  const givenRecord = cursorRecord(given, group.key);
  const moved: Record<string, string> = {};
  let fullFetch = false;
  let oldest: string | undefined;
  for (const field of UPDATE_FIELDS) {
    if (!needsSync(activity[field], givenRecord[field])) continue;
    moved[field] = activity[field] as string;
    const cursor = timestampText(givenRecord[field]);
    // One request has to cover all moved fields, so it starts at the oldest of their cursors: with
    // `watching` at 'T3' and `completed` at 'T1' it reads from 'T1'. A moved field with no cursor
    // has no starting point and forces a full read.
    if (cursor === undefined) fullFetch = true;
    else if (oldest === undefined || cursor < oldest) oldest = cursor;
  }
  if (Object.keys(moved).length === 0) return null;

  const dateFrom = fullFetch ? undefined : oldest;
  log('syncUpdates', { type: group.type, date: dateFrom, full: fullFetch });
  const items = itemList(
    await getAllItems(token, group.type, dateFrom, group.extended),
    group.type,
  );
  log('syncUpdates:fetched', { type: group.type, count: items.length });
  return { group, moved, items };
}

/** When the user took each title off My List while Simkl may still list it. */
async function keptOffMyList(profileId: string): Promise<Map<string, number>> {
  const rows = await listSyncQueueForProvider(profileId, 'simkl');
  const removedAt = new Map<string, number>();
  for (const row of rows) {
    if (row.action !== 'keep_off_watchlist') continue;
    // A title may be queued more than once and the latest removal counts: 100 and 250 give 250.
    // These times must be in milliseconds, as they are compared with parsed dates.
    removedAt.set(row.metaId, Math.max(row.createdAt, removedAt.get(row.metaId) ?? 0));
  }
  return removedAt;
}

/**
 * For a removal at 200, a title added on Simkl at 200 stays off and one added at 201 returns. An
 * unknown added time keeps it off too.
 */
function isKeptOff(removedAt: number | undefined, addedOnSimklAt: number | undefined): boolean {
  if (removedAt === undefined) return false;
  return addedOnSimklAt === undefined || addedOnSimklAt <= removedAt;
}

async function applyGroup(
  profileId: string,
  { group, moved, items }: FetchedGroup,
  given: SimklSyncCursors,
  next: SimklSyncCursors,
): Promise<void> {
  // `next` is spread last so that a removal cursor already set by applyRemovals survives.
  const record: CursorRecord = { ...cursorRecord(given, group.key), ...next[group.key] };
  next[group.key] = record;

  const additions: { metaId: string; type: MediaType; addedAt: number }[] = [];
  const progress: ImportedProgress[] = [];
  const drops = new Set<string>();
  const notes = new Map<string, SyncLogSummary>();
  const keptOff = await keptOffMyList(profileId);

  for (const item of items) {
    const metaId = itemMetaId(item);
    if (metaId === undefined) continue;
    const type = itemContentType(item);
    const kind = kindRecord(item);
    if (kind?.title) {
      await upsertMinimalMetaCache({
        metaId,
        type,
        name: kind.title,
        poster: getSimklPosterUrl(kind.poster),
        year: kind.year === undefined || kind.year === null ? undefined : String(kind.year),
      });
    }
    const status = item.status;
    const listed = status === 'plantowatch' || status === 'watching' || status === 'hold';
    const addedAt = parseTime(item.added_to_watchlist_at);
    // Taken off My List here: only adding it again on Simkl, after that, brings it back.
    const stayOff = listed && isKeptOff(keptOff.get(metaId), addedAt);
    if (stayOff) log('importKeptOffMyList', { metaId });
    // Now stands in for a missing added time only here, after the kept-off check; used earlier, it
    // would look newer than the removal and bring the title back.
    if (listed && !stayOff) additions.push({ metaId, type, addedAt: addedAt ?? Date.now() });
    // Does not look at `stayOff`: a title kept off My List still has its watch progress imported.
    // Planned titles give no watch rows.
    if (status === 'watching' || status === 'hold' || status === 'completed') {
      progress.push(...progressRowsOf(profileId, metaId, type, item));
    }
    if (status === 'dropped') drops.add(metaId);
    // A kept-off title is logged only if its status also brings progress. The map is keyed by id,
    // so a title listed twice is logged once.
    if (
      (listed && !stayOff) ||
      status === 'watching' ||
      status === 'hold' ||
      status === 'completed'
    ) {
      notes.set(metaId, { metaId, type, title: kind?.title });
    }
  }

  await batchProcess(additions, (a) =>
    addToMyList(profileId, a.metaId, a.type, a.addedAt, 'simkl'),
  );
  await batchProcess(progress, upsertImportedProgress);
  if (drops.size > 0) {
    // Read after the writes above, so rows they have just made are included.
    const { history, myList } = await listLibrary(profileId);
    await removeSimklRows(profileId, history, myList, drops, drops);
  }
  await logSyncedItems(profileId, 'simkl', 'import', [...notes.values()]);

  // Comes last, so the moved cursors enter `next` only after the group's writes and log entry are
  // done.
  Object.assign(record, moved);
}

async function importBody(
  profileId: string,
  token: string,
  cursors: SimklSyncCursors | undefined,
  options: SyncImportOptions<SimklActivities> | undefined,
): Promise<boolean> {
  log('importStart', { profileId, hasCursors: cursors !== undefined });
  const activities = options?.activities ?? (await getActivities(token));
  const given: SimklSyncCursors = cursors ?? {};
  // A shallow copy is enough because group records are replaced, not changed in place, until
  // applyGroup has put in its own.
  const next: SimklSyncCursors = { ...given };

  // Groups missing from the answer are dropped here and keep their old cursors.
  const groupsToRead = GROUPS.flatMap((group) => {
    const activity = activities?.[group.key];
    return activity && typeof activity === 'object' ? [{ group, activity }] : [];
  });

  if (options?.clearLocalFirst) {
    // Every list is read before anything local goes, so a failed read leaves the library as it was.
    const removals = await fetchRemovals(token, activities ?? {}, given);
    const fetched: FetchedGroup[] = [];
    for (const { group, activity } of groupsToRead) {
      const answer = await fetchGroup(token, group, activity, given);
      if (answer) fetched.push(answer);
    }
    await clearLocalSyncData(profileId);
    await applyRemovals(profileId, removals, activities ?? {}, given, next);
    for (const answer of fetched) await applyGroup(profileId, answer, given, next);
  } else {
    // Group by group, so what was read before a failed read is kept.
    const removals = await fetchRemovals(token, activities ?? {}, given);
    // Must precede the updates: `keep` was read first, so a title added on Simkl in between would
    // be imported and then deleted as missing.
    await applyRemovals(profileId, removals, activities ?? {}, given, next);
    for (const { group, activity } of groupsToRead) {
      const answer = await fetchGroup(token, group, activity, given);
      if (answer) await applyGroup(profileId, answer, given, next);
    }
  }

  useIntegrationsStore.getState().updateSimklCursors(profileId, next);
  log('importComplete', { profileId });
  return true;
}

/** Brings what changed on Simkl since the cursors into the profile's library. */
export function runImport(
  profileId: string,
  accessToken: string,
  cursors?: SimklSyncCursors,
  options?: SyncImportOptions<SimklActivities>,
): Promise<boolean> {
  // The body clears only once every list is in hand, so the guard must not clear first.
  return guardedImport('simkl', profileId, { ...options, clearLocalFirst: false }, () =>
    importBody(profileId, accessToken, cursors, options),
  );
}

function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
