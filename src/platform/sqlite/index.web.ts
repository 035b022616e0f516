import { DatabaseOpenElsewhereError } from './errors';
import { openExpoDatabase } from './expoDriver';
import type { SqlDriver } from './types';

export type { RunResult, SqlDriver, SqlValue } from './types';

// The engine's page cache, in KiB.
const CACHE_KIB = 16 * 1024;

// How long a reload waits for the page it replaces to let go of the database.
const LOCK_WAIT_MS = 1500;

/**
 * Holds a tab-wide lock for as long as the database is open: the engine's file
 * store admits one tab, and a second one must learn why instead of failing
 * somewhere inside the engine. Resolves with the release function, or rejects
 * when another tab holds the lock.
 */
function holdTabLock(name: string): Promise<() => void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // No lock API (an old or embedded browser): open as before.
  if (!locks) return Promise.resolve(() => {});
  return new Promise((resolve, reject) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOCK_WAIT_MS);
    locks
      .request(`parlune-sqlite:${name}`, { signal: controller.signal }, () => {
        clearTimeout(timer);
        return new Promise<void>((release) => resolve(() => release()));
      })
      .catch((error: unknown) => {
        clearTimeout(timer);
        if ((error as { name?: string })?.name === 'AbortError') {
          reject(new DatabaseOpenElsewhereError());
        } else {
          // Locks refused here (an opaque origin, say): open as without the API.
          resolve(() => {});
        }
      });
  });
}

/**
 * The file store has no shared memory, so the engine keeps its log only with
 * the file held exclusively, and that must be in force before anything reads
 * the file: a log left by the page before (a reload never closes the file) is
 * read back only by a connection that opens it so. One tab holds the file
 * anyway (holdTabLock).
 *
 * With the log a commit appends to it and syncs only at checkpoints
 * (synchronous = NORMAL): a commit that returned survives a closed or crashed
 * tab; a power cut may lose the last ones, never the file. In the rollback
 * journal every commit synced the file several times. Should the log be
 * refused, commits keep the full syncs the journal needs.
 *
 * Every page the engine's 2 MB default cache can't hold is a read from the
 * browser's file store, dearer than any query: continue watching over a big
 * history took 20x longer with it.
 */
async function tuneForThisTab(driver: SqlDriver): Promise<void> {
  await driver.exec('PRAGMA locking_mode = EXCLUSIVE;');
  const [mode] = await driver.all('PRAGMA journal_mode = WAL;', []);
  const logged = String(mode?.[0]).toLowerCase() === 'wal';
  await driver.exec(
    `${logged ? 'PRAGMA synchronous = NORMAL; ' : ''}PRAGMA cache_size = -${CACHE_KIB};`,
  );
}

// The tab's hold on each file, from its claim until the file is closed.
const claims = new Map<string, Promise<() => void>>();

function claim(name: string): Promise<() => void> {
  let held = claims.get(name);
  if (!held) {
    held = holdTabLock(name);
    claims.set(name, held);
    // A refused claim is asked again on the next try.
    held.catch(() => claims.delete(name));
  }
  return held;
}

function letGo(name: string, release: () => void) {
  claims.delete(name);
  release();
}

/**
 * Settles once this tab may use the file, well before it is open: at once
 * unless another tab holds it, when it rejects with DatabaseOpenElsewhereError
 * after the reload wait. The app waits for it before it draws, so a second tab
 * never shows (and writes from) screens it must leave.
 */
export async function claimDatabase(name: string): Promise<void> {
  await claim(name);
}

export async function openDatabase(name: string): Promise<SqlDriver> {
  const release = await claim(name);
  let driver: SqlDriver;
  try {
    driver = await openExpoDatabase(name);
    await tuneForThisTab(driver);
  } catch (error) {
    letGo(name, release);
    throw error;
  }
  return {
    ...driver,
    async close() {
      try {
        await driver.close();
      } finally {
        letGo(name, release);
      }
    },
  };
}
