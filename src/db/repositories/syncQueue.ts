import { and, eq, inArray } from 'drizzle-orm';

import type { MediaType } from '@/api/stremio/types';

import { db, initializeDatabase, withTransaction, type LibraryDb } from '../connection';
import { syncQueue, type SyncAction, type SyncProvider } from '../schema';
import { chunk, MAX_BOUND_VARIABLES } from './chunk';
import { getConnectedProviders } from './connectedProviders';

export type SyncRemovalAction = Extract<SyncAction, 'remove_history' | 'remove_watchlist'>;

export interface SyncQueueItem {
  id: number;
  profileId: string;
  provider: SyncProvider;
  action: SyncRemovalAction;
  metaId: string;
  videoId: string | null;
  type: MediaType;
  createdAt: number;
}

/** The providers a removal must be sent to: every connected one except the one that caused it. */
export async function providersToTell(
  profileId: string,
  originProvider?: SyncProvider,
): Promise<SyncProvider[]> {
  return (await getConnectedProviders(profileId)).filter((p) => p !== originProvider);
}

export interface QueuedRemoval {
  profileId: string;
  action: SyncRemovalAction;
  metaId: string;
  type: MediaType;
  videoId?: string;
}

/** One statement, one row per provider, one shared time. Runs on the handle given (a transaction). */
export async function insertQueueRows(
  handle: LibraryDb,
  providers: readonly SyncProvider[],
  removal: QueuedRemoval,
): Promise<void> {
  if (providers.length === 0) return;
  const createdAt = Date.now();
  await handle.insert(syncQueue).values(
    providers.map((provider) => ({
      profileId: removal.profileId,
      provider,
      action: removal.action,
      metaId: removal.metaId,
      videoId: removal.videoId ?? null,
      type: removal.type,
      createdAt,
    })),
  );
}

/**
 * A removal and its queue rows as one unit: `take` deletes what it finds and
 * answers what it deleted (nothing: nothing is queued). A local removal never
 * stands without the rows that tell the services.
 */
export async function removeAndQueue(
  profileId: string,
  action: SyncRemovalAction,
  metaId: string,
  originProvider: SyncProvider | undefined,
  take: (tx: LibraryDb) => Promise<Pick<QueuedRemoval, 'type' | 'videoId'> | undefined>,
): Promise<void> {
  const providers = await providersToTell(profileId, originProvider);
  await withTransaction(async (tx) => {
    const removed = await take(tx);
    if (removed) await insertQueueRows(tx, providers, { profileId, action, metaId, ...removed });
  });
}

export async function deleteQueuedRemovals(
  handle: LibraryDb,
  profileId: string,
  metaId: string,
  actions: readonly SyncRemovalAction[],
): Promise<void> {
  for (const action of actions) {
    await handle
      .delete(syncQueue)
      .where(
        and(
          eq(syncQueue.profileId, profileId),
          eq(syncQueue.metaId, metaId),
          eq(syncQueue.action, action),
        ),
      );
  }
}

export async function addToSyncQueue(
  profileId: string,
  action: SyncRemovalAction,
  metaId: string,
  type: MediaType,
  videoId?: string,
  originProvider?: SyncProvider,
): Promise<void> {
  await initializeDatabase();
  const providers = await providersToTell(profileId, originProvider);
  await insertQueueRows(db, providers, { profileId, action, metaId, type, videoId });
}

export async function cancelPendingSyncRemovals(
  profileId: string,
  metaId: string,
  actions: readonly SyncRemovalAction[],
): Promise<void> {
  await initializeDatabase();
  await deleteQueuedRemovals(db, profileId, metaId, actions);
}

/** Forgets every removal still waiting for one service on this profile. */
export async function deleteSyncQueueForProvider(
  profileId: string,
  provider: SyncProvider,
): Promise<void> {
  await initializeDatabase();
  await db
    .delete(syncQueue)
    .where(and(eq(syncQueue.profileId, profileId), eq(syncQueue.provider, provider)));
}

export async function listSyncQueueForProvider(
  profileId: string,
  provider: SyncProvider,
): Promise<SyncQueueItem[]> {
  await initializeDatabase();
  const rows = await db
    .select()
    .from(syncQueue)
    .where(and(eq(syncQueue.profileId, profileId), eq(syncQueue.provider, provider)));
  return rows as SyncQueueItem[];
}

/**
 * Deletes the rows the exports sent. One statement, unless the list would pass
 * the bound-variable limit: then one transaction of chunks.
 */
export async function deleteFromSyncQueue(ids: readonly number[]): Promise<void> {
  if (ids.length === 0) return;
  await initializeDatabase();
  if (ids.length <= MAX_BOUND_VARIABLES) {
    await db.delete(syncQueue).where(inArray(syncQueue.id, [...ids]));
    return;
  }
  await withTransaction(async (tx) => {
    for (const part of chunk(ids, MAX_BOUND_VARIABLES)) {
      await tx.delete(syncQueue).where(inArray(syncQueue.id, part));
    }
  });
}
