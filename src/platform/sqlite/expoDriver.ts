import * as SQLite from 'expo-sqlite';

import type { SqlDriver } from './types';

type Bindable = SQLite.SQLiteBindValue;

function toBindParams(params: readonly unknown[]): Bindable[] {
  return params.map((p) => {
    if (p === undefined) return null;
    if (typeof p === 'boolean') return p ? 1 : 0;
    return p as Bindable;
  });
}

// The query layer writes the same few dozen statements over and over.
const CACHED_STATEMENTS = 100;

/**
 * The engine's async API behind the library's driver interface. Statements
 * are kept prepared by their text: on the web each engine call is a round
 * trip to the database worker, and preparing and finalizing every statement
 * doubled them (and parsed the same SQL each time). Every run reads its rows
 * to the end, so a kept statement never holds the file between calls.
 */
export async function openExpoDatabase(name: string): Promise<SqlDriver> {
  const handle = await SQLite.openDatabaseAsync(name);
  // Map order is use order: the first key is the least recently used. A statement
  // is taken out while it runs, so the same text running twice at once (outside
  // the query lock) prepares a second one.
  const cache = new Map<string, SQLite.SQLiteStatement>();

  async function execute(sql: string, params: readonly unknown[]) {
    const cached = cache.get(sql);
    cache.delete(sql);
    const statement = cached ?? (await handle.prepareAsync(sql));
    let result: SQLite.SQLiteExecuteAsyncResult<unknown[]>;
    let rows: unknown[][];
    try {
      result = await statement.executeForRawResultAsync(toBindParams(params));
      rows = (await result.getAllAsync()) as unknown[][];
    } catch (error) {
      // A failed statement is prepared afresh next time.
      await statement.finalizeAsync().catch(() => {});
      throw error;
    }
    if (cache.has(sql)) {
      await statement.finalizeAsync();
    } else {
      cache.set(sql, statement);
      if (cache.size > CACHED_STATEMENTS) {
        const [oldestSql, oldest] = cache.entries().next().value!;
        cache.delete(oldestSql);
        await oldest.finalizeAsync();
      }
    }
    return { rows, changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  return {
    async all(sql, params) {
      return (await execute(sql, params)).rows;
    },
    async run(sql, params) {
      const { changes, lastInsertRowId } = await execute(sql, params);
      return { changes, lastInsertRowId };
    },
    async exec(sql) {
      await handle.execAsync(sql);
    },
    async close() {
      const statements = [...cache.values()];
      cache.clear();
      await Promise.all(statements.map((s) => s.finalizeAsync()));
      await handle.closeAsync();
    },
  };
}
