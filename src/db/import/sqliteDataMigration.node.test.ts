/*
 * Runs the import of older AsyncStorage data against a fresh SQLite library, then checks the rows,
 * the statements and the marker it leaves behind. Tests seed the older stores as JSON envelopes,
 * start runSqliteDataMigration and read back through db or the repositories. Failed library writes
 * come from SQLite triggers, failed storage writes from a setItem that rejects once. The shared
 * driver is replaced before each test, so it has to be read inside a test body. The last group
 * starts the import without awaiting it, because the calls made meanwhile are what it examines.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Database from 'better-sqlite3';

import { db, myList, syncQueue, watchHistory } from '@/db';
import { runSqliteDataMigration } from '@/db/import/sqliteDataMigration';
import { listMyListForProfile, removeFromMyList } from '@/db/repositories/myList';
import { getWatchHistoryItem, upsertWatchProgress } from '@/db/repositories/watchHistory';
import { engineMessage, freshDatabase } from '@test/utils/db';
import { connect, disconnectAll } from '@test/utils/integrations';
import type { NodeSqlDriver } from '@test/utils/nodeSqliteDriver';

// The factory uses require because jest hoists this call above the imports, where an imported
// binding could not be used yet.
jest.mock('@/db/repositories/connectedProviders', () =>
  require('@test/utils/integrations').connectedProvidersMock(),
);

const MARKER = 'sqlite-migration-v1-done';
/**
 * The import reads only state.byProfile from this shape; the version is ignored.
 */
const envelope = (byProfile: unknown) => JSON.stringify({ state: { byProfile }, version: 3 });

const history = (byProfile: unknown) =>
  AsyncStorage.setItem('watch-history-storage', envelope(byProfile));
const hidden = (byProfile: unknown) =>
  AsyncStorage.setItem('continue-watching-storage', envelope(byProfile));
const list = (byProfile: unknown) => AsyncStorage.setItem('my-list-storage', envelope(byProfile));

/**
 * A title-level row has no video part, so its key ends in a slash, as in p1/tt2/. The select has
 * no ordering, so callers sort the result or compare it with arrayContaining when several rows are
 * expected.
 */
const historyRows = async () =>
  (await db.select().from(watchHistory)).map((r) => ({
    key: `${r.profileId}/${r.metaId}/${r.videoId}`,
    position: r.progressSeconds,
    duration: r.durationSeconds,
    status: r.status,
  }));
const listRows = async () =>
  (await db.select().from(myList)).map((r) => `${r.profileId}/${r.metaId}/${r.type}`);

let driver: NodeSqlDriver;

beforeEach(async () => {
  ({ driver } = await freshDatabase());
  await AsyncStorage.clear();
  disconnectAll();
});

// With "1" the import returns before it reads the older stores. "yes" lacks the partial: prefix,
// so it counts as a first run with no step done, and the marker ends as "1" in both cases.
test.each([
  ['"1" skips everything', '1', 0],
  ['another value runs the import', 'yes', 1],
])('marker %s', async (_name, marker, rows) => {
  await AsyncStorage.setItem(MARKER, marker);
  await list({ p1: { a: { id: 'tt1', type: 'movie' } } });
  await runSqliteDataMigration();
  expect(await listRows()).toHaveLength(rows);
  expect(await AsyncStorage.getItem(MARKER)).toBe('1');
});

test('an installation without older data only writes the marker', async () => {
  // Statements sent during set-up fall before this count, so the slice holds just what the import
  // sends.
  const before = driver.statements.length;
  await runSqliteDataMigration();
  expect(await AsyncStorage.getItem(MARKER)).toBe('1');
  expect(
    driver.statements.slice(before).filter((s) => /^\s*(insert|update|delete)/i.test(s)),
  ).toEqual([]);
});

test('history, hidden titles and my list are copied; malformed entries are skipped, not fatal', async () => {
  // Under tt2, 1:2 has no type, 1:3 has a zero duration, 1:4 has a zero position and 1:5 is not an
  // object, so importHistory passes over all four. The "_" key gives a title-level row.
  await history({
    p1: {
      tt1: {
        tt1: {
          id: 'tt1',
          videoId: 'tt1',
          type: 'movie',
          progressSeconds: 40,
          durationSeconds: 100,
          lastWatchedAt: 5,
        },
      },
      tt2: {
        _: { type: 'series', progressSeconds: 3, durationSeconds: 10 },
        'tt2:1:1': { videoId: 'tt2:1:1', type: 'series', durationSeconds: 10 },
        'tt2:1:2': { videoId: 'tt2:1:2', progressSeconds: 5, durationSeconds: 10 },
        'tt2:1:3': { videoId: 'tt2:1:3', type: 'series', progressSeconds: 5, durationSeconds: 0 },
        'tt2:1:4': { videoId: 'tt2:1:4', type: 'series', progressSeconds: 0, durationSeconds: 10 },
        'tt2:1:5': 'garbage',
        'tt2:1:6': { videoId: 'tt2:1:6', type: 'series', progressSeconds: 9, durationSeconds: 10 },
      },
      hid: { _: { type: 'movie', progressSeconds: 70, durationSeconds: 100 } },
      hidNew: { x: { type: 'series' } },
    },
  });
  // hidNew has no duration and gets no history row, but its type is still found by historyTypes,
  // so the hidden step can create a 0/0 row to dismiss. The title "unknown" has no type to build a
  // row from.
  await hidden({ p1: { hidden: { hid: true, hidNew: true, unknown: true } } });
  // b lacks a type and c lacks an id, so two of the four items remain.
  await list({
    p1: {
      a: { id: 'tt1', type: 'movie' },
      b: { id: 'tt3' },
      c: { type: 'movie' },
      d: { id: 'tt4', type: 'series' },
    },
  });

  await runSqliteDataMigration();

  const rows = await historyRows();
  expect(rows).toEqual(
    expect.arrayContaining([
      { key: 'p1/tt1/tt1', position: 40, duration: 100, status: 'watching' },
      { key: 'p1/tt2/', position: 3, duration: 10, status: 'watching' },
      // A duration but no position starts over.
      { key: 'p1/tt2/tt2:1:1', position: 0, duration: 10, status: 'watching' },
      { key: 'p1/tt2/tt2:1:6', position: 9, duration: 10, status: 'completed' },
      // A hidden title keeps its resume point and is only dismissed.
      { key: 'p1/hid/', position: 70, duration: 100, status: 'dismissed' },
      { key: 'p1/hidNew/', position: 0, duration: 0, status: 'dismissed' },
    ]),
  );
  // arrayContaining accepts extra rows, so the length is what proves that skipped entries left
  // nothing: five rows come from the history step and one, hidNew, from the hidden step.
  expect(rows).toHaveLength(6);
  expect(
    (await db.select().from(watchHistory)).find((r) => r.metaId === 'tt1')?.lastWatchedAt,
  ).toBe(5);
  expect((await listRows()).sort()).toEqual(['p1/tt1/movie', 'p1/tt4/series']);
  expect(await AsyncStorage.getItem(MARKER)).toBe('1');
});

test('unreadable text ends its step (and the hidden step, which needs the history); the marker is set', async () => {
  await AsyncStorage.setItem('watch-history-storage', '{not json');
  // The hidden step parses the same broken history text to look up types, so it throws before
  // dismissing anything. Neither error is a LibraryWriteError, so both steps still count as done.
  await hidden({ p1: { hidden: { tt1: true } } });
  await list({ p1: { a: { id: 'tt1', type: 'movie' } } });
  await runSqliteDataMigration();
  expect(await historyRows()).toEqual([]);
  expect(await listRows()).toEqual(['p1/tt1/movie']);
  expect(await AsyncStorage.getItem(MARKER)).toBe('1');
});

test('a failing library write ends its step, the next still runs, and the import retries at the next start', async () => {
  await history({
    p1: {
      a: { a: { videoId: 'a', type: 'movie', progressSeconds: 1, durationSeconds: 10 } },
      b: { b: { videoId: 'b', type: 'movie', progressSeconds: 1, durationSeconds: 10 } },
    },
  });
  await list({ p1: { a: { id: 'tt1', type: 'movie' } } });
  // Entries are written one at a time in stored order, so a is already in the table when b aborts,
  // and it stays there.
  driver.raw.exec(
    "CREATE TRIGGER flaky BEFORE INSERT ON watch_history WHEN NEW.meta_id = 'b' BEGIN SELECT RAISE(ABORT, 'disk'); END;",
  );
  await runSqliteDataMigration();
  expect((await historyRows()).map((r) => r.key)).toEqual(['p1/a/a']);
  expect(await listRows()).toEqual(['p1/tt1/movie']);
  // The marker is partial:hidden,myList at this point: the hidden step had no text to import and
  // counts as done.
  expect(await AsyncStorage.getItem(MARKER)).not.toBe('1');

  driver.raw.exec('DROP TRIGGER flaky');
  await runSqliteDataMigration();
  expect((await historyRows()).map((r) => r.key).sort()).toEqual(['p1/a/a', 'p1/b/b']);
  expect(await listRows()).toEqual(['p1/tt1/movie']);
  expect(await AsyncStorage.getItem(MARKER)).toBe('1');
});

test('a failing marker write rejects and leaves the marker unset', async () => {
  // setItem is the storage mock's own jest.fn: restoring it would strip its implementation
  // for every later test, so only one call is made to fail.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
  // Nothing is seeded here, so the first setItem call is the final marker write. Seeding after the
  // mock would use up the single rejection.
  await expect(runSqliteDataMigration()).rejects.toThrow('full');
  expect(await AsyncStorage.getItem(MARKER)).toBeNull();
});

test('a repeat after a failed write redoes only that step and keeps what the user changed since', async () => {
  // A connected service makes the later removal leave a queue row, which a repeated my list step
  // would drop.
  connect('p1', ['trakt']);
  await history({
    p1: {
      a: {
        a: {
          videoId: 'a',
          type: 'movie',
          progressSeconds: 1,
          durationSeconds: 10,
          lastWatchedAt: 5,
        },
      },
      b: {
        b: {
          videoId: 'b',
          type: 'movie',
          progressSeconds: 1,
          durationSeconds: 10,
          lastWatchedAt: 5,
        },
      },
    },
  });
  await hidden({ p1: { hidden: { b: true } } });
  await list({ p1: { x: { id: 'tt1', type: 'movie' }, y: { id: 'tt2', type: 'movie' } } });
  // The trigger matches video_id, not meta_id, because the hidden step must still be able to write
  // its title-level row for b during the first run.
  driver.raw.exec(
    "CREATE TRIGGER flaky BEFORE INSERT ON watch_history WHEN NEW.video_id = 'b' BEGIN SELECT RAISE(ABORT, 'disk'); END;",
  );
  await runSqliteDataMigration();

  // Between the two starts the user watches on and takes a title off the list.
  await upsertWatchProgress({
    profileId: 'p1',
    metaId: 'a',
    videoId: 'a',
    type: 'movie',
    progressSeconds: 8,
    durationSeconds: 10,
    lastWatchedAt: 50,
  });
  await removeFromMyList('p1', 'tt1');
  driver.raw.exec('DROP TRIGGER flaky');
  // History is not marked done, so it runs again with onlyIfNewer: the stored time 5 is older than
  // 50 and position 8 stays. The hidden step is repeated as well, which dismisses the new row for
  // b.
  await runSqliteDataMigration();

  expect(await historyRows()).toEqual(
    expect.arrayContaining([
      { key: 'p1/a/a', position: 8, duration: 10, status: 'watching' },
      // Written only now, and hidden like the rest of its title.
      { key: 'p1/b/b', position: 1, duration: 10, status: 'dismissed' },
    ]),
  );
  // The my list step was recorded as done, so tt1 does not come back and its queued removal
  // survives.
  expect(await listRows()).toEqual(['p1/tt2/movie']);
  expect((await db.select().from(syncQueue)).map((r) => `${r.action}/${r.metaId}`)).toEqual([
    'remove_watchlist/tt1',
  ]);
  expect(await AsyncStorage.getItem(MARKER)).toBe('1');
});

describe('while it runs, every other library call waits for it', () => {
  const olderProgress = () =>
    history({
      p1: {
        tt1: {
          tt1: {
            videoId: 'tt1',
            type: 'movie',
            progressSeconds: 1,
            durationSeconds: 10,
            lastWatchedAt: 5,
          },
        },
      },
    });
  const save = (progressSeconds: number) =>
    upsertWatchProgress({
      profileId: 'p1',
      metaId: 'tt1',
      videoId: 'tt1',
      type: 'movie',
      progressSeconds,
      durationSeconds: 10,
      lastWatchedAt: 50,
    });

  test('a read sees the imported rows, and a save made meanwhile outdates the imported one', async () => {
    await olderProgress();
    await list({ p1: { a: { id: 'tt2', type: 'movie' } } });
    // Both asked for before the import wrote anything.
    const importing = runSqliteDataMigration();
    const listed = listMyListForProfile('p1');
    // A first run does not ask for onlyIfNewer, so the final 8 depends on this save landing after
    // the imported 1.
    const saved = save(8);
    await importing;
    expect((await listed).map((item) => item.id)).toEqual(['tt2']);
    await saved;
    expect((await getWatchHistoryItem('p1', 'tt1', 'tt1'))?.progressSeconds).toBe(8);
  });

  test('an import that fails lets them through all the same', async () => {
    await olderProgress();
    // Set after the seeding, which also goes through setItem, so that the rejection hits the
    // marker write at the end of the import.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    const importing = runSqliteDataMigration();
    const saved = save(8);
    await expect(importing).rejects.toThrow('full');
    await saved;
    expect((await getWatchHistoryItem('p1', 'tt1', 'tt1'))?.progressSeconds).toBe(8);
  });

  test('a library that cannot be migrated fails them with what the migration met', async () => {
    // Replaces the database from beforeEach with one whose schema is not applied yet, so the
    // migrations run inside the import and meet the blocking table.
    const { file } = await freshDatabase({ migrate: false });
    // A table in the way of the first migration.
    const blocker = new Database(file);
    blocker.exec('CREATE TABLE meta_cache (x TEXT)');
    blocker.close();
    await list({ p1: { a: { id: 'tt2', type: 'movie' } } });
    const importing = runSqliteDataMigration();
    const listed = listMyListForProfile('p1');
    expect(await engineMessage(importing)).toMatch(/meta_cache/);
    expect(await engineMessage(listed)).toMatch(/meta_cache/);
  });
});
