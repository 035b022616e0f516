/**
 * The library's hot queries on a real SQLite file: continue watching with up
 * next, a title's watch status, a page of history summaries and one progress
 * write, at 100k history rows (5 profiles, 2k titles) and on a 1k-row twin
 * over the same catalogue. Runs the app's own repository code; `bench/run.ts`
 * points its SQLite layer at better-sqlite3 (see bench/tsconfig.json).
 *
 * Fails when continue watching misses its targets or its plan scans
 * watch_history without an index.
 */
import fs from 'node:fs';
import os from 'node:os';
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

import { rng } from './support/random';
import type { BenchSqlDriver } from './support/sqliteDriver';

const PROFILES = 5;
const TITLES = 2000;
const SERIES_SHARE = 0.6;
const DAY = 86_400_000;
const NOW = Date.now();

const TARGET_CW_MS = 20;
const TARGET_CW_GROWTH = 2;
const TARGET_UPSERT_MS = 2;
// Any history page within this factor of the first.
const TARGET_PAGE_GROWTH = 2;
const PAGE = 30;
const DEEP_OFFSETS = [300, 3000];

interface Title {
  metaId: string;
  type: 'movie' | 'series';
  episodes: { videoId: string; season: number; episode: number }[];
}

function catalogue(): Title[] {
  const rand = rng(7);
  const titles: Title[] = [];
  for (let i = 0; i < TITLES; i++) {
    const metaId = `tt${String(1_000_000 + i)}`;
    if (rand() < SERIES_SHARE) {
      const seasons = 1 + Math.floor(rand() * 6);
      const perSeason = 6 + Math.floor(rand() * 14);
      const episodes = [];
      for (let s = 1; s <= seasons; s++) {
        for (let e = 1; e <= perSeason; e++)
          episodes.push({ videoId: `${metaId}:${s}:${e}`, season: s, episode: e });
      }
      // A couple of specials, as many add-ons list them.
      episodes.push({ videoId: `${metaId}:0:1`, season: 0, episode: 1 });
      titles.push({ metaId, type: 'series', episodes });
    } else {
      titles.push({ metaId, type: 'movie', episodes: [] });
    }
  }
  return titles;
}

interface Built {
  file: string;
  rows: number;
  profiles: string[];
  samples: { profileId: string; metaId: string; videoId: string; type: string; duration: number }[];
}

/** Fills a migrated file: the whole catalogue cached, `rows` history rows spread over the profiles. */
function fill(file: string, titles: Title[], rows: number): Built {
  const raw = new Database(file);
  const rand = rng(rows);
  const insertMeta = raw.prepare(
    `INSERT INTO meta_cache (meta_id, type, name, poster, background, is_partial, fetched_at, expires_at)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?)`,
  );
  const insertVideo = raw.prepare(
    `INSERT INTO videos (meta_id, video_id, title, season, episode, released, fetched_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertRow = raw.prepare(
    `INSERT INTO watch_history (profile_id, meta_id, video_id, type, progress_seconds, duration_seconds,
       last_stream_target_type, last_stream_target_value, status, source, last_watched_at, dismissed_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const profiles = Array.from(
    { length: PROFILES },
    (_, i) => `profile_${1700000000000 + i}_bench${i}`,
  );
  const samples: Built['samples'] = [];
  let written = 0;

  raw.transaction(() => {
    for (const t of titles) {
      insertMeta.run(
        t.metaId,
        t.type,
        `Title ${t.metaId}`,
        `https://img.example/${t.metaId}/p.jpg`,
        `https://img.example/${t.metaId}/b.jpg`,
        NOW,
        NOW + 7 * DAY,
      );
      t.episodes.forEach((ep, i) => {
        // The newest few episodes of some series are not out yet.
        const released =
          i >= t.episodes.length - 3 && rand() < 0.3 ? '2999-01-01' : '2020-01-01T00:00:00.000Z';
        insertVideo.run(
          t.metaId,
          ep.videoId,
          `Episode ${ep.episode}`,
          ep.season,
          ep.episode,
          released,
          NOW,
        );
      });
    }

    const perProfile = Math.floor(rows / PROFILES);
    // At 100k rows a profile touches many titles with long runs of episodes; the twin touches
    // fewer titles with short runs; both fill a 50-title row.
    const firstPick = Math.min(600, Math.max(60, Math.floor(perProfile / 3)));
    for (const profileId of profiles) {
      const shuffled = [...titles].sort(() => rand() - 0.5);
      let picked = shuffled.slice(0, firstPick);
      const progressOf = new Map<string, number>(shuffled.map((t) => [t.metaId, 0]));
      let budget = perProfile;
      // Round-robin: every picked series gets one more episode per pass; more titles once they run out.
      while (budget > 0) {
        let added = 0;
        for (const t of picked) {
          if (budget === 0) break;
          const done = progressOf.get(t.metaId)!;
          const total = t.type === 'movie' ? 1 : t.episodes.length - 1;
          if (done >= total) continue;
          progressOf.set(t.metaId, done + 1);
          budget--;
          added++;
        }
        if (added === 0) {
          if (picked.length === shuffled.length) break;
          picked = shuffled.slice(0, picked.length + 100);
        }
      }
      // Viewing sessions: one to three next episodes of one title at a time. A title is picked by
      // how much of it is left, so every title's episodes spread over the whole year.
      const queues = picked
        .filter((t) => progressOf.get(t.metaId)! > 0)
        .map((t) => ({
          t,
          dismissed: rand() < 0.08,
          videos:
            t.type === 'movie'
              ? [{ videoId: t.metaId }]
              : t.episodes.slice(0, progressOf.get(t.metaId)!),
          next: 0,
        }));
      let clock = NOW - 365 * DAY;
      while (queues.length > 0) {
        let left = 0;
        for (const x of queues) left += x.videos.length - x.next;
        let q = 0;
        for (let r = rand() * left; q < queues.length - 1; q++) {
          r -= queues[q].videos.length - queues[q].next;
          if (r < 0) break;
        }
        const queue = queues[q];
        const { t } = queue;
        for (let n = 1 + Math.floor(rand() * 3); n > 0 && queue.next < queue.videos.length; n--) {
          const v = queue.videos[queue.next++];
          const last = queue.next === queue.videos.length;
          const duration = t.type === 'movie' ? 6000 : 2400;
          const shape = rand();
          // Most rows are finished; the last of a run is often in progress; a few hold only a stream target.
          const position =
            shape < 0.02 ? 0 : last && shape < 0.55 ? duration * 0.3 : duration * 0.97;
          const rowDuration = position === 0 ? 0 : duration;
          const status = queue.dismissed
            ? 'dismissed'
            : rowDuration > 0 && position / rowDuration >= 0.9
              ? 'completed'
              : 'watching';
          clock += Math.floor(rand() * 600_000) + 1;
          insertRow.run(
            profileId,
            t.metaId,
            v.videoId,
            t.type,
            position,
            rowDuration,
            'url',
            `https://streams.example/${v.videoId}`,
            status,
            rand() < 0.1 ? 'trakt' : 'internal',
            clock,
            queue.dismissed ? clock : null,
            clock,
            clock,
          );
          written++;
          if (samples.length < 5000 && rand() < 0.2) {
            samples.push({
              profileId,
              metaId: t.metaId,
              videoId: v.videoId,
              type: t.type,
              duration,
            });
          }
        }
        if (queue.next === queue.videos.length) queues.splice(q, 1);
      }
    }
  })();
  raw.close();
  return { file, rows: written, profiles, samples };
}

async function openLibrary(file: string): Promise<BenchSqlDriver> {
  await resetDatabaseConnectionForTests();
  process.env.PARLUNE_BENCH_DB_PATH = file;
  await initializeDatabase();
  return (await getSqliteDb()) as BenchSqlDriver;
}

async function createLibrary(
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

async function median(runs: number, work: (i: number) => Promise<unknown>): Promise<number> {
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

interface Figures {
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

async function measure(built: Built): Promise<Figures> {
  const driver = await openLibrary(built.file);
  const { profiles, samples } = built;
  const pick = (i: number) => samples[(i * 7919) % samples.length];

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
  const upsert = await median(500, (i) => {
    const s = pick(i);
    return upsertWatchProgress({
      profileId: s.profileId,
      metaId: s.metaId,
      videoId: s.videoId,
      type: s.type,
      progressSeconds: (i * 13) % s.duration,
      durationSeconds: s.duration,
    });
  });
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
function unindexedHistoryScans(plan: string[], aliases: string[]): string[] {
  return plan.filter((d) => {
    const m = /^SCAN (\S+)(.*)$/.exec(d);
    return m !== null && aliases.includes(m[1]) && !/USING (COVERING )?INDEX/.test(m[2]);
  });
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'parlune-bench-'));
  try {
    const titles = catalogue();
    const big = await createLibrary(dir, 'library-100k.db', titles, 100_000);
    const small = await createLibrary(dir, 'library-1k.db', titles, 1_000);
    const large = await measure(big);
    const twin = await measure(small);

    const ms = (n: number) => `${n.toFixed(3)} ms`;
    console.log(
      `Library queries, medians (${PROFILES} profiles, ${TITLES} titles, catalogue cached)`,
    );
    console.log(
      `${''.padEnd(34)}${`${large.rows} rows`.padStart(14)}${`${twin.rows} rows`.padStart(14)}`,
    );
    const line = (label: string, a: number, b: number) =>
      console.log(`${label.padEnd(34)}${ms(a).padStart(14)}${ms(b).padStart(14)}`);
    line(
      `continue watching (${large.cwRecords} / ${twin.cwRecords} records)`,
      large.continueWatching,
      twin.continueWatching,
    );
    line('watch status of a title', large.watchStatus, twin.watchStatus);
    line('history summaries, first page', large.summariesFirst, twin.summariesFirst);
    DEEP_OFFSETS.forEach((offset, i) =>
      line(`history, offset ${offset}`, large.summariesAt[i], twin.summariesAt[i]),
    );
    line(
      `history, after the cursor at ${DEEP_OFFSETS[0]}`,
      large.summariesAfter[0],
      twin.summariesAfter[0],
    );
    line(
      `history, last page (after >= ${large.deepestOffset})`,
      large.summariesAfter[1],
      twin.summariesAfter[1],
    );
    line('progress upsert', large.upsert, twin.upsert);

    console.log('\nEXPLAIN QUERY PLAN, continue watching at 100k rows:');
    for (const d of large.plan) console.log(`  ${d}`);

    const growth = large.continueWatching / twin.continueWatching;
    const failures: string[] = [];
    const scans = unindexedHistoryScans(large.plan, ['watch_history', 'h']);
    if (scans.length)
      failures.push(`continue watching scans watch_history without an index: ${scans.join('; ')}`);
    if (large.continueWatching > TARGET_CW_MS)
      failures.push(`continue watching ${ms(large.continueWatching)} > ${TARGET_CW_MS} ms`);
    if (growth > TARGET_CW_GROWTH)
      failures.push(
        `continue watching grows ${growth.toFixed(2)}x from 1k to 100k rows (> ${TARGET_CW_GROWTH}x)`,
      );
    const pages = [...large.summariesAt, ...large.summariesAfter];
    const pageGrowth = Math.max(...pages) / large.summariesFirst;
    if (pageGrowth > TARGET_PAGE_GROWTH)
      failures.push(
        `a deep history page costs ${pageGrowth.toFixed(2)}x the first at 100k rows (> ${TARGET_PAGE_GROWTH}x)`,
      );
    if (large.upsert > TARGET_UPSERT_MS)
      failures.push(`upsert ${ms(large.upsert)} > ${TARGET_UPSERT_MS} ms`);

    console.log(
      `\nTargets: continue watching <= ${TARGET_CW_MS} ms at 100k (${ms(large.continueWatching)}), ` +
        `<= ${TARGET_CW_GROWTH}x the 1k figure (${growth.toFixed(2)}x); upsert <= ${TARGET_UPSERT_MS} ms (${ms(large.upsert)}); ` +
        `any history page <= ${TARGET_PAGE_GROWTH}x the first at 100k (${pageGrowth.toFixed(2)}x)`,
    );
    if (failures.length) {
      for (const f of failures) console.log(`FAIL: ${f}`);
      process.exitCode = 1;
    } else {
      console.log('All library targets met.');
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
