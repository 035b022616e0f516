/*
 * Brings the library's schema up to date through a SqlDriver. It reads the newest created_at from
 * the bookkeeping table, picks the journal entries with a later when, and runs their SQL in one
 * transaction, recording each entry as it goes.
 */
import type { SqlDriver } from '@/platform/sqlite';

import migrations from './migrations/migrations';

interface JournalEntry {
  idx: number;
  when: number;
  tag: string;
}

interface MigrationSet {
  journal: { entries: JournalEntry[] };
  migrations: Record<string, string>;
}

// Same bookkeeping table as drizzle's own migrators, so drizzle-kit tooling reads it.
const TABLE = '__drizzle_migrations';

/** Applies every shipped migration newer than the last applied one, all in one transaction. */
export async function runMigrations(
  driver: SqlDriver,
  set: MigrationSet = migrations as MigrationSet,
): Promise<void> {
  await driver.exec(
    `CREATE TABLE IF NOT EXISTS "${TABLE}" (id SERIAL PRIMARY KEY, hash text NOT NULL, created_at numeric)`,
  );
  const last = await driver.all(
    `SELECT created_at FROM "${TABLE}" ORDER BY created_at DESC LIMIT 1`,
    [],
  );
  // An empty table gives -Infinity, which makes every entry pending. A new entry needs a when
  // above the last applied one to be picked up.
  const lastApplied = last.length ? Number(last[0][0]) : -Infinity;
  const pending = set.journal.entries.filter((e) => e.when > lastApplied);
  if (pending.length === 0) return;

  await driver.exec('BEGIN IMMEDIATE;');
  try {
    for (const entry of pending) {
      // An idx of 3 looks up the key m0003.
      const text = set.migrations[`m${String(entry.idx).padStart(4, '0')}`];
      if (typeof text !== 'string') throw new Error(`Missing migration: ${entry.tag}`);
      for (const statement of text.split('--> statement-breakpoint')) {
        if (statement.trim()) await driver.run(statement, []);
      }
      await driver.run(`INSERT INTO "${TABLE}" ("hash", "created_at") VALUES (?, ?)`, [
        entry.tag,
        entry.when,
      ]);
    }
    await driver.exec('COMMIT;');
  } catch (error) {
    // A failing rollback is swallowed so that the caller gets the error that stopped the
    // migration.
    await driver.exec('ROLLBACK;').catch(() => {});
    throw error;
  }
}
