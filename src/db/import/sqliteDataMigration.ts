import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MediaType } from '@/api/stremio/types';
import { createDebugLogger } from '@/lib/debugLogger';

import { holdLibraryDuring, initializeDatabase, passLibraryHold } from '../connection';
import { addToMyList } from '../repositories/myList';
import type { StreamTargetType } from '../schema';
import {
  dismissFromContinueWatching,
  getWatchHistoryItem,
  upsertWatchProgress,
} from '../repositories/watchHistory';

export const SQLITE_MIGRATION_MARKER_KEY = 'sqlite-migration-v1-done';
export const LEGACY_WATCH_HISTORY_KEY = 'watch-history-storage';
export const LEGACY_CONTINUE_WATCHING_KEY = 'continue-watching-storage';
export const LEGACY_MY_LIST_KEY = 'my-list-storage';

const TITLE_LEVEL_KEY = '_';
const STREAM_TARGET_TYPES: readonly string[] = ['url', 'external', 'yt'];

const log = createDebugLogger('SqliteMigration');

type JsonRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A store's `state.byProfile` map; anything else in the envelope is ignored. */
function byProfileOf(text: string): Record<string, unknown> {
  const envelope: unknown = JSON.parse(text);
  const state = isRecord(envelope) ? envelope.state : undefined;
  const byProfile = isRecord(state) ? state.byProfile : undefined;
  if (!isRecord(byProfile)) throw new Error('no byProfile map');
  return byProfile;
}

/** A failure that came from the library itself; the import retries at the next start. */
class LibraryWriteError extends Error {
  constructor(readonly cause: unknown) {
    super('library write failed');
  }
}

// Every library call of the import goes through here: past the hold it runs under.
async function write<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await passLibraryHold(work);
  } catch (error) {
    throw new LibraryWriteError(error);
  }
}

const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

async function importHistory(text: string, onlyIfNewer: boolean): Promise<void> {
  for (const [profileId, titles] of Object.entries(byProfileOf(text))) {
    if (!isRecord(titles)) continue;
    for (const [titleKey, entries] of Object.entries(titles)) {
      if (!isRecord(entries)) continue;
      for (const [videoKey, entry] of Object.entries(entries)) {
        if (!isRecord(entry)) continue;
        const duration = entry.durationSeconds;
        const position = entry.progressSeconds;
        if (duration == null || duration === 0 || (isNumber(position) && position <= 0)) continue;
        // Old stores were written by several app versions; one odd entry must not end the import.
        const reason = !isText(entry.type)
          ? 'type'
          : !isNumber(duration)
            ? 'duration'
            : position != null && !isNumber(position)
              ? 'position'
              : undefined;
        if (reason) {
          log('watchHistoryEntrySkipped', { reason });
          continue;
        }
        const targetType = STREAM_TARGET_TYPES.includes(entry.lastStreamTargetType as string)
          ? (entry.lastStreamTargetType as StreamTargetType)
          : undefined;
        const targetValue = isText(entry.lastStreamTargetValue)
          ? entry.lastStreamTargetValue
          : undefined;
        const videoId =
          videoKey !== TITLE_LEVEL_KEY && isText(entry.videoId) ? entry.videoId : undefined;
        await write(() =>
          upsertWatchProgress({
            profileId,
            metaId: isText(entry.id) ? entry.id : titleKey,
            videoId,
            type: entry.type as MediaType,
            // An entry with a duration but no position starts from the beginning.
            progressSeconds: isNumber(position) ? position : 0,
            durationSeconds: duration as number,
            lastStreamTargetType: targetType,
            lastStreamTargetValue: targetValue,
            lastWatchedAt: isNumber(entry.lastWatchedAt) ? entry.lastWatchedAt : undefined,
            onlyIfNewer: onlyIfNewer || undefined,
          }),
        );
      }
    }
  }
}

/** Per profile, the type of each title's first stored entry. */
function historyTypes(text: string | null): Map<string, Map<string, MediaType>> {
  const types = new Map<string, Map<string, MediaType>>();
  if (text == null) return types;
  for (const [profileId, titles] of Object.entries(byProfileOf(text))) {
    const forProfile = new Map<string, MediaType>();
    types.set(profileId, forProfile);
    if (!isRecord(titles)) continue;
    for (const [titleKey, entries] of Object.entries(titles)) {
      const first = isRecord(entries) ? Object.values(entries)[0] : undefined;
      if (isRecord(first) && isText(first.type)) forProfile.set(titleKey, first.type as MediaType);
    }
  }
  return types;
}

async function importHiddenTitles(text: string, historyText: string | null): Promise<void> {
  const hiddenByProfile = byProfileOf(text);
  const types = historyTypes(historyText);
  for (const [profileId, value] of Object.entries(hiddenByProfile)) {
    const hidden = isRecord(value) ? value.hidden : undefined;
    if (!isRecord(hidden)) continue;
    for (const metaId of Object.keys(hidden)) {
      const type = types.get(profileId)?.get(metaId);
      // A title-level row records the dismissal; one that already holds a
      // resume point keeps it and is only dismissed.
      if (type !== undefined && !(await write(() => getWatchHistoryItem(profileId, metaId)))) {
        await write(() =>
          upsertWatchProgress({
            profileId,
            metaId,
            type,
            progressSeconds: 0,
            durationSeconds: 0,
            lastWatchedAt: Date.now(),
          }),
        );
      }
      await write(() => dismissFromContinueWatching(profileId, metaId));
    }
  }
}

async function importMyList(text: string): Promise<void> {
  for (const [profileId, items] of Object.entries(byProfileOf(text))) {
    if (!isRecord(items)) continue;
    for (const item of Object.values(items)) {
      if (!isRecord(item) || !isText(item.id) || !isText(item.type)) continue;
      const { id, type } = item;
      await write(() => addToMyList(profileId, id, type as MediaType));
    }
  }
}

const IMPORT_STEPS = ['history', 'hidden', 'myList'] as const;
type ImportStep = (typeof IMPORT_STEPS)[number];

// Until every step went through, the marker lists the ones that did (any value
// but "1" runs the import), so a later start repeats only what failed.
const PARTIAL_MARKER_PREFIX = 'partial:';

/**
 * Copies the older key-value history, hidden titles and my list into the
 * library once per installation. Each step stands alone. A step that failed on
 * a library write runs again at the next start, and only that step: repeating
 * one that went through would undo what the user changed since (a title taken
 * off my list would come back and its queued removal be dropped).
 *
 * Every other library call waits until it ends: nothing reads a library still
 * filling, and no write of the user's lands before the older data it outdates.
 */
export function runSqliteDataMigration(): Promise<void> {
  return holdLibraryDuring(importOlderData);
}

async function importOlderData(): Promise<void> {
  await initializeDatabase();
  const marker = await AsyncStorage.getItem(SQLITE_MIGRATION_MARKER_KEY);
  if (marker === '1') return;
  const isRetry = marker?.startsWith(PARTIAL_MARKER_PREFIX) ?? false;
  const done = new Set<string>(
    isRetry ? marker!.slice(PARTIAL_MARKER_PREFIX.length).split(',') : [],
  );

  log('start');
  const stored = new Map(
    await AsyncStorage.multiGet([
      LEGACY_WATCH_HISTORY_KEY,
      LEGACY_CONTINUE_WATCHING_KEY,
      LEGACY_MY_LIST_KEY,
    ]),
  );
  const historyText = stored.get(LEGACY_WATCH_HISTORY_KEY) ?? null;

  const run = async (
    name: ImportStep,
    key: string,
    failureEvent: string,
    work: (text: string) => Promise<void>,
  ) => {
    const text = stored.get(key) ?? null;
    if (text != null) {
      try {
        await work(text);
      } catch (error) {
        const writeFailed = error instanceof LibraryWriteError;
        log(failureEvent, { error: errorName(writeFailed ? error.cause : error) });
        // Unreadable text stays unreadable: only a failed write is worth another try.
        if (writeFailed) return;
      }
    }
    done.add(name);
  };

  if (!done.has('history')) {
    // The rows written now may belong to hidden titles: hide them again after.
    done.delete('hidden');
    // A repeat keeps any progress made since the first try.
    await run('history', LEGACY_WATCH_HISTORY_KEY, 'watchHistoryParseFailed', (text) =>
      importHistory(text, isRetry),
    );
  }
  if (!done.has('hidden')) {
    await run('hidden', LEGACY_CONTINUE_WATCHING_KEY, 'continueWatchingParseFailed', (text) =>
      importHiddenTitles(text, historyText),
    );
  }
  if (!done.has('myList')) {
    await run('myList', LEGACY_MY_LIST_KEY, 'myListParseFailed', importMyList);
  }

  if (!IMPORT_STEPS.every((name) => done.has(name))) {
    log('incomplete');
    const progress = PARTIAL_MARKER_PREFIX + IMPORT_STEPS.filter((n) => done.has(n)).join(',');
    // If this can't be saved, the next start simply repeats every step.
    await AsyncStorage.setItem(SQLITE_MIGRATION_MARKER_KEY, progress).catch((error: unknown) =>
      log('progressNotSaved', { error: errorName(error) }),
    );
    return;
  }
  await AsyncStorage.setItem(SQLITE_MIGRATION_MARKER_KEY, '1');
  log('complete');
}
