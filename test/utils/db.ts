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
