// The library's SQLite layer for benchmarks: the Node driver of the tests on the
// file named by PARLUNE_BENCH_DB_PATH. It keeps the last statements with their
// parameters so a bench can ask SQLite for their plans.
import type { SqlDriver } from '../../src/platform/sqlite/types';
import {
  bindParams,
  openBetterSqliteDriver,
  type BetterSqliteDriver,
} from '../../test/utils/nodeSqliteDriver';

export type { RunResult, SqlDriver, SqlValue } from '../../src/platform/sqlite/types';

export interface RecordedStatement {
  sql: string;
  params: unknown[];
}

export interface BenchSqlDriver extends BetterSqliteDriver {
  recent: RecordedStatement[];
}

const KEEP = 200;

export async function openDatabase(_name: string): Promise<SqlDriver> {
  const file = process.env.PARLUNE_BENCH_DB_PATH;
  if (!file) throw new Error('PARLUNE_BENCH_DB_PATH is not set');
  const recent: RecordedStatement[] = [];
  // Scripts (pragmas, transaction control) have no plan worth asking for.
  const driver = openBetterSqliteDriver(file, (sql, params) => {
    if (!params) return;
    recent.push({ sql, params: bindParams(params) });
    if (recent.length > KEEP) recent.shift();
  });
  const benchDriver: BenchSqlDriver = { ...driver, recent };
  return benchDriver;
}
