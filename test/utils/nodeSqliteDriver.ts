// The library's SQLite layer for Node tests: better-sqlite3 behind the same async interface.
import Database from 'better-sqlite3';

import type { SqlDriver } from '../../src/platform/sqlite/types';

export type { RunResult, SqlDriver, SqlValue } from '../../src/platform/sqlite/types';

function bind(params: readonly unknown[]): unknown[] {
  return params.map((p) => (p === undefined ? null : typeof p === 'boolean' ? (p ? 1 : 0) : p));
}

export interface NodeSqlDriver extends SqlDriver {
  raw: Database.Database;
  /** Every statement text this driver ran, for tests that count statements. */
  statements: string[];
}

export function openNodeDatabase(file = ':memory:'): NodeSqlDriver {
  const raw = new Database(file);
  const statements: string[] = [];
  return {
    raw,
    statements,
    async all(sql, params) {
      statements.push(sql);
      const stmt = raw.prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bind(params));
        return [];
      }
      return stmt.raw(true).all(...bind(params)) as unknown[][];
    },
    async run(sql, params) {
      statements.push(sql);
      const stmt = raw.prepare(sql);
      if (stmt.reader) {
        stmt.all(...bind(params));
        return { changes: 0, lastInsertRowId: 0 };
      }
      const r = stmt.run(...bind(params));
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
    },
    async exec(sql) {
      statements.push(sql);
      raw.exec(sql);
    },
    async close() {
      raw.close();
    },
  };
}

/** Test stand-in for the device opener: a fresh file-less database unless a path is set. */
export async function openDatabase(_name: string): Promise<SqlDriver> {
  return openNodeDatabase(process.env.PARLUNE_TEST_DB_PATH ?? ':memory:');
}
