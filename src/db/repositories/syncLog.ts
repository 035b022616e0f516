/*
 * Keeps a short per-profile record of what was synced, with which provider and in which direction.
 * Callers that hold only ids go through a step that drops duplicates and looks up cached names,
 * then join the common write path. That path inserts the rows in one transaction and afterwards
 * trims the profile to its newest rows. Age is judged by row id throughout, because the rows of
 * one call share a timestamp.
 */
import { and, desc, eq, notInArray } from 'drizzle-orm';

import type { MediaType } from '@/api/stremio/types';

import { db, whenLibraryReady, withTransaction } from '../connection';
import { syncLog, type SyncDirection, type SyncProvider } from '../schema';
import { chunk } from './chunk';
import { getMetaCacheNames } from './metaCache';

export const SYNC_LOG_LIMIT = 100;
// 8 columns a row: 100 rows stay well under the bound-variable limit.
const LOG_INSERT_BATCH = 100;

export type SyncLogEntry = typeof syncLog.$inferSelect;

export interface SyncLogSummary {
  metaId: string;
  type: MediaType;
  title?: string;
}

export async function logSyncedItems(
  profileId: string,
  provider: SyncProvider,
  direction: SyncDirection,
  items: readonly SyncLogSummary[],
): Promise<void> {
  if (items.length === 0) return;
  await whenLibraryReady();
  const t = Date.now();
  const rows = items.map((item) => ({
    profileId,
    provider,
    direction,
    metaId: item.metaId,
    type: item.type,
    title: item.title ?? item.metaId,
    createdAt: t,
  }));
  // The rows of one call land together, even when split over several statements.
  await withTransaction(async (tx) => {
    for (const batch of chunk(rows, LOG_INSERT_BATCH)) {
      await tx.insert(syncLog).values(batch);
    }
  });
  // Not awaited: this is only a subquery that runs inside the delete below. After 150 inserts into
  // an empty log it picks the newest 100 ids and the delete drops the other 50; with 100 rows or
  // fewer nothing goes.
  const newest = db
    .select({ id: syncLog.id })
    .from(syncLog)
    .where(eq(syncLog.profileId, profileId))
    .orderBy(desc(syncLog.id))
    .limit(SYNC_LOG_LIMIT);
  await db
    .delete(syncLog)
    .where(and(eq(syncLog.profileId, profileId), notInArray(syncLog.id, newest)));
}

export async function logSyncedItemsForMetaIds(
  profileId: string,
  provider: SyncProvider,
  direction: SyncDirection,
  records: readonly { id: string; type: MediaType }[],
): Promise<void> {
  if (records.length === 0) return;
  const firsts = new Map<string, MediaType>();
  // A Map keeps insertion order, so the log follows the order in which ids first appear.
  for (const r of records) if (!firsts.has(r.id)) firsts.set(r.id, r.type);
  const names = await getMetaCacheNames([...firsts.keys()]);
  // An id without a cached name passes an undefined title, which the call replaces with the id
  // itself.
  await logSyncedItems(
    profileId,
    provider,
    direction,
    [...firsts].map(([metaId, type]) => ({ metaId, type, title: names.get(metaId) })),
  );
}

export async function listSyncLogForProfile(
  profileId: string,
  limit: number = SYNC_LOG_LIMIT,
): Promise<SyncLogEntry[]> {
  await whenLibraryReady();
  return db
    .select()
    .from(syncLog)
    .where(eq(syncLog.profileId, profileId))
    .orderBy(desc(syncLog.id))
    .limit(limit);
}
