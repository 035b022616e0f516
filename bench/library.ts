/**
 * The library's hot queries on a real SQLite file: continue watching with up
 * next, a title's watch status, history pages (the first, deep ones by offset
 * and by cursor) and one progress write, at 100k history rows (5 profiles, 2k
 * titles) and on a 1k-row twin over the same catalogue. Runs the app's own
 * repository code; `bench/run.ts` points its SQLite layer at better-sqlite3
 * (see bench/tsconfig.json).
 *
 * Fails when continue watching misses its targets or its plan scans
 * watch_history without an index, or when a deep history page costs more than
 * twice the first.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { catalogue, PROFILES, TITLES } from './support/libraryData';
import { createLibrary, DEEP_OFFSETS, measure, unindexedHistoryScans } from './support/libraryNode';

const TARGET_CW_MS = 20;
const TARGET_CW_GROWTH = 2;
const TARGET_UPSERT_MS = 2;
// Any history page within this factor of the first.
const TARGET_PAGE_GROWTH = 2;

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
