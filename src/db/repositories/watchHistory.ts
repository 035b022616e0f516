/*
 * Stores how far each profile got in each video, together with the stream it last used, and
 * answers the queries built on that. A row is keyed by profile, title and video; an empty video id
 * marks the title-level row. Writes are upserts on that key, so progress and stream targets can
 * arrive in either order and fill the same row. Progress also cancels queued removals of the
 * title, while removals of a video or title delete locally and queue the notice to the services in
 * one transaction. Readers turn rows into items in which absent values are left out.
 */
import { and, count, desc, eq, gt, inArray, ne, sql } from 'drizzle-orm';
import type { SQLiteUpdateSetSource } from 'drizzle-orm/sqlite-core';

import type { MediaType } from '@/api/stremio/types';
import { isFinished } from '@/lib/watchProgress';

import { db, whenLibraryReady, withTransaction } from '../connection';
import {
  watchHistory,
  type LibrarySource,
  type StreamTargetType,
  type SyncProvider,
  type WatchStatus,
} from '../schema';
import { deleteQueuedRemovals, removeAndQueue } from './syncQueue';

export interface WatchHistoryItem {
  id: string;
  type: MediaType;
  status: WatchStatus;
  source: LibrarySource;
  /**
   * Absent for the title-level row, whose stored id is the empty string.
   */
  videoId?: string;
  progressSeconds: number;
  durationSeconds: number;
  lastStreamTargetType?: StreamTargetType;
  lastStreamTargetValue?: string;
  lastStreamId?: string;
  lastWatchedAt: number;
}

export interface WatchProgressUpdate {
  profileId: string;
  metaId: string;
  videoId?: string;
  type: MediaType;
  progressSeconds: number;
  durationSeconds: number;
  /**
   * On an existing row the type and value are written only when both are given; one alone leaves
   * the stored pair as it is.
   */
  lastStreamTargetType?: StreamTargetType;
  lastStreamTargetValue?: string;
  source?: LibrarySource;
  lastWatchedAt?: number;
  /**
   * Makes the write yield to an existing row whose watch time is equal or later. A missing row is
   * still inserted, and queued removals are cancelled either way.
   */
  onlyIfNewer?: boolean;
}

export interface StreamTarget {
  type: StreamTargetType;
  value: string;
  streamId?: string;
}

export interface LastStreamTargetUpdate {
  profileId: string;
  metaId: string;
  videoId?: string;
  type: MediaType;
  target: Pick<StreamTarget, 'type' | 'value'>;
  streamId?: string;
}

export interface ExportableHistoryOptions {
  status: WatchStatus;
  excludeSource: LibrarySource;
  /**
   * Exclusive: a row watched at exactly this time is not returned.
   */
  minLastWatchedAt: number;
}

export type WatchHistoryRow = typeof watchHistory.$inferSelect;

// The finished rule lives with the watch states; sync and the queries read it from here too.
export { isFinished, progressRatio } from '@/lib/watchProgress';

export function toWatchHistoryItem(row: WatchHistoryRow): WatchHistoryItem {
  const item: WatchHistoryItem = {
    id: row.metaId,
    type: row.type,
    status: row.status,
    source: row.source,
    progressSeconds: row.progressSeconds ?? 0,
    durationSeconds: row.durationSeconds ?? 0,
    lastWatchedAt: row.lastWatchedAt ?? 0,
  };
  // A truthiness test on purpose unlike the null checks below: the empty string of a title-level
  // row must not surface as a video id.
  if (row.videoId) item.videoId = row.videoId;
  if (row.lastStreamTargetType != null) item.lastStreamTargetType = row.lastStreamTargetType;
  if (row.lastStreamTargetValue != null) item.lastStreamTargetValue = row.lastStreamTargetValue;
  if (row.lastStreamId != null) item.lastStreamId = row.lastStreamId;
  return item;
}

const ofTitle = (profileId: string, metaId: string) =>
  and(eq(watchHistory.profileId, profileId), eq(watchHistory.metaId, metaId));

/**
 * A missing video id becomes the empty string, matching what the writers store. NULL would not
 * work in the key, because SQLite treats NULLs as distinct in a unique index and the upserts would
 * never meet their earlier row.
 */
const ofVideo = (profileId: string, metaId: string, videoId?: string) =>
  and(ofTitle(profileId, metaId), eq(watchHistory.videoId, videoId ?? ''));

export async function listWatchHistoryForProfile(profileId: string): Promise<WatchHistoryItem[]> {
  await whenLibraryReady();
  const rows = await db
    .select()
    .from(watchHistory)
    .where(eq(watchHistory.profileId, profileId))
    .orderBy(desc(watchHistory.lastWatchedAt));
  return rows.map(toWatchHistoryItem);
}

export async function listExportableWatchHistoryForProfile(
  profileId: string,
  { status, excludeSource, minLastWatchedAt }: ExportableHistoryOptions,
): Promise<WatchHistoryItem[]> {
  await whenLibraryReady();
  const rows = await db
    .select()
    .from(watchHistory)
    .where(
      and(
        eq(watchHistory.profileId, profileId),
        eq(watchHistory.status, status),
        ne(watchHistory.source, excludeSource),
        gt(watchHistory.lastWatchedAt, minLastWatchedAt),
      ),
    )
    .orderBy(desc(watchHistory.lastWatchedAt));
  return rows.map(toWatchHistoryItem);
}

/**
 * Covers the title-level row and all videos of the title, in no promised order, leaving out
 * dismissed rows.
 */
export async function listWatchHistoryForMeta(
  profileId: string,
  metaId: string,
): Promise<WatchHistoryItem[]> {
  await whenLibraryReady();
  const rows = await db
    .select()
    .from(watchHistory)
    .where(and(ofTitle(profileId, metaId), ne(watchHistory.status, 'dismissed')));
  return rows.map(toWatchHistoryItem);
}

export async function getWatchHistoryItem(
  profileId: string,
  metaId: string,
  videoId?: string,
): Promise<WatchHistoryItem | undefined> {
  await whenLibraryReady();
  const [row] = await db
    .select()
    .from(watchHistory)
    .where(ofVideo(profileId, metaId, videoId))
    .limit(1);
  return row ? toWatchHistoryItem(row) : undefined;
}

/** The video's own target when it has one, else the title-level row's. */
export async function getLastStreamTarget(
  profileId: string,
  metaId: string,
  videoId?: string,
): Promise<StreamTarget | undefined> {
  await whenLibraryReady();
  const v = videoId ?? '';
  // Fetches both candidates in one query, at most two rows given the key. Rows without a complete
  // target are filtered out here, so an episode that has only progress does not block the
  // fallback.
  const rows = await db
    .select({
      videoId: watchHistory.videoId,
      type: watchHistory.lastStreamTargetType,
      value: watchHistory.lastStreamTargetValue,
      streamId: watchHistory.lastStreamId,
    })
    .from(watchHistory)
    .where(
      and(
        ofTitle(profileId, metaId),
        inArray(watchHistory.videoId, v === '' ? [''] : [v, '']),
        sql`${watchHistory.lastStreamTargetType} IS NOT NULL`,
        sql`${watchHistory.lastStreamTargetValue} IS NOT NULL`,
      ),
    );
  // The query has no order, so the preference is made here: the exact video first, then the
  // title-level row.
  const row = rows.find((r) => r.videoId === v) ?? rows.find((r) => r.videoId === '');
  if (!row || row.type == null || row.value == null) return undefined;
  const target: StreamTarget = { type: row.type, value: row.value };
  if (row.streamId != null) target.streamId = row.streamId;
  return target;
}

export async function countWatchHistory(profileId: string): Promise<number> {
  await whenLibraryReady();
  const rows = await db
    .select({ n: count() })
    .from(watchHistory)
    .where(eq(watchHistory.profileId, profileId));
  return rows[0]?.n ?? 0;
}

/**
 * Writes a resume point (one upsert on profile, title and video) and cancels
 * the title's queued removals. Both run in one transaction: a title that came
 * back must never keep a removal that the next export would send.
 */
export async function upsertWatchProgress(update: WatchProgressUpdate): Promise<void> {
  await whenLibraryReady();
  // One time serves as watch, update and, for a new row, creation time. An import passing an old
  // lastWatchedAt therefore also sets updatedAt to that old time.
  const t = update.lastWatchedAt ?? Date.now();
  const status: WatchStatus = isFinished(update.progressSeconds, update.durationSeconds)
    ? 'completed'
    : 'watching';
  const targetGiven = update.lastStreamTargetType != null && update.lastStreamTargetValue != null;
  const byApp = update.source === undefined || update.source === 'internal';

  // What changes on an existing row. Type, createdAt and lastStreamId are absent and so keep their
  // values; clearing dismissedAt along with the new status brings a dismissed title back.
  const set: SQLiteUpdateSetSource<typeof watchHistory> = {
    progressSeconds: update.progressSeconds,
    durationSeconds: update.durationSeconds,
    status,
    lastWatchedAt: t,
    updatedAt: t,
    dismissedAt: null,
  };
  // An import never takes a row over; the app's own write makes an imported row ours.
  if (byApp) set.source = 'internal';
  if (targetGiven) {
    set.lastStreamTargetType = update.lastStreamTargetType;
    set.lastStreamTargetValue = update.lastStreamTargetValue;
  }

  await withTransaction(async (tx) => {
    // The values apply only when the key is new; otherwise the set above is used. With
    // onlyIfNewer, a stored time of 1000 yields to 1001 but not to another 1000, and a skipped
    // update is not an error.
    await tx
      .insert(watchHistory)
      .values({
        profileId: update.profileId,
        metaId: update.metaId,
        videoId: update.videoId ?? '',
        type: update.type,
        progressSeconds: update.progressSeconds,
        durationSeconds: update.durationSeconds,
        lastStreamTargetType: update.lastStreamTargetType ?? null,
        lastStreamTargetValue: update.lastStreamTargetValue ?? null,
        lastStreamId: null,
        status,
        source: update.source ?? 'internal',
        lastWatchedAt: t,
        dismissedAt: null,
        createdAt: t,
        updatedAt: t,
      })
      .onConflictDoUpdate({
        target: [watchHistory.profileId, watchHistory.metaId, watchHistory.videoId],
        set,
        setWhere: update.onlyIfNewer ? sql`${watchHistory.lastWatchedAt} < ${t}` : undefined,
      });
    // Runs even when the upsert changed nothing, and matches by title, not by video: progress on
    // one episode also cancels a queued removal of another episode of the same title.
    await deleteQueuedRemovals(tx, update.profileId, update.metaId, [
      'remove_history',
      'remove_watchlist',
    ]);
  });
}

/** Remembers the stream last used; position, status and watch time stay as they were. */
export async function setLastStreamTarget({
  profileId,
  metaId,
  videoId,
  type,
  target,
  streamId,
}: LastStreamTargetUpdate): Promise<void> {
  await whenLibraryReady();
  // Becomes the watch time only of a new row, which starts as 'watching' with duration 0. An
  // existing row gets just a new updatedAt, so choosing a stream neither reorders the history nor
  // revives a dismissed title.
  const t = Date.now();
  await db
    .insert(watchHistory)
    .values({
      profileId,
      metaId,
      videoId: videoId ?? '',
      type,
      durationSeconds: 0,
      lastStreamTargetType: target.type,
      lastStreamTargetValue: target.value,
      lastStreamId: streamId ?? null,
      status: 'watching',
      lastWatchedAt: t,
      createdAt: t,
      updatedAt: t,
    })
    .onConflictDoUpdate({
      target: [watchHistory.profileId, watchHistory.metaId, watchHistory.videoId],
      set: {
        lastStreamTargetType: target.type,
        lastStreamTargetValue: target.value,
        lastStreamId: streamId ?? null,
        updatedAt: t,
      },
    });
}

/**
 * Marks every row of the title, the completed ones included, which also takes them out of exports
 * that ask for 'completed'. Position and watch time stay, and the next effective progress write
 * sets a fresh status.
 */
export async function dismissFromContinueWatching(
  profileId: string,
  metaId: string,
): Promise<void> {
  await whenLibraryReady();
  const t = Date.now();
  await db
    .update(watchHistory)
    .set({ status: 'dismissed', dismissedAt: t, updatedAt: t })
    .where(ofTitle(profileId, metaId));
}

/** Deletes one video's row and queues its removal for the connected services, as one unit. */
export async function removeWatchHistoryItem(
  profileId: string,
  metaId: string,
  videoId?: string,
  originProvider?: SyncProvider,
): Promise<void> {
  await whenLibraryReady();
  await removeAndQueue(profileId, 'remove_history', metaId, originProvider, async (tx) => {
    // The empty string and undefined both end up selecting the title-level row.
    const where = ofVideo(profileId, metaId, videoId || undefined);
    // Read before the delete, since the queue rows need the type. The stored video id goes along
    // too, so a title-level removal is queued with an empty id and not with null, which would mean
    // the whole title.
    const [row] = await tx
      .select({ type: watchHistory.type, videoId: watchHistory.videoId })
      .from(watchHistory)
      .where(where)
      .limit(1);
    if (row) await tx.delete(watchHistory).where(where);
    return row;
  });
}

/** Deletes every row of a title and queues one title-wide removal, as one unit. */
export async function removeWatchHistoryMeta(
  profileId: string,
  metaId: string,
  originProvider?: SyncProvider,
): Promise<void> {
  await whenLibraryReady();
  await removeAndQueue(profileId, 'remove_history', metaId, originProvider, async (tx) => {
    // One row is enough to learn the type and that there is something to remove. Leaving the video
    // id out makes the queue store null, the mark of a title-wide removal.
    const [row] = await tx
      .select({ type: watchHistory.type })
      .from(watchHistory)
      .where(ofTitle(profileId, metaId))
      .limit(1);
    if (row) await tx.delete(watchHistory).where(ofTitle(profileId, metaId));
    return row;
  });
}

/**
 * Clears the profile locally without queueing anything, so connected services are not told and
 * keep their own history.
 */
export async function removeProfileWatchHistory(profileId: string): Promise<void> {
  await whenLibraryReady();
  await db.delete(watchHistory).where(eq(watchHistory.profileId, profileId));
}
