import { and, count, desc, eq, gt, ne, sql, type SQL } from 'drizzle-orm';

import type { MediaType } from '@/api/stremio/types';

import { db, whenLibraryReady, withTransaction } from '../connection';
import { metaCache, myList, type LibrarySource, type SyncProvider } from '../schema';
import { deleteQueuedRemovals, removeAndQueue } from './syncQueue';

export interface MyListItem {
  id: string;
  type: MediaType;
  addedAt: number;
  source: LibrarySource;
  metaName?: string;
  imageUrl?: string;
}

export type MyListExportEntry = Omit<MyListItem, 'metaName' | 'imageUrl'>;

export interface MyListPage {
  limit?: number;
  offset?: number;
}

export interface MyListExportOptions {
  minAddedAt?: number;
  excludeSource?: LibrarySource;
}

export async function listMyListForProfile(
  profileId: string,
  { limit = 30, offset = 0 }: MyListPage = {},
): Promise<MyListItem[]> {
  await whenLibraryReady();
  const rows = await db
    .select({
      id: myList.metaId,
      type: myList.type,
      addedAt: myList.addedAt,
      source: myList.source,
      name: metaCache.name,
      poster: metaCache.poster,
      background: metaCache.background,
    })
    .from(myList)
    .leftJoin(metaCache, eq(metaCache.metaId, myList.metaId))
    .where(eq(myList.profileId, profileId))
    // The row id keeps pages stable among items added in the same millisecond.
    .orderBy(desc(myList.addedAt), desc(myList.id))
    .limit(limit)
    .offset(offset);
  return rows.map((row) => {
    const item: MyListItem = {
      id: row.id,
      type: row.type,
      addedAt: row.addedAt,
      source: row.source ?? 'internal',
    };
    if (row.name != null) item.metaName = row.name;
    const image = row.poster ?? row.background;
    if (image != null) item.imageUrl = image;
    return item;
  });
}

/**
 * Adds a title, or moves it to the top with its new type; the stored source
 * stays. Its queued watchlist removals go in the same transaction, so a title
 * that is back is never removed on a service afterwards.
 */
export async function addToMyList(
  profileId: string,
  metaId: string,
  type: MediaType,
  addedAt: number = Date.now(),
  source: LibrarySource = 'internal',
): Promise<void> {
  await whenLibraryReady();
  await withTransaction(async (tx) => {
    await tx
      .insert(myList)
      .values({ profileId, metaId, type, addedAt, source })
      .onConflictDoUpdate({
        target: [myList.profileId, myList.metaId],
        set: { type: sql.raw('excluded.type'), addedAt: sql.raw('excluded.added_at') },
      });
    // Added again: nothing about an earlier removal holds any more.
    await deleteQueuedRemovals(tx, profileId, metaId, ['remove_watchlist', 'keep_off_watchlist']);
  });
}

export async function countMyListForProfile(profileId: string): Promise<number> {
  await whenLibraryReady();
  const rows = await db.select({ n: count() }).from(myList).where(eq(myList.profileId, profileId));
  return rows[0]?.n ?? 0;
}

/** Whether the profile saved this title under this type; screens ask for one title beyond the loaded pages. */
export async function isInMyList(
  profileId: string,
  metaId: string,
  type: MediaType,
): Promise<boolean> {
  await whenLibraryReady();
  const rows = await db
    .select({ id: myList.id })
    .from(myList)
    .where(and(eq(myList.profileId, profileId), eq(myList.metaId, metaId), eq(myList.type, type)))
    .limit(1);
  return rows.length > 0;
}

export async function listExportableMyListForProfile(
  profileId: string,
  { minAddedAt, excludeSource }: MyListExportOptions = {},
): Promise<MyListExportEntry[]> {
  await whenLibraryReady();
  const conditions: SQL[] = [eq(myList.profileId, profileId)];
  if (minAddedAt) conditions.push(gt(myList.addedAt, minAddedAt));
  if (excludeSource) conditions.push(ne(myList.source, excludeSource));
  const rows = await db
    .select({
      id: myList.metaId,
      type: myList.type,
      addedAt: myList.addedAt,
      source: myList.source,
    })
    .from(myList)
    .where(and(...conditions));
  return rows.map((row) => ({ ...row, source: row.source ?? 'internal' }));
}

/** Removes a title and queues its watchlist removal for the connected services, as one unit. */
export async function removeFromMyList(
  profileId: string,
  metaId: string,
  originProvider?: SyncProvider,
): Promise<void> {
  await whenLibraryReady();
  await removeAndQueue(profileId, 'remove_watchlist', metaId, originProvider, async (tx) => {
    const where = and(eq(myList.profileId, profileId), eq(myList.metaId, metaId));
    const [row] = await tx.select({ type: myList.type }).from(myList).where(where).limit(1);
    if (row) await tx.delete(myList).where(where);
    return row;
  });
}

export async function removeProfileMyList(profileId: string): Promise<void> {
  await whenLibraryReady();
  await db.delete(myList).where(eq(myList.profileId, profileId));
}
