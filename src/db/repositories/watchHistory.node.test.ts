/*
 * Exercises the watch history repository on a fresh database, with the list of connected providers
 * mocked. Rows are mostly made through the repository's own writes, then checked either directly
 * in the table or through its readers. Queue contents are compared as flat strings, which shows
 * which service would be told about which title or video. Triggers that abort a statement stand in
 * for database failures and show that paired writes roll back together.
 */
import { eq } from 'drizzle-orm';

import { db, syncQueue, watchHistory } from '@/db';
import { addToSyncQueue } from '@/db/repositories/syncQueue';
import {
  countWatchHistory,
  dismissFromContinueWatching,
  getLastStreamTarget,
  getWatchHistoryItem,
  listExportableWatchHistoryForProfile,
  listWatchHistoryForMeta,
  listWatchHistoryForProfile,
  removeProfileWatchHistory,
  removeWatchHistoryItem,
  removeWatchHistoryMeta,
  setLastStreamTarget,
  upsertWatchProgress,
  type WatchProgressUpdate,
} from '@/db/repositories/watchHistory';
import { freshDatabase } from '@test/utils/db';
import { connect, disconnectAll } from '@test/utils/integrations';
import type { NodeSqlDriver } from '@test/utils/nodeSqliteDriver';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// using an imported binding.
jest.mock('@/db/repositories/connectedProviders', () =>
  require('@test/utils/integrations').connectedProvidersMock(),
);

/**
 * The defaults describe a movie 10% watched at time 1000, so a row is 'watching' unless a test
 * overrides the position. Later times in the tests are chosen relative to that 1000.
 */
const progress = (extra: Partial<WatchProgressUpdate> = {}): WatchProgressUpdate => ({
  profileId: 'p1',
  metaId: 'tt1',
  videoId: 'tt1',
  type: 'movie',
  progressSeconds: 10,
  durationSeconds: 100,
  lastWatchedAt: 1000,
  ...extra,
});

const rows = () => db.select().from(watchHistory);
/**
 * A null video id prints as "null" and an empty one as nothing after the last slash, so a
 * title-wide removal and a title-level row's removal stay distinguishable.
 */
const queue = async () =>
  (await db.select().from(syncQueue)).map(
    (r) => `${r.provider}/${r.action}/${r.metaId}/${r.videoId}`,
  );

let driver: NodeSqlDriver;

// Connections live outside the database, so they are reset separately; otherwise one test's
// providers would receive another test's removals.
beforeEach(async () => {
  ({ driver } = await freshDatabase());
  disconnectAll();
});

describe('upsertWatchProgress', () => {
  // The limit is inclusive at 90%: 90 of 100 completes, 89.9 does not. With a duration of 0 there
  // is no ratio to judge, so even position 500 stays 'watching'.
  test.each([
    [90, 100, 'completed'],
    [89.9, 100, 'watching'],
    [100, 100, 'completed'],
    [0, 0, 'watching'],
    [500, 0, 'watching'],
  ])('%p of %p is %p', async (position, duration, status) => {
    await upsertWatchProgress(progress({ progressSeconds: position, durationSeconds: duration }));
    expect((await getWatchHistoryItem('p1', 'tt1', 'tt1'))?.status).toBe(status);
  });

  // Each case writes the same row twice, at times 1 and 2. An undefined source counts as the app's
  // own write, which is why it turns a trakt row internal.
  test.each<[string, WatchProgressUpdate['source'], WatchProgressUpdate['source'], string]>([
    ['an import keeps an app row internal', 'internal', 'trakt', 'internal'],
    ['an app write takes over an imported row', 'trakt', undefined, 'internal'],
    ['an import does not take over another import', 'simkl', 'trakt', 'simkl'],
    ['an explicit internal write takes over', 'simkl', 'internal', 'internal'],
  ])('source: %s', async (_name, first, second, expected) => {
    await upsertWatchProgress(progress({ source: first, lastWatchedAt: 1 }));
    await upsertWatchProgress(progress({ source: second, lastWatchedAt: 2 }));
    expect((await rows())[0].source).toBe(expected);
  });

  test('a new write revives a dismissed row; type and stream id are kept', async () => {
    await upsertWatchProgress(progress());
    // Progress updates carry no stream id, so the test sets one here to see whether the later
    // upsert leaves it alone.
    await setLastStreamTarget({
      profileId: 'p1',
      metaId: 'tt1',
      videoId: 'tt1',
      type: 'movie',
      target: { type: 'url', value: 'u' },
      streamId: 's1',
    });
    await dismissFromContinueWatching('p1', 'tt1');
    expect((await rows())[0]).toMatchObject({ status: 'dismissed' });
    await upsertWatchProgress(
      progress({ type: 'series', progressSeconds: 95, lastWatchedAt: 5000 }),
    );
    // The conflict update has no type, createdAt or stream id, so those keep their earlier values:
    // 'movie', 1000 and 's1'. The time 5000 goes into both lastWatchedAt and updatedAt.
    expect((await rows())[0]).toMatchObject({
      status: 'completed',
      dismissedAt: null,
      type: 'movie',
      lastStreamId: 's1',
      progressSeconds: 95,
      lastWatchedAt: 5000,
      updatedAt: 5000,
      createdAt: 1000,
    });
  });

  test('onlyIfNewer leaves a row that is as new alone, yet still cancels queued removals', async () => {
    connect('p1', ['simkl', 'trakt']);
    await upsertWatchProgress(progress({ progressSeconds: 50 }));
    // With two services connected, each of these three calls queues two rows. The four rows of tt1
    // must go and the two of tt2 must stay.
    await addToSyncQueue('p1', 'remove_history', 'tt1', 'movie', 'tt1');
    await addToSyncQueue('p1', 'remove_watchlist', 'tt1', 'movie');
    await addToSyncQueue('p1', 'remove_history', 'tt2', 'movie');
    // Both writes carry time 1000 and the comparison is strict, so the stored position stays 50.
    // The queue is cleared regardless, because that delete does not depend on the upsert having
    // changed a row.
    await upsertWatchProgress(
      progress({ progressSeconds: 99, source: 'trakt', onlyIfNewer: true }),
    );
    expect((await rows())[0]).toMatchObject({ progressSeconds: 50, lastWatchedAt: 1000 });
    expect(await queue()).toEqual([
      'simkl/remove_history/tt2/null',
      'trakt/remove_history/tt2/null',
    ]);

    // One millisecond later is enough to win. The position now comes from the import, yet the
    // source stays internal.
    await upsertWatchProgress(
      progress({ progressSeconds: 99, source: 'trakt', onlyIfNewer: true, lastWatchedAt: 1001 }),
    );
    expect((await rows())[0]).toMatchObject({
      progressSeconds: 99,
      status: 'completed',
      source: 'internal',
    });
  });

  test('a stream target is written only when both its parts are given', async () => {
    await upsertWatchProgress(
      progress({ lastStreamTargetType: 'url', lastStreamTargetValue: 'a' }),
    );
    // A type without a value does not count as a target, so the stored pair is left whole instead
    // of becoming 'yt' with the old value 'a'.
    await upsertWatchProgress(progress({ lastStreamTargetType: 'yt' }));
    expect((await rows())[0]).toMatchObject({
      lastStreamTargetType: 'url',
      lastStreamTargetValue: 'a',
    });
    // No row exists for this video, so the insert values apply and store the half that was given;
    // the pair check guards only updates of an existing row.
    await upsertWatchProgress(progress({ videoId: 'other', lastStreamTargetType: 'yt' }));
    expect(await getWatchHistoryItem('p1', 'tt1', 'other')).toMatchObject({
      lastStreamTargetType: 'yt',
    });
    expect(await getWatchHistoryItem('p1', 'tt1', 'other')).not.toHaveProperty(
      'lastStreamTargetValue',
    );
  });

  test('the row and the cancelling of removals fall together', async () => {
    connect('p1', ['trakt']);
    await addToSyncQueue('p1', 'remove_history', 'tt1', 'movie');
    // The trigger fires per deleted row, so the removal queued above is needed to make the second
    // statement of the transaction fail. The history row inserted before it must then vanish too.
    driver.raw.exec(
      "CREATE TRIGGER keep_queue BEFORE DELETE ON sync_queue BEGIN SELECT RAISE(ABORT, 'busy'); END;",
    );
    await expect(upsertWatchProgress(progress())).rejects.toBeTruthy();
    expect(await rows()).toEqual([]);
    expect(await queue()).toHaveLength(1);
  });
});

describe('stream targets', () => {
  const target = (videoId: string | undefined, value: string, streamId?: string) =>
    setLastStreamTarget({
      profileId: 'p1',
      metaId: 'tt1',
      videoId,
      type: 'series',
      target: { type: 'url', value },
      streamId,
    });

  test('a new row holds only the target; an update moves updated_at and keeps everything else', async () => {
    await target('tt1:1:1', 'first', 's1');
    expect(await getWatchHistoryItem('p1', 'tt1', 'tt1:1:1')).toMatchObject({
      status: 'watching',
      progressSeconds: 0,
      durationSeconds: 0,
      lastStreamId: 's1',
    });
    // This update brings no target, so it adds progress to the row while leaving the first target
    // in place.
    await upsertWatchProgress(
      progress({ videoId: 'tt1:1:1', type: 'series', progressSeconds: 40 }),
    );
    await dismissFromContinueWatching('p1', 'tt1');
    const [before] = await rows();
    // Leaving out the stream id clears the stored 's1' to null, since an id belongs to the target
    // it was saved with.
    await target('tt1:1:1', 'second');
    const [after] = await rows();
    expect(after).toMatchObject({
      status: 'dismissed',
      progressSeconds: 40,
      lastWatchedAt: 1000,
      lastStreamTargetValue: 'second',
      lastStreamId: null,
    });
    // Both times come from the clock and may fall in the same millisecond, so equality has to
    // pass.
    expect(after.updatedAt).toBeGreaterThanOrEqual(before.updatedAt);
  });

  test("a video's own target wins, the title-level one is the fallback, and no video id reads only the title-level row", async () => {
    await target(undefined, 'title', 'st');
    await target('tt1:1:1', 'ep1');
    // This episode has a row but no target. It shows that the fallback depends on a missing
    // target, not on a missing row.
    await upsertWatchProgress(progress({ videoId: 'tt1:1:2', type: 'series' }));
    expect(await getLastStreamTarget('p1', 'tt1', 'tt1:1:1')).toEqual({
      type: 'url',
      value: 'ep1',
    });
    expect(await getLastStreamTarget('p1', 'tt1', 'tt1:1:2')).toEqual({
      type: 'url',
      value: 'title',
      streamId: 'st',
    });
    expect(await getLastStreamTarget('p1', 'tt1')).toEqual({
      type: 'url',
      value: 'title',
      streamId: 'st',
    });
    expect(await getLastStreamTarget('p2', 'tt1')).toBeUndefined();
    // Removes the title-level row. Episode 1:1 still has its own target, but that is never offered
    // for the title or for another episode.
    await db.delete(watchHistory).where(eq(watchHistory.videoId, ''));
    expect(await getLastStreamTarget('p1', 'tt1')).toBeUndefined();
    expect(await getLastStreamTarget('p1', 'tt1', 'tt1:1:2')).toBeUndefined();
  });
});

describe('reading', () => {
  test('lists by last watch, for the title without dismissed rows, and exportable with strict time', async () => {
    await upsertWatchProgress(
      progress({ metaId: 'a', videoId: 'a', progressSeconds: 95, lastWatchedAt: 100 }),
    );
    await upsertWatchProgress(
      progress({
        metaId: 'b',
        videoId: 'b',
        progressSeconds: 95,
        lastWatchedAt: 300,
        source: 'trakt',
      }),
    );
    await upsertWatchProgress(
      progress({ metaId: 'c', videoId: 'c', progressSeconds: 95, lastWatchedAt: 200 }),
    );
    await upsertWatchProgress(
      progress({ metaId: 'c', videoId: 'c2', progressSeconds: 5, lastWatchedAt: 250 }),
    );
    await upsertWatchProgress(progress({ profileId: 'p2', metaId: 'z', videoId: 'z' }));
    // Dismissing keeps the row and its watch time, so 'a' still closes the profile list while the
    // per-title list leaves it out.
    await dismissFromContinueWatching('p1', 'a');

    expect((await listWatchHistoryForProfile('p1')).map((i) => i.videoId)).toEqual([
      'b',
      'c2',
      'c',
      'a',
    ]);
    expect(await listWatchHistoryForMeta('p1', 'a')).toEqual([]);
    expect((await listWatchHistoryForMeta('p1', 'c')).map((i) => i.videoId).sort()).toEqual([
      'c',
      'c2',
    ]);
    // Of the profile's four rows, 'a' is dismissed and 'c2' is only 5% watched, so 'b' at 300 and
    // 'c' at 200 are left to export.
    const exportable = (min: number) =>
      listExportableWatchHistoryForProfile('p1', {
        status: 'completed',
        excludeSource: 'simkl',
        minLastWatchedAt: min,
      });
    expect((await exportable(0)).map((i) => i.id)).toEqual(['b', 'c']);
    // The lower bound is exclusive: 'c' was watched at exactly 200 and drops out.
    expect((await exportable(200)).map((i) => i.id)).toEqual(['b']);
    expect(
      (
        await listExportableWatchHistoryForProfile('p1', {
          status: 'completed',
          excludeSource: 'trakt',
          minLastWatchedAt: 0,
        })
      ).map((i) => i.id),
    ).toEqual(['c']);
    // Five rows were written, but one belongs to p2.
    expect(await countWatchHistory('p1')).toBe(5 - 1);
    expect(await countWatchHistory('nobody')).toBe(0);
  });

  test('items map NULLs away and an empty video id to the title-level row', async () => {
    await upsertWatchProgress(progress({ videoId: undefined }));
    const item = await getWatchHistoryItem('p1', 'tt1', '');
    expect(item).toEqual({
      id: 'tt1',
      type: 'movie',
      status: 'watching',
      source: 'internal',
      progressSeconds: 10,
      durationSeconds: 100,
      lastWatchedAt: 1000,
    });
    // A missing and an empty video id address the same title-level row, while 'tt1' as a video id
    // is a different key and finds nothing.
    expect(await getWatchHistoryItem('p1', 'tt1')).toEqual(item);
    expect(await getWatchHistoryItem('p1', 'tt1', 'tt1')).toBeUndefined();
  });
});

describe('removals', () => {
  // Each removal test starts with two rows of one series, the title-level one and one episode, and
  // with two services to tell.
  beforeEach(async () => {
    connect('p1', ['simkl', 'trakt']);
    await upsertWatchProgress(progress({ videoId: undefined, type: 'series' }));
    await upsertWatchProgress(progress({ videoId: 'tt1:1:1', type: 'series' }));
  });

  test('a title-level row is queued with the empty video id, a whole title with none', async () => {
    // Simkl is named as the origin of the removal, so only trakt gets a queue row.
    await removeWatchHistoryItem('p1', 'tt1', '', 'simkl');
    expect(await queue()).toEqual(['trakt/remove_history/tt1/']);
    await removeWatchHistoryMeta('p1', 'tt1');
    expect(await queue()).toEqual([
      'trakt/remove_history/tt1/',
      'simkl/remove_history/tt1/null',
      'trakt/remove_history/tt1/null',
    ]);
    expect(await rows()).toEqual([]);
  });

  test('removing a video keeps the others; nothing to remove queues nothing', async () => {
    await removeWatchHistoryItem('p1', 'tt1', 'tt1:1:1', 'trakt');
    expect((await rows()).map((r) => r.videoId)).toEqual(['']);
    expect(await queue()).toEqual(['simkl/remove_history/tt1/tt1:1:1']);
    await db.delete(syncQueue);
    // The title exists but this episode does not, and the next call names an unknown title.
    // Neither finds a row, so neither queues anything although both services are connected.
    await removeWatchHistoryItem('p1', 'tt1', 'tt1:1:9');
    await removeWatchHistoryMeta('p1', 'nothing');
    expect(await queue()).toEqual([]);
  });

  test('a removal whose queueing fails deletes nothing', async () => {
    // The local delete runs before the queue insert that this trigger aborts, so two surviving
    // rows prove that the delete was rolled back.
    driver.raw.exec(
      "CREATE TRIGGER no_queue BEFORE INSERT ON sync_queue BEGIN SELECT RAISE(ABORT, 'down'); END;",
    );
    await expect(removeWatchHistoryMeta('p1', 'tt1')).rejects.toBeTruthy();
    await expect(removeWatchHistoryItem('p1', 'tt1', 'tt1:1:1')).rejects.toBeTruthy();
    expect(await rows()).toHaveLength(2);
  });

  test("clearing a profile queues nothing and leaves other profiles' rows", async () => {
    await upsertWatchProgress(progress({ profileId: 'p2' }));
    await removeProfileWatchHistory('p1');
    expect((await rows()).map((r) => r.profileId)).toEqual(['p2']);
    expect(await queue()).toEqual([]);
  });
});
