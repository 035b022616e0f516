/**
 * The library on the web build's own engine. An end-to-end export (whose page
 * hands its library to benchmarks: src/db/libraryProbe.ts) opens in Chromium;
 * the Node library bench's 100k history rows (5 profiles, 2k titles) are
 * seeded through the app's query layer into the browser's database; then
 * continue watching, a title's watch status, a progress save and the first
 * history page are timed in the page itself, beside the same figures under
 * Node with better-sqlite3 on the same data.
 *
 * Goals, in the browser: continue watching <= 20 ms, a save <= 5 ms. Builds a
 * fresh e2e export first; BENCH_WEB_E2E_DIST names an existing one instead.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium';
import { serveWeb } from '../scripts/serve-web';
import {
  catalogue,
  libraryRows,
  progressSave,
  PROFILES,
  sampleAt,
  TITLES,
  type LibraryData,
} from './support/libraryData';
import { createLibrary, measure, PAGE } from './support/libraryNode';

const ROWS = 100_000;
const GOAL_CW_MS = 20;
const GOAL_SAVE_MS = 5;
// Rows a call hands the page while seeding.
const SEED_BATCH = 5000;

function buildExport(): string {
  if (process.env.BENCH_WEB_E2E_DIST) return path.resolve(process.env.BENCH_WEB_E2E_DIST);
  const out = path.join(os.tmpdir(), 'parlune-bench-web-library');
  fs.rmSync(out, { recursive: true, force: true });
  console.log('building the end-to-end web export…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, EXPO_PUBLIC_E2E: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('web export failed');
  return out;
}

async function seed(page: Page, data: LibraryData) {
  const tables = [
    ['meta_cache', data.metas],
    ['videos', data.videos],
    ['watch_history', data.history],
  ] as const;
  for (const [table, rows] of tables) {
    for (let i = 0; i < rows.length; i += SEED_BATCH) {
      await page.evaluate(
        ([name, part]) =>
          (
            window as unknown as {
              __PARLUNE_LIBRARY__: { insert(t: string, r: unknown[]): Promise<void> };
            }
          ).__PARLUNE_LIBRARY__.insert(name, part),
        [table, rows.slice(i, i + SEED_BATCH)] as const,
      );
    }
  }
}

/**
 * The median of `runs` runs of `call` (an expression over `lib`, the probe, and
 * `a`, the next of `args`) in the page, after a few untimed ones.
 */
async function inPage(page: Page, call: string, runs: number, args: unknown[]): Promise<number> {
  // A plain string: the bench's transpiler must not rewrite code that runs in the page.
  return page.evaluate(`(async () => {
    const lib = window.__PARLUNE_LIBRARY__;
    const args = ${JSON.stringify(args)};
    const once = (a) => ${call};
    for (let i = 0; i < Math.min(20, ${runs}); i++) await once(args[i % args.length]);
    const times = [];
    for (let i = 0; i < ${runs}; i++) {
      const start = performance.now();
      await once(args[i % args.length]);
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  })()`);
}

interface WebFigures {
  continueWatching: number;
  watchStatus: number;
  save: number;
  summariesFirst: number;
  roundTrip: number;
  emptyTransaction: number;
}

async function measureWeb(root: string, data: LibraryData): Promise<WebFigures> {
  const executablePath = ensureChromium();
  const server = await serveWeb({ root });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await page.waitForFunction(() => '__PARLUNE_LIBRARY__' in window, undefined, {
      timeout: 60000,
    });
    await page.evaluate(() =>
      (
        window as unknown as { __PARLUNE_LIBRARY__: { ready(): Promise<void> } }
      ).__PARLUNE_LIBRARY__.ready(),
    );
    const started = Date.now();
    await seed(page, data);
    console.log(
      `seeded ${data.history.length} history rows in the browser in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );

    const { profiles, samples } = data;
    const pick = (i: number) => sampleAt(samples, i);
    const each = <T>(n: number, f: (i: number) => T) => Array.from({ length: n }, (_, i) => f(i));
    return {
      continueWatching: await inPage(
        page,
        'lib.getContinueWatchingWithUpNext(a, 50)',
        100,
        profiles,
      ),
      watchStatus: await inPage(
        page,
        'lib.getMetaWatchStatus(a[0], a[1])',
        200,
        each(200, (i) => [pick(i).profileId, pick(i).metaId]),
      ),
      summariesFirst: await inPage(
        page,
        `lib.listWatchedMetaSummaryPage(a, { limit: ${PAGE} })`,
        100,
        profiles,
      ),
      save: await inPage(
        page,
        'lib.upsertWatchProgress(a)',
        200,
        each(200, (i) => progressSave(samples, i)),
      ),
      // What any statement and any write pay before their own work.
      roundTrip: await inPage(page, "lib.driver().then((d) => d.all('SELECT 1', []))", 200, [0]),
      emptyTransaction: await inPage(
        page,
        "lib.driver().then(async (d) => { await d.exec('BEGIN IMMEDIATE;'); await d.exec('COMMIT;'); })",
        100,
        [0],
      ),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  const root = buildExport();
  const titles = catalogue();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'parlune-bench-'));
  try {
    const node = await measure(await createLibrary(dir, 'library-100k.db', titles, ROWS));
    const web = await measureWeb(root, libraryRows(titles, ROWS));

    const ms = (n: number) => `${n.toFixed(3)} ms`;
    console.log(
      `\nLibrary in the web build (Chromium, the browser's SQLite) beside Node (better-sqlite3), ` +
        `${node.rows} rows, ${PROFILES} profiles, ${TITLES} titles, medians`,
    );
    console.log(
      `${''.padEnd(30)}${'web'.padStart(12)}${'node'.padStart(12)}${'goal'.padStart(12)}`,
    );
    const missed: string[] = [];
    const line = (label: string, w: number, n: number, goal?: number) => {
      const verdict = goal === undefined ? '' : w <= goal ? '  met' : '  MISSED';
      if (goal !== undefined && w > goal) missed.push(`${label} ${ms(w)} > ${goal} ms`);
      console.log(
        `${label.padEnd(30)}${ms(w).padStart(12)}${ms(n).padStart(12)}${(goal === undefined ? '' : `<= ${goal} ms`).padStart(12)}${verdict}`,
      );
    };
    line('continue watching', web.continueWatching, node.continueWatching, GOAL_CW_MS);
    line('watch status of a title', web.watchStatus, node.watchStatus);
    line('progress save', web.save, node.upsert, GOAL_SAVE_MS);
    line('history, first page', web.summariesFirst, node.summariesFirst);
    console.log(
      `(in the browser, a statement's worker round trip: ${ms(web.roundTrip)}; ` +
        `an empty write transaction: ${ms(web.emptyTransaction)})`,
    );
    if (missed.length) {
      for (const m of missed) console.log(`FAIL: ${m}`);
      process.exitCode = 1;
    } else {
      console.log('All web library goals met.');
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
