import { and, desc, eq, gt, ne, sql, type SQL, type WithSubquery } from 'drizzle-orm';
import { unionAll, type WithSubqueryWithSelection } from 'drizzle-orm/sqlite-core';

import type { MediaType } from '@/api/stremio/types';
import { FINISHED_RATIO, isFinishedRatio, type WatchState } from '@/lib/watchProgress';

import { db, whenLibraryReady } from '../connection';
import { metaCache, videos, watchHistory, type LibrarySource, type WatchStatus } from '../schema';
import { chunk } from './chunk';
import {
  isFinished,
  progressRatio,
  toWatchHistoryItem,
  type WatchHistoryItem,
} from './watchHistory';

export interface ContinueWatchingRecord {
  metaId: string;
  type: MediaType;
  source: LibrarySource;
  videoId?: string;
  progressSeconds: number;
  durationSeconds: number;
  progressRatio: number;
  lastWatchedAt: number;
  isUpNext: boolean;
  metaName?: string;
  imageUrl?: string;
}

export interface MetaWatchStatus {
  state: WatchState;
  source?: LibrarySource;
}

export interface WatchedMetaSummary {
  id: string;
  type: MediaType;
  lastWatchedAt: number;
  latestItem?: WatchHistoryItem;
  latestVideo?: { season?: number; episode?: number };
  progressRatio: number;
  isInProgress: boolean;
  metaName?: string;
  imageUrl?: string;
}

export interface NextEpisode {
  videoId: string;
  season: number;
  episode: number;
}

export interface SummaryPage {
  limit?: number;
  offset?: number;
  /** Continue after this entry (a previous page's `next`); `offset` then counts from it. */
  after?: SummaryCursor;
}

/** Where a history page ended: its last title's newest row. */
export interface SummaryCursor {
  lastWatchedAt: number;
  rowId: number;
}

export interface WatchedMetaSummaryPage {
  summaries: WatchedMetaSummary[];
  /** Null once a page came back short; a full last page is followed by an empty one. */
  next: SummaryCursor | null;
}

/** Season 0 holds specials: they sort after every regular season. */
const SPECIALS_LAST = 999999;

// A history row counts as finished only with a known duration; a row holding
// just a stream target (duration 0) is never "watched".
const finishedRow = (
  progress: SQL | typeof watchHistory.progressSeconds,
  duration: SQL | typeof watchHistory.durationSeconds,
) => sql`(${duration} > 0 AND ${progress} / ${duration} >= ${FINISHED_RATIO})`;

interface EpisodeTarget {
  metaId: string;
  season: number;
  episode: number;
}

// Three bound values a target; 300 targets stay far under the variable limit.
const TARGET_BATCH = 300;

/**
 * Up next for several finished episodes at once: per title, the first later,
 * released episode the profile has not finished (dismissed rows count as
 * history here). One ranking query per batch instead of one search per title.
 */
export async function findNextUnwatchedEpisodes(
  profileId: string,
  targets: readonly EpisodeTarget[],
): Promise<Map<string, NextEpisode>> {
  const found = new Map<string, NextEpisode>();
  for (const part of chunk(targets, TARGET_BATCH)) {
    const values = sql.join(
      part.map((t) => sql`(${t.metaId}, ${t.season}, ${t.episode})`),
      sql`, `,
    );
    const rows = (await db.all(sql`
      WITH targets(meta_id, season, episode) AS (VALUES ${values}),
      candidates AS (
        SELECT v.meta_id, v.video_id, v.season, v.episode,
          row_number() OVER (
            PARTITION BY v.meta_id
            ORDER BY CASE WHEN v.season = 0 THEN ${SPECIALS_LAST} ELSE v.season END, v.episode, v.id
          ) AS rn
        FROM targets t
        JOIN ${videos} v ON v.meta_id = t.meta_id
        LEFT JOIN ${watchHistory} h
          ON h.profile_id = ${profileId} AND h.meta_id = v.meta_id AND h.video_id = v.video_id
        -- An episode without a number has no place in the order: never up next.
        WHERE ((v.season = t.season AND v.episode > t.episode)
            OR (v.season > t.season AND v.episode IS NOT NULL))
          AND (v.released IS NULL OR date(v.released) IS NULL OR date(v.released) <= date('now'))
          AND (h.id IS NULL OR NOT ${finishedRow(sql`h.progress_seconds`, sql`h.duration_seconds`)})
      )
      SELECT meta_id, video_id, season, episode FROM candidates WHERE rn = 1
    `)) as [string, string, number, number][];
    for (const [metaId, videoId, season, episode] of rows)
      found.set(metaId, { videoId, season, episode });
  }
  return found;
}

export async function findNextUnwatchedEpisode(
  profileId: string,
  metaId: string,
  season: number,
  episode: number,
): Promise<NextEpisode | undefined> {
  await whenLibraryReady();
  return (await findNextUnwatchedEpisodes(profileId, [{ metaId, season, episode }])).get(metaId);
}

// The newest rows ranked at first (per title shown); the window grows until it
// holds `limit` titles or every row.
const WINDOW_ROWS_PER_TITLE = 8;
const WINDOW_GROWTH = 4;

/**
 * Each title's current row (its most recently touched one), newest first, for
 * the first `limit` titles. A title's newest row is its first row in the
 * profile's newest-first order, so ranking only the newest rows gives the
 * same answer as ranking them all, once those rows hold `limit` titles (or
 * are all the rows). That keeps the cost with the row shown, not the history.
 */
async function currentRows(profileId: string, limit: number) {
  for (let window = limit * WINDOW_ROWS_PER_TITLE; ; window *= WINDOW_GROWTH) {
    // updated_at is NOT NULL, so ordering by it is ordering by
    // coalesce(updated_at, last_watched_at), and the index can serve it.
    const newest = db.$with('newest').as(
      db
        .select({
          rowId: sql<number>`${watchHistory.id}`.as('row_id'),
          metaId: watchHistory.metaId,
          videoId: watchHistory.videoId,
          type: watchHistory.type,
          source: watchHistory.source,
          progressSeconds: watchHistory.progressSeconds,
          durationSeconds: watchHistory.durationSeconds,
          lastWatchedAt: watchHistory.lastWatchedAt,
          sortKey: sql<number>`${watchHistory.updatedAt}`.as('sort_key'),
        })
        .from(watchHistory)
        .where(
          and(
            eq(watchHistory.profileId, profileId),
            ne(watchHistory.status, 'dismissed'),
            gt(watchHistory.progressSeconds, 0),
          ),
        )
        .orderBy(desc(watchHistory.updatedAt), desc(watchHistory.id))
        .limit(window),
    );
    const ranked = db.$with('ranked').as(
      db
        .select({
          rowId: newest.rowId,
          metaId: newest.metaId,
          videoId: newest.videoId,
          type: newest.type,
          source: newest.source,
          progressSeconds: newest.progressSeconds,
          durationSeconds: newest.durationSeconds,
          lastWatchedAt: newest.lastWatchedAt,
          sortKey: newest.sortKey,
          rank: sql<number>`row_number() OVER (PARTITION BY ${newest.metaId} ORDER BY ${newest.sortKey} DESC, ${newest.rowId} DESC)`.as(
            'rank',
          ),
          windowRows: sql<number>`count(*) OVER ()`.as('window_rows'),
        })
        .from(newest),
    );
    // Limit before joining: only the rows that can reach the screen get their metadata.
    const current = db
      .$with('current')
      .as(
        db
          .select()
          .from(ranked)
          .where(eq(ranked.rank, 1))
          .orderBy(desc(ranked.sortKey), desc(ranked.rowId))
          .limit(limit),
      );
    const rows = await db
      .with(newest, ranked, current)
      .select({
        metaId: current.metaId,
        videoId: current.videoId,
        type: current.type,
        source: current.source,
        progressSeconds: current.progressSeconds,
        durationSeconds: current.durationSeconds,
        lastWatchedAt: current.lastWatchedAt,
        windowRows: current.windowRows,
        name: metaCache.name,
        poster: metaCache.poster,
        background: metaCache.background,
        season: videos.season,
        episode: videos.episode,
        hasVideos: sql<number>`EXISTS (SELECT 1 FROM ${videos} c WHERE c.meta_id = ${current.metaId})`,
      })
      .from(current)
      .leftJoin(metaCache, eq(metaCache.metaId, current.metaId))
      .leftJoin(videos, and(eq(videos.metaId, current.metaId), eq(videos.videoId, current.videoId)))
      .orderBy(desc(current.sortKey), desc(current.rowId));
    if (rows.length >= limit || rows.length === 0 || rows[0].windowRows < window) return rows;
  }
}

/**
 * The continue-watching row: each title's most recently touched unfinished
 * row, or for a finished episode the next one to watch.
 */
export async function getContinueWatchingWithUpNext(
  profileId: string,
  limit = 50,
): Promise<ContinueWatchingRecord[]> {
  await whenLibraryReady();
  if (limit <= 0) return [];
  const rows = await currentRows(profileId, limit);

  const searches: EpisodeTarget[] = [];
  for (const row of rows) {
    if (
      row.type === 'series' &&
      isFinished(row.progressSeconds, row.durationSeconds) &&
      row.season != null &&
      row.episode != null
    ) {
      searches.push({ metaId: row.metaId, season: row.season, episode: row.episode });
    }
  }
  const upNext =
    searches.length > 0 ? await findNextUnwatchedEpisodes(profileId, searches) : new Map();

  const records: ContinueWatchingRecord[] = [];
  for (const row of rows) {
    const record: ContinueWatchingRecord = {
      metaId: row.metaId,
      type: row.type,
      source: row.source,
      progressSeconds: row.progressSeconds,
      durationSeconds: row.durationSeconds,
      progressRatio: progressRatio(row.progressSeconds, row.durationSeconds),
      lastWatchedAt: row.lastWatchedAt,
      isUpNext: false,
    };
    if (row.videoId) record.videoId = row.videoId;
    if (row.name != null) record.metaName = row.name;
    const image = row.background ?? row.poster;
    if (image != null) record.imageUrl = image;

    if (!isFinished(row.progressSeconds, row.durationSeconds)) {
      records.push(record);
      continue;
    }
    const next = upNext.get(row.metaId);
    if (next) {
      records.push({
        ...record,
        videoId: next.videoId,
        progressSeconds: 0,
        durationSeconds: 0,
        progressRatio: 0,
        isUpNext: true,
      });
    } else if (row.type === 'series' && !row.hasVideos) {
      // The episode list is unknown yet: keep the finished episode visible.
      records.push(record);
    }
  }
  return records;
}

/** Whether a title is not watched, being watched or completed, aware of a series' later episodes. */
export async function getMetaWatchStatus(
  profileId: string,
  metaId: string,
): Promise<MetaWatchStatus> {
  await whenLibraryReady();
  const [latest] = await db
    .select({
      type: watchHistory.type,
      source: watchHistory.source,
      progressSeconds: watchHistory.progressSeconds,
      durationSeconds: watchHistory.durationSeconds,
      season: videos.season,
      episode: videos.episode,
    })
    .from(watchHistory)
    .leftJoin(
      videos,
      and(eq(videos.metaId, watchHistory.metaId), eq(videos.videoId, watchHistory.videoId)),
    )
    .where(
      and(
        eq(watchHistory.profileId, profileId),
        eq(watchHistory.metaId, metaId),
        ne(watchHistory.status, 'dismissed'),
      ),
    )
    .orderBy(desc(watchHistory.lastWatchedAt), desc(watchHistory.id))
    .limit(1);

  if (!latest) return { state: 'not-watched' };
  const { progressSeconds: position, durationSeconds: duration, source } = latest;

  if (latest.type !== 'series') {
    if (isFinished(position, duration)) return { state: 'completed', source };
    return { state: position > 0 ? 'watching' : 'not-watched', source };
  }

  if (duration <= 0) {
    // A row without a duration is not watched: the series is in progress only
    // when this row has a position or another of its rows does.
    if (position > 0 || (await hasOtherProgress(profileId, metaId)))
      return { state: 'watching', source };
    return { state: 'not-watched', source };
  }
  if (!isFinished(position, duration)) return { state: 'watching', source };
  // Without an episode number the latest video still precedes every later season.
  if (latest.season != null) {
    const later = await db
      .select({ one: sql<number>`1` })
      .from(videos)
      .leftJoin(
        watchHistory,
        and(
          eq(watchHistory.profileId, profileId),
          eq(watchHistory.metaId, videos.metaId),
          eq(watchHistory.videoId, videos.videoId),
          ne(watchHistory.status, 'dismissed'),
        ),
      )
      .where(
        and(
          eq(videos.metaId, metaId),
          sql`${videos.season} IS NOT NULL AND ${videos.season} != 0`,
          sql`((${videos.season} = ${latest.season} AND ${videos.episode} > ${latest.episode}) OR ${videos.season} > ${latest.season})`,
          sql`(${watchHistory.id} IS NULL OR NOT ${finishedRow(watchHistory.progressSeconds, watchHistory.durationSeconds)})`,
        ),
      )
      .limit(1);
    if (later.length > 0) return { state: 'watching', source };
  }
  return { state: 'completed', source };
}

async function hasOtherProgress(profileId: string, metaId: string): Promise<boolean> {
  const rows = await db
    .select({ one: sql<number>`1` })
    .from(watchHistory)
    .where(
      and(
        eq(watchHistory.profileId, profileId),
        eq(watchHistory.metaId, metaId),
        ne(watchHistory.status, 'dismissed'),
        gt(watchHistory.progressSeconds, 0),
      ),
    )
    .limit(1);
  return rows.length > 0;
}

const STATUSES: readonly WatchStatus[] = ['watching', 'completed', 'dismissed'];

type RowIdSource = WithSubqueryWithSelection<{ rowId: SQL.Aliased<number> }, string>;

/** The page's rows (each a title's newest, named by `from.rowId`) with what the card shows. */
function titleRowsWithDetails(ctes: WithSubquery[], from: RowIdSource) {
  return db
    .with(...ctes)
    .select({
      row: watchHistory,
      name: metaCache.name,
      poster: metaCache.poster,
      background: metaCache.background,
      season: videos.season,
      episode: videos.episode,
    })
    .from(from)
    .innerJoin(watchHistory, eq(watchHistory.id, from.rowId))
    .leftJoin(metaCache, eq(metaCache.metaId, watchHistory.metaId))
    .leftJoin(
      videos,
      and(eq(videos.metaId, watchHistory.metaId), eq(videos.videoId, watchHistory.videoId)),
    )
    .orderBy(desc(watchHistory.lastWatchedAt), desc(watchHistory.id));
}

/**
 * The first page from the profile's newest rows alone. As for continue
 * watching, ranking the newest rows is ranking them all once they hold a page
 * of titles; those are read per status (each through the
 * profile/status/last-watched index) and merged, so no read sorts the whole
 * history. Undefined when the window held too few titles.
 */
async function firstPageFromNewestRows(profileId: string, limit: number) {
  const window = limit * WINDOW_ROWS_PER_TITLE;
  const perStatus = STATUSES.map((status) =>
    db.$with(`newest_${status}`).as(
      db
        .select({
          rowId: sql<number>`${watchHistory.id}`.as('row_id'),
          metaId: watchHistory.metaId,
          lastWatchedAt: watchHistory.lastWatchedAt,
        })
        .from(watchHistory)
        .where(and(eq(watchHistory.profileId, profileId), eq(watchHistory.status, status)))
        .orderBy(desc(watchHistory.lastWatchedAt), desc(watchHistory.id))
        .limit(window),
    ),
  );
  const [watching, completed, dismissed] = perStatus;
  // The newest `window` rows overall are among the newest `window` of each status.
  const newest = db.$with('newest').as(
    unionAll(db.select().from(watching), db.select().from(completed), db.select().from(dismissed))
      .orderBy(sql`last_watched_at DESC`, sql`row_id DESC`)
      .limit(window),
  );
  const ranked = db.$with('ranked').as(
    db
      .select({
        rowId: newest.rowId,
        rank: sql<number>`row_number() OVER (PARTITION BY ${newest.metaId} ORDER BY ${newest.lastWatchedAt} DESC, ${newest.rowId} DESC)`.as(
          'rank',
        ),
      })
      .from(newest),
  );
  const firsts = db
    .$with('firsts')
    .as(db.select({ rowId: ranked.rowId }).from(ranked).where(eq(ranked.rank, 1)));
  const rows = await titleRowsWithDetails([...perStatus, newest, ranked, firsts], firsts).limit(
    limit,
  );
  // A short page is the end only when the window held every row.
  if (rows.length >= limit || !(await hasMoreRowsThan(profileId, window))) return rows;
  return undefined;
}

/**
 * A page of every title's newest row at any depth. In the profile/meta/last-watched
 * index a title's entries end with its newest row (ties on the time run in id
 * order, as the newest-first order breaks them), so one backward seek per title
 * yields that row and steps to the title before it: the cost follows the
 * titles, not the rows or the depth. A scalar subquery yields one value, hence
 * the entry travels as a JSON array; the builder has no recursive CTE, hence
 * the raw SQL.
 */
async function pageFromTitleNewest(
  profileId: string,
  limit: number,
  offset: number,
  after: SummaryCursor | undefined,
) {
  const lastEntry = (before: SQL | undefined) => sql`(
    SELECT json_array(meta_id, last_watched_at, id) FROM ${watchHistory}
    WHERE profile_id = ${profileId}${before ? sql` AND meta_id < ${before}` : sql``}
    ORDER BY meta_id DESC, last_watched_at DESC, id DESC LIMIT 1
  )`;
  const newest = db
    .$with('newest', {
      rowId: sql<number>`row_id`.as('row_id'),
      lastWatchedAt: sql<number>`newest_at`.as('newest_at'),
    })
    .as(
      sql`WITH titles(entry) AS (
        SELECT ${lastEntry(undefined)}
        UNION ALL
        SELECT ${lastEntry(sql`json_extract(titles.entry, '$[0]')`)} FROM titles WHERE titles.entry IS NOT NULL
      )
      SELECT json_extract(entry, '$[2]') AS row_id, json_extract(entry, '$[1]') AS newest_at
      FROM titles WHERE entry IS NOT NULL`,
    );
  const page = db.$with('page').as(
    db
      .select({ rowId: newest.rowId })
      .from(newest)
      .where(
        after
          ? sql`(${newest.lastWatchedAt}, ${newest.rowId}) < (${after.lastWatchedAt}, ${after.rowId})`
          : undefined,
      )
      .orderBy(desc(newest.lastWatchedAt), desc(newest.rowId))
      .limit(limit)
      .offset(offset),
  );
  return titleRowsWithDetails([newest, page], page);
}

async function hasMoreRowsThan(profileId: string, count: number): Promise<boolean> {
  const first = db
    .select({ one: sql<number>`1`.as('one') })
    .from(watchHistory)
    .where(eq(watchHistory.profileId, profileId))
    .limit(count + 1)
    .as('first');
  const [row] = await db.select({ n: sql<number>`count(*)` }).from(first);
  return (row?.n ?? 0) > count;
}

async function newestTitleRows(
  profileId: string,
  { limit, offset, after }: Required<Omit<SummaryPage, 'after'>> & Pick<SummaryPage, 'after'>,
) {
  if (offset === 0 && !after) {
    const rows = await firstPageFromNewestRows(profileId, limit);
    if (rows) return rows;
  }
  return pageFromTitleNewest(profileId, limit, offset, after);
}

function toSummary({
  row,
  name,
  poster,
  background,
  season,
  episode,
}: TitleRow): WatchedMetaSummary {
  const ratio = progressRatio(row.progressSeconds ?? 0, row.durationSeconds ?? 0);
  const summary: WatchedMetaSummary = {
    id: row.metaId,
    type: row.type,
    lastWatchedAt: row.lastWatchedAt ?? 0,
    progressRatio: ratio,
    isInProgress: ratio > 0 && !isFinishedRatio(ratio),
  };
  if (row.videoId) summary.latestItem = toWatchHistoryItem(row);
  if (season != null || episode != null) {
    summary.latestVideo = {};
    if (season != null) summary.latestVideo.season = season;
    if (episode != null) summary.latestVideo.episode = episode;
  }
  if (name != null) summary.metaName = name;
  const image = poster ?? background;
  if (image != null) summary.imageUrl = image;
  return summary;
}

type TitleRow = Awaited<ReturnType<typeof pageFromTitleNewest>>[number];

/**
 * The history tab: one entry per title ever touched, newest first, a page at
 * a time. `after` continues from a page's `next` cursor; it costs what the first
 * page does and, unlike an offset, neither repeats nor skips a title when one
 * moves to the top between pages.
 */
export async function listWatchedMetaSummaryPage(
  profileId: string,
  { limit = 30, offset = 0, after }: SummaryPage = {},
): Promise<WatchedMetaSummaryPage> {
  await whenLibraryReady();
  if (limit <= 0) return { summaries: [], next: null };
  const rows = await newestTitleRows(profileId, { limit, offset, after });
  const last = rows.at(-1)?.row;
  return {
    summaries: rows.map(toSummary),
    next:
      rows.length === limit && last ? { lastWatchedAt: last.lastWatchedAt, rowId: last.id } : null,
  };
}

/** The history tab's entries alone, by offset (or after a cursor). */
export async function listWatchedMetaSummaries(
  profileId: string,
  page: SummaryPage = {},
): Promise<WatchedMetaSummary[]> {
  return (await listWatchedMetaSummaryPage(profileId, page)).summaries;
}
