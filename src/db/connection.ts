import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';

import { createDebugLogger } from '@/lib/debugLogger';
import { claimDatabase, openDatabase, type SqlDriver } from '@/platform/sqlite';

import { runMigrations } from './migrator';
import * as schema from './schema';

export const DATABASE_NAME = 'parlune.db';

const log = createDebugLogger('SQLite');

export type LibraryDb = SqliteRemoteDatabase<typeof schema>;

type Method = 'run' | 'all' | 'values' | 'get';

let driverPromise: Promise<SqlDriver> | null = null;
let migrationPromise: Promise<void> | null = null;

// One lock orders every statement on the connection. A transaction holds it from
// BEGIN to COMMIT, so no outside statement can land inside it.
let lockTail: Promise<void> = Promise.resolve();

async function withLock<T>(work: () => Promise<T>): Promise<T> {
  const previous = lockTail;
  let release!: () => void;
  lockTail = new Promise<void>((resolve) => {
    release = resolve;
  });
  await previous;
  try {
    return await work();
  } finally {
    release();
  }
}

// Opened lazily: a file that can't be opened or switched to WAL rejects
// initializeDatabase instead of crashing the app while modules load.
function getDriver(): Promise<SqlDriver> {
  if (!driverPromise) {
    driverPromise = (async () => {
      const driver = await openDatabase(DATABASE_NAME);
      await driver.exec('PRAGMA journal_mode = WAL;');
      return driver;
    })();
  }
  return driverPromise;
}

async function execute(driver: SqlDriver, sql: string, params: unknown[], method: Method) {
  if (method === 'run') {
    const result = await driver.run(sql, params);
    return { rows: [], ...result };
  }
  const rows = await driver.all(sql, params);
  return { rows: method === 'get' ? rows[0] : rows };
}

/** The query handle. Every repository awaits whenLibraryReady before using it. */
export const db: LibraryDb = drizzle(
  async (sql, params, method) => {
    const driver = await getDriver();
    return withLock(() => execute(driver, sql, params, method));
  },
  { schema },
);

const transactionDb: LibraryDb = drizzle(
  async (sql, params, method) => execute(await getDriver(), sql, params, method),
  { schema },
);

/**
 * Runs `work` in one transaction: it all stands or all falls. Other statements
 * wait until it ends. Not re-entrant: `work` must use the handle it is given.
 */
export async function withTransaction<T>(work: (tx: LibraryDb) => Promise<T>): Promise<T> {
  const driver = await getDriver();
  return withLock(async () => {
    await driver.exec('BEGIN IMMEDIATE;');
    try {
      const result = await work(transactionDb);
      await driver.exec('COMMIT;');
      return result;
    } catch (error) {
      await driver.exec('ROLLBACK;').catch(() => {});
      throw error;
    }
  });
}

/** Runs the shipped migrations once per process; a failure stays for the process. */
export function initializeDatabase(): Promise<void> {
  if (!migrationPromise) {
    migrationPromise = (async () => {
      const driver = await getDriver();
      await runMigrations(driver);
      log('initialized');
    })();
  }
  return migrationPromise;
}

// Set while an import of older data runs: every other library call waits for it.
let importHold: Promise<void> | null = null;
let passingHold = 0;

/**
 * The library, ready for use: migrated and, while an import of older data
 * runs, that import ended, so no screen reads a library still filling and no
 * write lands under the import. Every repository awaits it on entry, before
 * any other await: that is how the import's own calls get through.
 */
export function whenLibraryReady(): Promise<void> {
  return importHold && passingHold === 0 ? importHold : initializeDatabase();
}

/**
 * Runs the import of older data with every other library call held until it
 * ends; the library opens to them whether the import went through or not.
 */
export function holdLibraryDuring(work: () => Promise<void>): Promise<void> {
  const run = work();
  const hold = run.then(initializeDatabase, initializeDatabase);
  // Read by the callers it holds, if there are any.
  hold.catch(() => {});
  importHold = hold;
  return run;
}

/** A library call the import makes: it goes through the import's own hold. */
export function passLibraryHold<T>(call: () => Promise<T>): Promise<T> {
  passingHold += 1;
  try {
    return call();
  } finally {
    passingHold -= 1;
  }
}

/** Settles once this app may use the library's file (see claimDatabase); before it opens. */
export function claimLibrary(): Promise<void> {
  return claimDatabase(DATABASE_NAME);
}

/** The raw engine handle (opened on first use). */
export function getSqliteDb(): Promise<SqlDriver> {
  return getDriver();
}

/** The raw handle for development tools; every call opens the file on first use. */
export const sqliteDb = {
  get: getSqliteDb,
};

/** Drops the process-wide connection so a test starts from a new file. */
export async function resetDatabaseConnectionForTests(): Promise<void> {
  const previous = driverPromise;
  driverPromise = null;
  migrationPromise = null;
  importHold = null;
  if (previous) {
    await previous.then((d) => d.close()).catch(() => {});
  }
}
