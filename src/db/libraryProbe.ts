import { getSqliteDb, initializeDatabase, withTransaction } from './connection';
import { chunk } from './repositories/chunk';
import {
  getContinueWatchingWithUpNext,
  getMetaWatchStatus,
  listWatchedMetaSummaryPage,
} from './repositories/continueWatching';
import { upsertWatchProgress } from './repositories/watchHistory';
import { metaCache, videos, watchHistory } from './schema';

const TABLES = { meta_cache: metaCache, videos, watch_history: watchHistory };

// 14 columns a history row: 500 rows stay far under SQLite's variable limit.
const ROWS_PER_INSERT = 500;

/**
 * The library as the web library bench drives it in end-to-end builds: rows
 * seeded through the app's own query layer, then the repositories timed in
 * the page, on the browser's engine and worker.
 */
export const libraryProbe = {
  ready: initializeDatabase,
  /** The raw connection, for timing single statements and reading pragmas. */
  driver: getSqliteDb,
  /** Writes rows (named as the schema names its columns) in one transaction. */
  async insert(table: keyof typeof TABLES, rows: Record<string, unknown>[]): Promise<void> {
    await initializeDatabase();
    await withTransaction(async (tx) => {
      for (const part of chunk(rows, ROWS_PER_INSERT)) {
        await tx.insert(TABLES[table]).values(part as never);
      }
    });
  },
  getContinueWatchingWithUpNext,
  getMetaWatchStatus,
  listWatchedMetaSummaryPage,
  upsertWatchProgress,
};

export function exposeLibraryProbe(): void {
  (globalThis as { __PARLUNE_LIBRARY__?: typeof libraryProbe }).__PARLUNE_LIBRARY__ = libraryProbe;
}
