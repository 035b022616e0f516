// The library's SQLite layer for benchmarks: better-sqlite3 on the file named by
// PARLUNE_BENCH_DB_PATH, behind the app's async driver interface. It keeps the
// last statements with their parameters so a bench can ask SQLite for their plans.
import Database from 'better-sqlite3';

import type { SqlDriver } from '../../src/platform/sqlite/types';

export type { RunResult, SqlDriver, SqlValue } from '../../src/platform/sqlite/types';

export interface RecordedStatement {
  sql: string;
  params: unknown[];
}

export interface BenchSqlDriver extends SqlDriver {
  raw: Database.Database;
  recent: RecordedStatement[];
}

const KEEP = 200;

function bind(params: readonly unknown[]): unknown[] {
  return params.map((p) => (p === undefined ? null : typeof p === 'boolean' ? (p ? 1 : 0) : p));
}

export async function openDatabase(_name: string): Promise<SqlDriver> {
  const file = process.env.PARLUNE_BENCH_DB_PATH;
  if (!file) throw new Error('PARLUNE_BENCH_DB_PATH is not set');
  const raw = new Database(file);
  const recent: RecordedStatement[] = [];
  const record = (sql: string, params: readonly unknown[]) => {
    recent.push({ sql, params: bind(params) });
    if (recent.length > KEEP) recent.shift();
  };
  const driver: BenchSqlDriver = {
    raw,
    recent,
    // Prepared on every call, as the device driver does.
    async all(sql, params) {
      record(sql, params);
      const stmt = raw.prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bind(params));
        return [];
      }
      return stmt.raw(true).all(...bind(params)) as unknown[][];
    },
    async run(sql, params) {
      record(sql, params);
      const stmt = raw.prepare(sql);
      if (stmt.reader) {
        stmt.all(...bind(params));
        return { changes: 0, lastInsertRowId: 0 };
      }
      const r = stmt.run(...bind(params));
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
    },
    async exec(sql) {
      raw.exec(sql);
    },
    async close() {
      raw.close();
    },
  };
  return driver;
}
