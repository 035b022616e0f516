/*
 * Checks the sync queue and the watch list together, since changing the list also adds or cancels
 * queued removals for the connected providers. The connected-providers repository is mocked, and
 * tests choose the connections per profile with connect and disconnect. Each test begins with a
 * fresh database and no connections, then acts through the repositories and reads the tables or
 * list functions to see the effect. The driver handle serves to count statements and to install a
 * failing trigger.
 */
import { db, metaCache, myList, syncQueue } from '@/db';
import { resetDatabaseConnectionForTests } from '@/db/connection';
import {
  addToMyList,
  countMyListForProfile,
  listExportableMyListForProfile,
  listMyListForProfile,
  removeFromMyList,
  removeProfileMyList,
} from '@/db/repositories/myList';
import {
  addToSyncQueue,
  cancelPendingSyncRemovals,
  deleteFromSyncQueue,
  listSyncQueueForProvider,
} from '@/db/repositories/syncQueue';
import type { SyncProvider } from '@/db/schema';
import { freshDatabase } from '@test/utils/db';
import type { NodeSqlDriver } from '@test/utils/nodeSqliteDriver';
import { connect, disconnect, disconnectAll } from '@test/utils/integrations';

// Jest hoists this call above the imports, so the factory loads its helper with require; an
// imported binding might not be initialised yet.
jest.mock('@/db/repositories/connectedProviders', () =>
  require('@test/utils/integrations').connectedProvidersMock(),
);

/**
 * Flattens a row to profile/provider/action/title/video. A removal for a whole title has no video
 * and ends in "null".
 */
const queueRows = async () =>
  (await db.select().from(syncQueue)).map(
    (r) => `${r.profileId}/${r.provider}/${r.action}/${r.metaId}/${r.videoId}`,
  );

let driver: NodeSqlDriver;

beforeEach(async () => {
  ({ driver } = await freshDatabase());
  disconnectAll();
});

describe('sync queue', () => {
  // Columns are name, connected providers, origin and the providers expected to get a row. With
  // simkl and trakt connected and trakt as origin, only simkl is queued.
  test.each<[string, SyncProvider[], SyncProvider | undefined, string[]]>([
    ['nothing connected', [], undefined, []],
    ['both connected', ['simkl', 'trakt'], undefined, ['simkl', 'trakt']],
    ['the origin is not told again', ['trakt'], 'trakt', []],
    ['the origin is skipped, the other told', ['simkl', 'trakt'], 'trakt', ['simkl']],
    ['simkl origin', ['simkl', 'trakt'], 'simkl', ['trakt']],
  ])('%s', async (_name, connected, origin, expected) => {
    connect('p1', connected);
    await addToSyncQueue('p1', 'remove_history', 'tt1', 'movie', undefined, origin);
    const rows = await db.select().from(syncQueue);
    expect(rows.map((r) => r.provider)).toEqual(expected);
    // One statement: every row of a call carries the same time.
    expect(new Set(rows.map((r) => r.createdAt)).size).toBeLessThanOrEqual(1);
  });

  test('a provider connected for pulling only still gets rows; disconnected ones and other profiles none', async () => {
    // The third argument limits the connection to pulling, which must not stop removals from being
    // queued for that provider.
    connect('p1', ['simkl', 'trakt'], 'pull');
    disconnect('p1', 'trakt');
    connect('p2', ['trakt']);
    await addToSyncQueue('p1', 'remove_watchlist', 'tt1', 'series');
    expect(await queueRows()).toEqual(['p1/simkl/remove_watchlist/tt1/null']);
    expect(await listSyncQueueForProvider('p1', 'trakt')).toEqual([]);
    const [item] = await listSyncQueueForProvider('p1', 'simkl');
    expect(item).toMatchObject({
      profileId: 'p1',
      action: 'remove_watchlist',
      metaId: 'tt1',
      videoId: null,
      type: 'series',
    });
  });

  test('cancelling removes the listed actions of the title for every provider and video', async () => {
    connect('p1', ['simkl', 'trakt']);
    await addToSyncQueue('p1', 'remove_history', 'tt1', 'series', 'tt1:1:1');
    await addToSyncQueue('p1', 'remove_history', 'tt1', 'series');
    await addToSyncQueue('p1', 'remove_watchlist', 'tt1', 'series');
    await addToSyncQueue('p1', 'remove_history', 'tt2', 'series');
    // Four calls for two providers queued eight rows. Cancelling takes the four remove_history
    // rows of tt1, with and without a video, and leaves its watchlist removals and everything for
    // tt2.
    await cancelPendingSyncRemovals('p1', 'tt1', ['remove_history']);
    expect(await queueRows()).toEqual([
      'p1/simkl/remove_watchlist/tt1/null',
      'p1/trakt/remove_watchlist/tt1/null',
      'p1/simkl/remove_history/tt2/null',
      'p1/trakt/remove_history/tt2/null',
    ]);
  });

  test('deleteFromSyncQueue deletes the given ids; an empty list touches nothing', async () => {
    connect('p1', ['simkl', 'trakt']);
    await addToSyncQueue('p1', 'remove_history', 'tt1', 'movie');
    const ids = (await db.select().from(syncQueue)).map((r) => r.id);
    // Comparing the statement count shows that the empty call runs no SQL at all, which unchanged
    // rows alone would not prove.
    const before = driver.statements.length;
    await deleteFromSyncQueue([]);
    expect(driver.statements.length).toBe(before);
    await deleteFromSyncQueue([ids[0]]);
    expect((await db.select().from(syncQueue)).map((r) => r.id)).toEqual([ids[1]]);
  });

  test('an empty delete resolves even before the database is ready', async () => {
    await resetDatabaseConnectionForTests();
    // Points the next connection at a path that cannot be opened, so the call can resolve only if
    // it returns before waiting for the database.
    process.env.PARLUNE_TEST_DB_PATH = '/nonexistent-dir/never.db';
    await expect(deleteFromSyncQueue([])).resolves.toBeUndefined();
  });

  test('a long id list is deleted whole', async () => {
    connect('p1', ['simkl', 'trakt']);
    // 600 titles for two providers give 1200 rows. Deleting 1100 ids in one call must leave
    // exactly 100, however the ids are split up.
    for (let i = 0; i < 600; i++) await addToSyncQueue('p1', 'remove_history', `tt${i}`, 'movie');
    const ids = (await db.select().from(syncQueue)).map((r) => r.id);
    expect(ids).toHaveLength(1200);
    await deleteFromSyncQueue(ids.slice(0, 1100));
    expect(await db.select().from(syncQueue)).toHaveLength(100);
  });
});

describe('my list', () => {
  test('re-adding moves a title to the top with its new type, keeps its source and cancels its removals', async () => {
    connect('p1', ['simkl', 'trakt']);
    await addToMyList('p1', 'tt1', 'movie', 1000, 'trakt');
    await addToMyList('p1', 'tt2', 'movie', 2000);
    await removeFromMyList('p1', 'tt1');
    // Simkl also keeps a record that the user took it off, for its imports.
    expect(await queueRows()).toEqual([
      'p1/simkl/remove_watchlist/tt1/null',
      'p1/trakt/remove_watchlist/tt1/null',
      'p1/simkl/keep_off_watchlist/tt1/null',
    ]);
    // tt1 was removed, so this call inserts it anew with trakt as its source. The next one meets
    // an existing row: it moves the time to 4000 but the source stays trakt.
    await addToMyList('p1', 'tt1', 'series', 3000, 'trakt');
    await addToMyList('p1', 'tt1', 'series', 4000, 'simkl');
    expect(await queueRows()).toEqual([]);
    const list = await listMyListForProfile('p1');
    expect(list.map((i) => [i.id, i.type, i.addedAt, i.source])).toEqual([
      ['tt1', 'series', 4000, 'trakt'],
      ['tt2', 'movie', 2000, 'internal'],
    ]);
  });

  test('pages by offset, newest first, with name and poster-first image from the cache', async () => {
    for (let i = 1; i <= 70; i++) await addToMyList('p1', `tt${i}`, 'movie', i * 10);
    // This entry has the newest time of all, so it would head the list if profiles were mixed.
    await addToMyList('p2', 'other', 'movie', 99999);
    // tt40 has both images, tt39 only a background and tt38 no cache row, which covers the three
    // image outcomes checked below. The expiry of 2 is long past, yet the names and images are
    // still used.
    await db.insert(metaCache).values([
      {
        metaId: 'tt40',
        type: 'movie',
        name: 'Forty',
        poster: 'p40',
        background: 'b40',
        fetchedAt: 1,
        expiresAt: 2,
      },
      {
        metaId: 'tt39',
        type: 'movie',
        name: 'ThirtyNine',
        background: 'b39',
        fetchedAt: 1,
        expiresAt: 2,
      },
    ]);
    // Newest first runs from tt70 down to tt1. Skipping 30 drops tt70 to tt41, so the page is tt40
    // to tt11.
    const page = await listMyListForProfile('p1', { offset: 30, limit: 30 });
    expect(page.map((i) => i.id)).toEqual(Array.from({ length: 30 }, (_, k) => `tt${40 - k}`));
    expect(page[0]).toEqual({
      id: 'tt40',
      type: 'movie',
      addedAt: 400,
      source: 'internal',
      metaName: 'Forty',
      imageUrl: 'p40',
    });
    expect(page[1].imageUrl).toBe('b39');
    expect(page[2]).not.toHaveProperty('metaName');
    expect(page[2]).not.toHaveProperty('imageUrl');
    // Without options the page size is 30, although the profile has 70 titles.
    expect(await listMyListForProfile('p1')).toHaveLength(30);
    expect(await countMyListForProfile('p1')).toBe(70);
    expect(await countMyListForProfile('nobody')).toBe(0);
  });

  // The time limit is exclusive: with minAddedAt 200, b at exactly 200 is left out and only c
  // remains. In the last case the limit of 100 drops a and the excluded source drops c.
  test.each([
    [{}, ['a', 'b', 'c']],
    [{ minAddedAt: 0 }, ['a', 'b', 'c']],
    [{ minAddedAt: 200 }, ['c']],
    [{ excludeSource: 'trakt' as const }, ['a', 'c']],
    [{ minAddedAt: 100, excludeSource: 'simkl' as const }, ['b']],
  ])('exportable entries with %p', async (options, expected) => {
    await addToMyList('p1', 'a', 'movie', 100, 'internal');
    await addToMyList('p1', 'b', 'movie', 200, 'trakt');
    await addToMyList('p1', 'c', 'movie', 300, 'simkl');
    const ids = (await listExportableMyListForProfile('p1', options)).map((e) => e.id).sort();
    expect(ids).toEqual(expected);
  });

  test('removing a title that is not listed, or with nothing connected, queues nothing', async () => {
    connect('p1', ['trakt']);
    await removeFromMyList('p1', 'missing');
    // Second half of the case: the title is listed this time, but no provider is connected when it
    // is removed.
    disconnectAll();
    await addToMyList('p1', 'tt1', 'movie');
    await removeFromMyList('p1', 'tt1');
    expect(await countMyListForProfile('p1')).toBe(0);
    // Connecting afterwards must not bring the earlier removal into the queue.
    connect('p1', ['trakt']);
    expect(await queueRows()).toEqual([]);
  });

  test('removal with the Trakt import as origin tells only Simkl', async () => {
    connect('p1', ['simkl', 'trakt']);
    await addToMyList('p1', 'tt1', 'movie');
    await removeFromMyList('p1', 'tt1', 'trakt');
    expect(await queueRows()).toEqual([
      'p1/simkl/remove_watchlist/tt1/null',
      'p1/simkl/keep_off_watchlist/tt1/null',
    ]);
    // Simkl's own import took it off: nothing to remember there.
    await addToMyList('p1', 'tt2', 'movie');
    await removeFromMyList('p1', 'tt2', 'simkl');
    expect(await queueRows()).toContain('p1/trakt/remove_watchlist/tt2/null');
    // Two rows for tt1 from the first removal and one for tt2. Adding tt2 cancels only removals of
    // tt2, so those of tt1 stay.
    expect(await queueRows()).toHaveLength(3);
  });

  test('a removal whose queueing fails keeps the title', async () => {
    connect('p1', ['simkl']);
    await addToMyList('p1', 'tt1', 'movie');
    // Makes each insert into the queue abort. The title can still be counted afterwards only if
    // the list deletion is undone together with the failed queueing.
    driver.raw.exec(
      "CREATE TRIGGER no_queue BEFORE INSERT ON sync_queue BEGIN SELECT RAISE(ABORT, 'queue down'); END;",
    );
    await expect(removeFromMyList('p1', 'tt1')).rejects.toBeTruthy();
    expect(await countMyListForProfile('p1')).toBe(1);
  });

  test('clearing a profile leaves other profiles and queues nothing', async () => {
    connect('p1', ['simkl']);
    await addToMyList('p1', 'tt1', 'movie');
    await addToMyList('p2', 'tt1', 'movie');
    await removeProfileMyList('p1');
    expect((await db.select().from(myList)).map((r) => r.profileId)).toEqual(['p2']);
    // Simkl is connected for p1, so removing the title singly would have queued rows; clearing the
    // whole profile does not tell providers.
    expect(await queueRows()).toEqual([]);
  });
});
