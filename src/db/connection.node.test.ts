/*
 * Runs the connection module against real SQLite files on disk. The first group reads the schema
 * back from the migrated file and checks how migrations repeat and fail; the second writes rows
 * through the query handle to check defaults, unique keys, id reuse and transactions. The module
 * caches its connection and its migration run for the whole process, so the tests begin with a
 * fresh or reset database, and a changed path counts only after a reset.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  db,
  initializeDatabase,
  resetDatabaseConnectionForTests,
  withTransaction,
} from '@/db/connection';
import { syncLog, watchHistory } from '@/db/schema';
import { engineMessage, freshDatabase } from '@test/utils/db';

// The library's file format: column, type, NOT NULL, default.
const TABLES: Record<string, string[]> = {
  meta_ids: [
    'id INTEGER 1 -',
    'meta_id TEXT 1 -',
    'imdb_id TEXT 0 -',
    'tmdb_id TEXT 0 -',
    'trakt_id TEXT 0 -',
    'simkl_id TEXT 0 -',
    'tvdb_id TEXT 0 -',
    'kitsu_id TEXT 0 -',
    'anilist_id TEXT 0 -',
    'mal_id TEXT 0 -',
    'created_at INTEGER 1 -',
    'updated_at INTEGER 1 -',
  ],
  watch_history: [
    'id INTEGER 1 -',
    'profile_id TEXT 1 -',
    'meta_id TEXT 1 -',
    "video_id TEXT 1 ''",
    'type TEXT 1 -',
    'progress_seconds REAL 1 0',
    'duration_seconds REAL 1 0',
    'last_stream_target_type TEXT 0 -',
    'last_stream_target_value TEXT 0 -',
    'last_stream_id TEXT 0 -',
    "status TEXT 1 'watching'",
    "source TEXT 1 'internal'",
    'last_watched_at INTEGER 1 -',
    'dismissed_at INTEGER 0 -',
    'created_at INTEGER 1 -',
    'updated_at INTEGER 1 -',
  ],
  my_list: [
    'id INTEGER 1 -',
    'profile_id TEXT 1 -',
    'meta_id TEXT 1 -',
    'type TEXT 1 -',
    'added_at INTEGER 1 -',
    "source TEXT 1 'internal'",
  ],
  meta_cache: [
    'id INTEGER 1 -',
    'meta_id TEXT 1 -',
    'type TEXT 1 -',
    'name TEXT 1 -',
    'description TEXT 0 -',
    'poster TEXT 0 -',
    'background TEXT 0 -',
    'logo TEXT 0 -',
    'imdb_rating TEXT 0 -',
    'release_year TEXT 0 -',
    'is_partial INTEGER 1 0',
    'fetched_at INTEGER 1 -',
    'expires_at INTEGER 1 -',
  ],
  videos: [
    'id INTEGER 1 -',
    'meta_id TEXT 1 -',
    'video_id TEXT 1 -',
    'title TEXT 0 -',
    'season INTEGER 0 -',
    'episode INTEGER 0 -',
    'thumbnail TEXT 0 -',
    'overview TEXT 0 -',
    'released TEXT 0 -',
    'fetched_at INTEGER 1 -',
  ],
  sync_queue: [
    'id INTEGER 1 -',
    'profile_id TEXT 1 -',
    'provider TEXT 1 -',
    'action TEXT 1 -',
    'meta_id TEXT 1 -',
    'video_id TEXT 0 -',
    'type TEXT 1 -',
    'created_at INTEGER 1 -',
  ],
  sync_log: [
    'id INTEGER 1 -',
    'profile_id TEXT 1 -',
    'provider TEXT 1 -',
    'direction TEXT 1 -',
    'meta_id TEXT 1 -',
    'type TEXT 1 -',
    'title TEXT 1 -',
    'created_at INTEGER 1 -',
  ],
};

// Named indexes (columns in order); unique keys are checked by their columns.
const INDEXES: Record<string, string> = {
  meta_ids_imdb_idx: 'meta_ids(imdb_id)',
  meta_ids_tmdb_idx: 'meta_ids(tmdb_id)',
  meta_ids_trakt_idx: 'meta_ids(trakt_id)',
  meta_ids_simkl_idx: 'meta_ids(simkl_id)',
  profile_status_last_watched_idx: 'watch_history(profile_id,status,last_watched_at)',
  profile_meta_idx: 'watch_history(profile_id,meta_id)',
  // Ours, beyond the format: continue watching reads the newest rows first.
  profile_updated_idx: 'watch_history(profile_id,updated_at)',
  // Ours: a history page at any depth reads each title's newest row from here.
  profile_meta_last_watched_idx: 'watch_history(profile_id,meta_id,last_watched_at)',
  profile_added_idx: 'my_list(profile_id,added_at)',
  expires_at_idx: 'meta_cache(expires_at)',
  video_meta_id_idx: 'videos(meta_id)',
  meta_season_episode_idx: 'videos(meta_id,season,episode)',
  profile_provider_idx: 'sync_queue(profile_id,provider)',
  sync_log_profile_idx: 'sync_log(profile_id,id)',
};

/**
 * Unique keys are compared by table and columns alone, so the names of their indexes may change
 * freely. Column order still counts.
 */
const UNIQUE_KEYS = [
  'meta_ids(meta_id)',
  'watch_history(profile_id,meta_id,video_id)',
  'my_list(profile_id,meta_id)',
  'meta_cache(meta_id)',
  'videos(meta_id,video_id)',
];

/**
 * Turns the engine's own description of the file into the text forms of the tables above. A REAL
 * column that is NOT NULL with default 0 becomes 'duration_seconds REAL 1 0'; a missing default is
 * written as a dash.
 */
function readSchema(raw: Database.Database) {
  // Leaves out the engine's own tables, such as the sqlite_sequence that AUTOINCREMENT brings
  // along, and the migration journal.
  const tables = raw
    .prepare(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE '__drizzle%'",
    )
    .all() as { name: string; sql: string }[];
  const columns: Record<string, string[]> = {};
  const indexes: Record<string, string> = {};
  const uniques: string[] = [];
  for (const { name } of tables) {
    columns[name] = (
      raw.pragma(`table_info(${name})`) as {
        name: string;
        type: string;
        notnull: number;
        dflt_value: string | null;
      }[]
    ).map((c) => `${c.name} ${c.type.toUpperCase()} ${c.notnull} ${c.dflt_value ?? '-'}`);
    for (const idx of raw.pragma(`index_list(${name})`) as {
      name: string;
      unique: number;
      origin: string;
    }[]) {
      // index_info lists the columns in index order, so (a,b) and (b,a) give different texts.
      const cols = (raw.pragma(`index_info(${idx.name})`) as { name: string }[])
        .map((c) => c.name)
        .join(',');
      // An INTEGER PRIMARY KEY has no index of its own here, so id never shows up among the unique
      // keys.
      if (idx.unique) uniques.push(`${name}(${cols})`);
      else indexes[idx.name] = `${name}(${cols})`;
    }
  }
  return { tables, columns, indexes, uniques };
}

describe('schema', () => {
  test('the migrated file holds exactly the library tables, columns, defaults, keys and indexes', async () => {
    const { driver } = await freshDatabase();
    const schema = readSchema(driver.raw);
    expect(schema.columns).toEqual(TABLES);
    expect(schema.indexes).toEqual(INDEXES);
    // The engine's listing order carries no meaning, so both sides are sorted; the copy keeps the
    // shared constant as it is.
    expect(schema.uniques.sort()).toEqual([...UNIQUE_KEYS].sort());
    // AUTOINCREMENT: ids are never reused.
    for (const t of schema.tables) expect(t.sql).toMatch(/PRIMARY KEY AUTOINCREMENT/);
  });

  test('migrating a current file again changes nothing', async () => {
    const { file } = await freshDatabase();
    const before = new Database(file, { readonly: true });
    // The snapshot includes each table's CREATE text, so even a rebuild with the same columns but
    // another wording would show.
    const snapshot = JSON.stringify(readSchema(before));
    const applied = before.prepare('SELECT count(*) n FROM __drizzle_migrations').get();
    before.close();

    // Without the reset, initializeDatabase would hand back its finished promise and no second
    // migration run would take place.
    await resetDatabaseConnectionForTests();
    process.env.PARLUNE_TEST_DB_PATH = file;
    await initializeDatabase();
    const after = new Database(file, { readonly: true });
    expect(JSON.stringify(readSchema(after))).toBe(snapshot);
    expect(after.prepare('SELECT count(*) n FROM __drizzle_migrations').get()).toEqual(applied);
    after.close();
  });

  test('concurrent callers share one run; a failed migration stays failed for the process', async () => {
    // A table in the way makes the first migration fail; it is there before the app opens the file.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'parlune-db-')), 'parlune.db');
    const blocker = new Database(file);
    blocker.exec('CREATE TABLE meta_cache (x TEXT)');
    blocker.close();
    await resetDatabaseConnectionForTests();
    process.env.PARLUNE_TEST_DB_PATH = file;

    const first = initializeDatabase();
    const second = initializeDatabase();
    // Holds because the promise is stored before the first await and returned as it is; making
    // initializeDatabase an async function would wrap it anew and break this.
    expect(second).toBe(first);
    // Compared by message: the engine's error class may come from another test file's realm.
    expect(await engineMessage(first)).toMatch(/meta_cache/);
    const firstError = await first.catch((e: unknown) => e);
    // The very same error object shows that nothing ran again: a second attempt would have thrown
    // a new one.
    expect(await initializeDatabase().catch((e: unknown) => e)).toBe(firstError);

    // Nothing of the failed migration was left behind.
    const check = new Database(file, { readonly: true });
    const names = check
      .prepare("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%'")
      .all();
    // This query lets the journal table through, unlike readSchema. The meta_cache left here is
    // the blocker's; any table the migration had created before failing would appear beside it.
    expect(names.map((n) => (n as { name: string }).name).sort()).toEqual([
      '__drizzle_migrations',
      'meta_cache',
    ]);
    check.close();
  });

  test('the file is in WAL mode', async () => {
    const { driver } = await freshDatabase();
    expect(driver.raw.pragma('journal_mode', { simple: true })).toBe('wal');
  });
});

describe('rows', () => {
  // Without an argument the videoId key is left out altogether, so the column's default fills it.
  const row = (videoId?: string) => ({
    profileId: 'p1',
    metaId: 'tt1',
    type: 'movie',
    lastWatchedAt: 1,
    createdAt: 1,
    updatedAt: 1,
    ...(videoId === undefined ? {} : { videoId }),
  });

  test('a row without a video id is the title-level row, unique per profile and title', async () => {
    await freshDatabase();
    await db.insert(watchHistory).values(row());
    const [stored] = await db.select().from(watchHistory);
    expect(stored.videoId).toBe('');
    // This relies on the column being NOT NULL with a default: SQLite treats NULLs in a unique key
    // as distinct and would accept the second row.
    expect(await engineMessage(db.insert(watchHistory).values(row()))).toMatch(/UNIQUE/);
    // A video id equal to the title's id is still a different key, so both rows stay.
    await db.insert(watchHistory).values(row('tt1'));
    expect(await db.select().from(watchHistory)).toHaveLength(2);
  });

  test('a type no built-in list knows is stored', async () => {
    await freshDatabase();
    await db.insert(watchHistory).values({ ...row(), type: 'anime' });
    expect((await db.select().from(watchHistory))[0].type).toBe('anime');
  });

  test('ids of deleted rows are never handed out again', async () => {
    await freshDatabase();
    const log = (n: number) => ({
      profileId: 'p',
      provider: 'trakt' as const,
      direction: 'import' as const,
      metaId: `m${n}`,
      type: 'movie',
      title: 't',
      createdAt: n,
    });
    await db.insert(syncLog).values([log(1), log(2)]);
    const ids = (await db.select({ id: syncLog.id }).from(syncLog)).map((r) => r.id);
    // Emptying the table is the telling case: a plain rowid would start again at 1, while
    // AUTOINCREMENT remembers the highest id. After ids 1 and 2 the next row gets 3.
    await db.delete(syncLog);
    await db.insert(syncLog).values(log(3));
    const [next] = await db.select({ id: syncLog.id }).from(syncLog);
    expect(next.id).toBeGreaterThan(Math.max(...ids));
  });

  test('a transaction stands or falls whole, and other statements wait for it', async () => {
    await freshDatabase();
    const entry = (metaId: string) => ({ ...row(), metaId });
    // The first insert succeeds and the second breaks the unique key. The error triggers the
    // rollback and is then rethrown, so the caller sees it and the first row is gone too.
    const failed = withTransaction(async (tx) => {
      await tx.insert(watchHistory).values(entry('a'));
      await tx.insert(watchHistory).values(entry('a'));
    });
    expect(await engineMessage(failed)).toMatch(/UNIQUE/);
    expect(await db.select().from(watchHistory)).toHaveLength(0);

    // Kept outside the callback so that it is awaited only after the commit. Awaiting it inside
    // would hang: the read waits for the lock the transaction holds until the callback ends.
    let outsideRead: Promise<unknown[]> | undefined;
    await withTransaction(async (tx) => {
      await tx.insert(watchHistory).values(entry('b'));
      // A read issued while the transaction is open waits for its end.
      outsideRead = db.select().from(watchHistory).all();
      // Gives the read time to slip in if the lock did not hold it back; it would then find one
      // row instead of two.
      await new Promise((r) => setTimeout(r, 20));
      await tx.insert(watchHistory).values(entry('c'));
    });
    expect(await outsideRead).toHaveLength(2);
  });
});
