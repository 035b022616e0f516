import { and, asc, eq, inArray } from 'drizzle-orm';

import type { MediaType } from '@/api/stremio/types';

import { db, whenLibraryReady, withTransaction, type LibraryDb } from '../connection';
import { metaCache, myList, syncQueue, type SyncAction, type SyncProvider } from '../schema';
import { chunk, MAX_BOUND_VARIABLES } from './chunk';
import { getConnectedProviders } from './connectedProviders';

export type SyncRemovalAction = Extract<SyncAction, 'remove_history' | 'remove_watchlist'>;

/**
 * Rows that are not removals but live beside them, per service:
 * - "add_watchlist": a my-list entry the service refused because its list was
 *   full; owed until a later export gets it through.
 * - "keep_off_watchlist": the user took the title off My List, but the service
 *   can't drop a watched title from its list without erasing the plays, so it may
 *   go on listing it; its import leaves the title off until it is added again.
 */
export type SyncListAction = Extract<SyncAction, 'add_watchlist' | 'keep_off_watchlist'>;
export type SyncQueueAction = SyncRemovalAction | SyncListAction;

// Simkl's only list removal is the history removal, which takes the plays with it.
const KEEPS_REMOVED_TITLES_OFF: readonly SyncProvider[] = ['simkl'];

export interface SyncQueueItem {
  id: number;
  profileId: string;
  provider: SyncProvider;
  action: SyncQueueAction;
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
  removal: Omit<QueuedRemoval, 'action'> & { action: SyncQueueAction },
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
    if (!removed) return;
    await insertQueueRows(tx, providers, { profileId, action, metaId, ...removed });
    if (action !== 'remove_watchlist') return;
    const keepers = providers.filter((p) => KEEPS_REMOVED_TITLES_OFF.includes(p));
    if (keepers.length === 0) return;
    await deleteQueuedRemovals(tx, profileId, metaId, ['keep_off_watchlist']);
    await insertQueueRows(tx, keepers, {
      profileId,
      action: 'keep_off_watchlist',
      metaId,
      type: removed.type,
    });
  });
}

/** Deletes the profile's rows of these actions for one title, for every service. */
export async function deleteQueuedRemovals(
  handle: LibraryDb,
  profileId: string,
  metaId: string,
  actions: readonly SyncQueueAction[],
): Promise<void> {
  // One statement: on the web each is a round trip to the database worker.
  await handle
    .delete(syncQueue)
    .where(
      and(
        eq(syncQueue.profileId, profileId),
        eq(syncQueue.metaId, metaId),
        inArray(syncQueue.action, [...actions]),
      ),
    );
}

export async function addToSyncQueue(
  profileId: string,
  action: SyncRemovalAction,
  metaId: string,
  type: MediaType,
  videoId?: string,
  originProvider?: SyncProvider,
): Promise<void> {
  await whenLibraryReady();
  const providers = await providersToTell(profileId, originProvider);
  await insertQueueRows(db, providers, { profileId, action, metaId, type, videoId });
}

export async function cancelPendingSyncRemovals(
  profileId: string,
  metaId: string,
  actions: readonly SyncRemovalAction[],
): Promise<void> {
  await whenLibraryReady();
  await deleteQueuedRemovals(db, profileId, metaId, actions);
}

/** Forgets every removal still waiting for one service on this profile. */
export async function deleteSyncQueueForProvider(
  profileId: string,
  provider: SyncProvider,
): Promise<void> {
  await whenLibraryReady();
  await db
    .delete(syncQueue)
    .where(and(eq(syncQueue.profileId, profileId), eq(syncQueue.provider, provider)));
}

export async function listSyncQueueForProvider(
  profileId: string,
  provider: SyncProvider,
): Promise<SyncQueueItem[]> {
  await whenLibraryReady();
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
  await whenLibraryReady();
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

/**
 * Remembers my-list entries a service refused (its list was full) as owed;
 * a title already owed keeps its first row.
 */
export async function queueOwedListAdditions(
  profileId: string,
  provider: SyncProvider,
  entries: readonly { metaId: string; type: MediaType }[],
): Promise<void> {
  if (entries.length === 0) return;
  await whenLibraryReady();
  await withTransaction(async (tx) => {
    const owed = await tx
      .select({ metaId: syncQueue.metaId })
      .from(syncQueue)
      .where(
        and(
          eq(syncQueue.profileId, profileId),
          eq(syncQueue.provider, provider),
          eq(syncQueue.action, 'add_watchlist'),
        ),
      );
    const known = new Set(owed.map((r) => r.metaId));
    for (const entry of entries) {
      if (known.has(entry.metaId)) continue;
      known.add(entry.metaId);
      await insertQueueRows(tx, [provider], {
        profileId,
        action: 'add_watchlist',
        metaId: entry.metaId,
        type: entry.type,
      });
    }
  });
}

export interface OwedListAddition {
  provider: SyncProvider;
  metaId: string;
  type: MediaType;
  title: string;
  /** When the service first refused it. */
  refusedAt: number;
}

/** The owed entries still on My List, oldest refusal first, named as the meta cache knows them. */
export async function listOwedListAdditions(profileId: string): Promise<OwedListAddition[]> {
  await whenLibraryReady();
  const rows = await db
    .select({
      provider: syncQueue.provider,
      metaId: syncQueue.metaId,
      type: syncQueue.type,
      name: metaCache.name,
      refusedAt: syncQueue.createdAt,
    })
    .from(syncQueue)
    .innerJoin(
      myList,
      and(eq(myList.profileId, syncQueue.profileId), eq(myList.metaId, syncQueue.metaId)),
    )
    .leftJoin(metaCache, eq(metaCache.metaId, syncQueue.metaId))
    .where(and(eq(syncQueue.profileId, profileId), eq(syncQueue.action, 'add_watchlist')))
    .orderBy(asc(syncQueue.createdAt), asc(syncQueue.id));
  return rows.map(({ name, ...row }) => ({ ...row, title: name ?? row.metaId }));
}
