/**
 * The library's hot queries measured under Node on a real SQLite file through
 * the app's own repository code (bench/run.ts points its SQLite layer at
 * better-sqlite3, see bench/tsconfig.json). Shared by the Node and web library
 * benches, so both print the same figures of the same data.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { getSqliteDb, initializeDatabase, resetDatabaseConnectionForTests } from '@/db/connection';
import {
  getContinueWatchingWithUpNext,
  getMetaWatchStatus,
  listWatchedMetaSummaries,
  listWatchedMetaSummaryPage,
  type SummaryCursor,
} from '@/db/repositories/continueWatching';
import { upsertWatchProgress } from '@/db/repositories/watchHistory';

import { libraryRows, progressSave, sampleAt, type Sample, type Title } from './libraryData';
import type { BenchSqlDriver } from './sqliteDriver';

export const PAGE = 30;
export const DEEP_OFFSETS = [300, 3000];

export interface Built {
  file: string;
  rows: number;
  profiles: string[];
  samples: Sample[];
}

/** Fills a migrated file with the bench data. */
function fill(file: string, titles: Title[], rows: number): Built {
  const data = libraryRows(titles, rows);
  const raw = new Database(file);
  const insertMeta = raw.prepare(
    `INSERT INTO meta_cache (meta_id, type, name, poster, background, is_partial, fetched_at, expires_at)
     VALUES (@metaId, @type, @name, @poster, @background, 0, @fetchedAt, @expiresAt)`,
  );
  const insertVideo = raw.prepare(
    `INSERT INTO videos (meta_id, video_id, title, season, episode, released, fetched_at)
     VALUES (@metaId, @videoId, @title, @season, @episode, @released, @fetchedAt)`,
  );
  const insertRow = raw.prepare(
    `INSERT INTO watch_history (profile_id, meta_id, video_id, type, progress_seconds, duration_seconds,
       last_stream_target_type, last_stream_target_value, status, source, last_watched_at, dismissed_at, created_at, updated_at)
     VALUES (@profileId, @metaId, @videoId, @type, @progressSeconds, @durationSeconds, @lastStreamTargetType,
       @lastStreamTargetValue, @status, @source, @lastWatchedAt, @dismissedAt, @createdAt, @updatedAt)`,
  );
  raw.transaction(() => {
    for (const { isPartial: _, ...m } of data.metas) insertMeta.run(m);
    for (const v of data.videos) insertVideo.run(v);
    for (const h of data.history) insertRow.run(h);
  })();
  raw.close();
  return { file, rows: data.history.length, profiles: data.profiles, samples: data.samples };
}

async function openLibrary(file: string): Promise<BenchSqlDriver> {
  await resetDatabaseConnectionForTests();
  process.env.PARLUNE_BENCH_DB_PATH = file;
  await initializeDatabase();
  return (await getSqliteDb()) as BenchSqlDriver;
}

export async function createLibrary(
  dir: string,
  name: string,
  titles: Title[],
  rows: number,
): Promise<Built> {
  const file = path.join(dir, name);
  await openLibrary(file); // migrates the new file
  await resetDatabaseConnectionForTests();
  return fill(file, titles, rows);
}

export async function median(runs: number, work: (i: number) => Promise<unknown>): Promise<number> {
  for (let i = 0; i < Math.min(20, runs); i++) await work(i);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work(i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export interface Figures {
  rows: number;
  cwRecords: number;
  continueWatching: number;
  watchStatus: number;
  summariesFirst: number;
  /** By offset, at each of DEEP_OFFSETS. */
  summariesAt: number[];
  /** By cursor, after the page ending at DEEP_OFFSETS[0] and after the profile's last full page. */
  summariesAfter: number[];
  deepestOffset: number;
  upsert: number;
  plan: string[];
}

/** The cursors a reader paging through the history holds, one a page. */
async function cursorsOf(profileId: string): Promise<SummaryCursor[]> {
  const cursors: SummaryCursor[] = [];
  for (let after: SummaryCursor | undefined; ;) {
    const { next } = await listWatchedMetaSummaryPage(profileId, { limit: PAGE, after });
    if (!next) return cursors;
    cursors.push(next);
    after = next;
  }
}

export async function measure(built: Built): Promise<Figures> {
  const driver = await openLibrary(built.file);
  const { profiles, samples } = built;
  const pick = (i: number) => sampleAt(samples, i);

  const cwRecords = (await getContinueWatchingWithUpNext(profiles[0], 50)).length;
  const continueWatching = await median(200, (i) =>
    getContinueWatchingWithUpNext(profiles[i % profiles.length], 50),
  );

  // The plan of every statement one continue-watching call runs.
  driver.recent.length = 0;
  await getContinueWatchingWithUpNext(profiles[0], 50);
  const plan: string[] = [];
  for (const { sql, params } of driver.recent) {
    const rows = driver.raw.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as {
      detail: string;
    }[];
    plan.push(...rows.map((r) => r.detail));
  }

  const watchStatus = await median(500, (i) =>
    getMetaWatchStatus(pick(i).profileId, pick(i).metaId),
  );
  const summariesFirst = await median(100, (i) =>
    listWatchedMetaSummaries(profiles[i % profiles.length]),
  );
  const summariesAt: number[] = [];
  for (const offset of DEEP_OFFSETS)
    summariesAt.push(
      await median(100, (i) =>
        listWatchedMetaSummaries(profiles[i % profiles.length], { limit: PAGE, offset }),
      ),
    );
  // Per profile: the cursor ending the page at the first deep offset, and the last full page's.
  const cursors = await Promise.all(profiles.map(cursorsOf));
  const atOffset = cursors.map((c) => c[DEEP_OFFSETS[0] / PAGE - 1] ?? c.at(-1)!);
  const deepest = cursors.map((c) => c.at(-2) ?? c.at(-1)!);
  const summariesAfter: number[] = [];
  for (const after of [atOffset, deepest])
    summariesAfter.push(
      await median(100, (i) =>
        listWatchedMetaSummaryPage(profiles[i % profiles.length], {
          limit: PAGE,
          after: after[i % profiles.length],
        }),
      ),
    );
  const deepestOffset = Math.min(...cursors.map((c) => (c.length - 1) * PAGE));
  const upsert = await median(500, (i) => upsertWatchProgress(progressSave(samples, i)));
  await resetDatabaseConnectionForTests();
  return {
    rows: built.rows,
    cwRecords,
    continueWatching,
    watchStatus,
    summariesFirst,
    summariesAt,
    summariesAfter,
    deepestOffset,
    upsert,
    plan,
  };
}

/** A scan of watch_history (under any alias) that no index serves. */
export function unindexedHistoryScans(plan: string[], aliases: string[]): string[] {
  return plan.filter((d) => {
    const m = /^SCAN (\S+)(.*)$/.exec(d);
    return m !== null && aliases.includes(m[1]) && !/USING (COVERING )?INDEX/.test(m[2]);
  });
}
