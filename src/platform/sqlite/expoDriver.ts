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

/** The engine's async API behind the library's driver interface. */
export async function openExpoDatabase(name: string): Promise<SqlDriver> {
  const handle = await SQLite.openDatabaseAsync(name);
  return {
    async all(sql, params) {
      const statement = await handle.prepareAsync(sql);
      try {
        const result = await statement.executeForRawResultAsync(toBindParams(params));
        return (await result.getAllAsync()) as unknown[][];
      } finally {
        await statement.finalizeAsync();
      }
    },
    async run(sql, params) {
      const result = await handle.runAsync(sql, toBindParams(params));
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    async exec(sql) {
      await handle.execAsync(sql);
    },
    async close() {
      await handle.closeAsync();
    },
  };
}
