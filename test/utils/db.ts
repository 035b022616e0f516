import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getSqliteDb, initializeDatabase, resetDatabaseConnectionForTests } from '@/db/connection';

import type { NodeSqlDriver } from './nodeSqliteDriver';

/**
 * Points the library at a new SQLite file in a temp folder and migrates it.
 * Returns the driver, whose `raw` handle and `statements` tests may inspect.
 */
export async function freshDatabase(options: { migrate?: boolean } = {}): Promise<{
  driver: NodeSqlDriver;
  file: string;
}> {
  await resetDatabaseConnectionForTests();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'parlune-db-'));
  const file = path.join(dir, 'parlune.db');
  process.env.PARLUNE_TEST_DB_PATH = file;
  if (options.migrate !== false) await initializeDatabase();
  const driver = (await getSqliteDb()) as NodeSqlDriver;
  return { driver, file };
}

// The query layer wraps the engine's error; its cause is what SQLite said.
export async function engineMessage(p: PromiseLike<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    const err = e as { cause?: { message?: string }; message?: string };
    return err.cause?.message ?? err.message ?? '';
  }
  throw new Error('expected a rejection');
}
