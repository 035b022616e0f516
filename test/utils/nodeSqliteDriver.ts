// The library's SQLite layer under Node (tests and benchmarks): better-sqlite3
// behind the same async interface.
import Database from 'better-sqlite3';

import type { SqlDriver } from '../../src/platform/sqlite/types';

export type { RunResult, SqlDriver, SqlValue } from '../../src/platform/sqlite/types';

export function bindParams(params: readonly unknown[]): unknown[] {
  return params.map((p) => (p === undefined ? null : typeof p === 'boolean' ? (p ? 1 : 0) : p));
}

/** Told of each statement before it runs; `params` is absent for an exec'd script. */
export type StatementListener = (sql: string, params?: readonly unknown[]) => void;

export interface BetterSqliteDriver extends SqlDriver {
  raw: Database.Database;
}

export function openBetterSqliteDriver(
  file: string,
  onStatement: StatementListener = () => {},
): BetterSqliteDriver {
  const raw = new Database(file);
  return {
    raw,
    // Prepared on every call: the device driver keeps its statements, so figures
    // and plans seen here are never better than the app's.
    async all(sql, params) {
      onStatement(sql, params);
      const stmt = raw.prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bindParams(params));
        return [];
      }
      return stmt.raw(true).all(...bindParams(params)) as unknown[][];
    },
    async run(sql, params) {
      onStatement(sql, params);
      const stmt = raw.prepare(sql);
      if (stmt.reader) {
        stmt.all(...bindParams(params));
        return { changes: 0, lastInsertRowId: 0 };
      }
      const r = stmt.run(...bindParams(params));
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
    },
    async exec(sql) {
      onStatement(sql);
      raw.exec(sql);
    },
    async close() {
      raw.close();
    },
  };
}

export interface NodeSqlDriver extends BetterSqliteDriver {
  /** Every statement text this driver ran, for tests that count statements. */
  statements: string[];
}

export function openNodeDatabase(file = ':memory:'): NodeSqlDriver {
  const statements: string[] = [];
  const driver = openBetterSqliteDriver(file, (sql) => statements.push(sql));
  return { ...driver, statements };
}

/** Test stand-in for the device opener: a fresh file-less database unless a path is set. */
export async function claimDatabase(_name: string): Promise<void> {}

export async function openDatabase(_name: string): Promise<SqlDriver> {
  return openNodeDatabase(process.env.PARLUNE_TEST_DB_PATH ?? ':memory:');
}
