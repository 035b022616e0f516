import { removeProfileMyList, removeProfileWatchHistory } from '@/db';
import { createDebugLogger } from '@/lib/debugLogger';

import type { SyncProvider } from './types';

const log = createDebugLogger('SyncGuard');

/** How many library writes an import starts together. */
export const SYNC_BATCH_SIZE = 50;

export interface SyncImportOptions<A = unknown> {
  /** Empty the profile's library before importing. */
  clearLocalFirst?: boolean;
  /** The activity snapshot the runner fetched before the export; read by the import body. */
  activities?: A;
}

const runningImports = new Map<SyncProvider, Set<string>>();

function runningFor(provider: SyncProvider): Set<string> {
  let set = runningImports.get(provider);
  if (!set) {
    set = new Set();
    runningImports.set(provider, set);
  }
  return set;
}

/**
 * Runs one import per provider and profile at a time. A second call while one
 * runs does nothing and reports success; a failure of the body becomes false.
 * The clear runs only when `clearLocalFirst` is set; bodies that must fetch
 * before anything local goes pass their own clear instead (see `clearLocalSyncData`).
 */
export async function guardedImport(
  provider: SyncProvider,
  profileId: string,
  options: SyncImportOptions | undefined,
  body: () => Promise<boolean>,
): Promise<boolean> {
  const running = runningFor(provider);
  // Test and insert with no await between them, so two calls can't both pass.
  if (running.has(profileId)) {
    log('importSkipped:Concurrent', { provider, profileId });
    return true;
  }
  running.add(profileId);
  try {
    if (options?.clearLocalFirst) await clearLocalSyncData(profileId);
    return await body();
  } catch (error) {
    log('importError', { provider, profileId, error: errorName(error) });
    return false;
  } finally {
    running.delete(profileId);
  }
}

/** Empties the profile's history and my list, every source; nothing is queued for the services. */
export async function clearLocalSyncData(profileId: string): Promise<void> {
  await removeProfileWatchHistory(profileId);
  await removeProfileMyList(profileId);
}

/**
 * Runs `operation` on the items in slices of `SYNC_BATCH_SIZE`, a slice at a
 * time. The first failure fails the call; no later slice starts.
 */
export async function batchProcess<T>(
  items: readonly T[],
  operation: (item: T) => Promise<unknown>,
): Promise<void> {
  for (let start = 0; start < items.length; start += SYNC_BATCH_SIZE) {
    await Promise.all(items.slice(start, start + SYNC_BATCH_SIZE).map((item) => operation(item)));
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
