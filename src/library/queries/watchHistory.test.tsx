/*
 * Checks how the watch-history hooks and the cache keys behave together, on a new database with
 * one active profile before each test. The refresh tests fill a query client with placeholder
 * strings, run an invalidation or a hook's write, and then read which entries were flagged. The
 * others render a hook and wait for its result, or call the plain helpers directly. Assertions on
 * stored rows go to the database itself, since the placeholders in the cache say nothing about
 * what was written.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { QueryKey } from '@tanstack/react-query';

import { getWatchHistoryItem, upsertWatchProgress, type WatchHistoryItem } from '@/db';
import { freshDatabase } from '@test/utils/db';
import { createTestQueryClient, renderQueryHook, setActiveProfile } from '@test/utils/queries';

import { myListKeys, watchHistoryKeys } from './keys';
import {
  getWatchProgressRatio,
  getWatchState,
  resetProgressToStart,
  useWatchedMetaSummaries,
  useWatchHistoryActions,
  useWatchHistoryItem,
  useWatchState,
} from './watchHistory';

const P = 'profile_1';

// Setting the profile again matters as much as the new database: some tests below switch it to
// undefined, and that would otherwise carry over into the next one.
beforeEach(async () => {
  await freshDatabase();
  setActiveProfile(P);
});

describe('key families', () => {
  // Never made active; its keys are seeded so that an invalidation reaching too far becomes
  // visible.
  const P2 = 'profile_2';
  // Every key a screen may hold, for one profile.
  const keysOf = (profile: string): Record<string, QueryKey> => ({
    episode: watchHistoryKeys.item(profile, 'tt1', 'tt1:1:2'),
    titleLevel: watchHistoryKeys.item(profile, 'tt1'),
    emptyVideoId: watchHistoryKeys.item(profile, 'tt1', ''),
    titleItems: watchHistoryKeys.itemsForMeta(profile, 'tt1'),
    summaries: watchHistoryKeys.metaSummaries(profile),
    target: watchHistoryKeys.streamTarget(profile, 'tt1'),
    episodeTarget: watchHistoryKeys.streamTarget(profile, 'tt1', 'tt1:1:2'),
    continueWatching: watchHistoryKeys.continueWatching(profile),
    myList: myListKeys.list(profile),
    membership: myListKeys.membership(profile, 'tt1', 'series'),
  });

  // Holds 20 entries, ten keys for each of two profiles. No component observes them, so an
  // invalidation just sets their flag; there is no refetch that would clear it again before it is
  // read.
  function cachedClient() {
    const client = createTestQueryClient();
    for (const profile of [P, P2]) {
      for (const key of Object.values(keysOf(profile))) client.setQueryData(key, 'cached');
    }
    return client;
  }

  // Invalidation matches by key prefix, so the answer lists the given key's own entry plus each
  // entry whose key begins with it. A new client per call keeps flags from adding up, and names
  // come back in the order of keysOf, P before P2.
  const refreshedBy = async (queryKey: QueryKey) => {
    const client = cachedClient();
    await client.invalidateQueries({ queryKey });
    return [P, P2].flatMap((profile) =>
      Object.entries(keysOf(profile))
        .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
        .map(([name]) => `${profile === P ? 'P' : 'P2'}.${name}`),
    );
  };

  test.each(Object.entries(keysOf(P)))(
    "refreshing %s of one profile never touches another profile's keys",
    async (_name, key) => {
      const refreshed = await refreshedBy(key);
      // Without this check a key that matched nothing would pass the next assertion on an empty
      // list.
      expect(refreshed.length).toBeGreaterThan(0);
      expect(refreshed.filter((name) => name.startsWith('P2.'))).toEqual([]);
    },
  );

  test('a title-level key, an empty video id and an episode are three entries', async () => {
    // A single name proves two things: the title-level key is not a prefix of the episode's key,
    // and it does not share an entry with the empty video id. Had either been the case, a second
    // name would be listed.
    expect(await refreshedBy(watchHistoryKeys.item(P, 'tt1'))).toEqual(['P.titleLevel']);
    expect(await refreshedBy(watchHistoryKeys.item(P, 'tt1', ''))).toEqual(['P.emptyVideoId']);
  });

  test("the history root refreshes both profiles' history and no list; a list refreshes its membership", async () => {
    const all = await refreshedBy(watchHistoryKeys.all);
    // Eight of the ten keys belong to the history, times two profiles, makes 16.
    expect(all).toHaveLength(16);
    expect(all.some((name) => /myList|membership/.test(name))).toBe(false);
    // The membership key starts with the list's key, so refreshing the list also makes the
    // per-title answers stale, for this profile alone.
    expect(await refreshedBy(myListKeys.list(P))).toEqual(['P.myList', 'P.membership']);
  });
});

describe('watch state', () => {
  const item = (progressSeconds: number, durationSeconds: number): WatchHistoryItem => ({
    id: 'tt1',
    type: 'movie',
    status: 'watching',
    source: 'internal',
    progressSeconds,
    durationSeconds,
    lastWatchedAt: 1,
  });

  // 54 / 60 is 0.9 and already counts as completed; 53 / 60 is about 0.883 and does not. A
  // duration of zero or less must give ratio 0: plain division would yield Infinity for 120 / 0
  // and -24 for 120 / -5.
  test.each<[string, WatchHistoryItem | null, string, number]>([
    ['54 of 60 is exactly the finished ratio', item(54, 60), 'completed', 0.9],
    ['53 of 60', item(53, 60), 'watching', 53 / 60],
    ['0 of 60', item(0, 60), 'not-watched', 0],
    ['an unknown duration', item(120, 0), 'not-watched', 0],
    ['a negative duration', item(120, -5), 'not-watched', 0],
    ['no item', null, 'not-watched', 0],
  ])('%s', (_name, value, state, ratio) => {
    expect(getWatchState(value)).toBe(state);
    // The default tolerance of 0.005 absorbs rounding yet still tells 0.883 from 0.9.
    expect(getWatchProgressRatio(value)).toBeCloseTo(ratio);
  });

  test('reads the stored row of the active profile', async () => {
    await upsertWatchProgress({
      profileId: P,
      metaId: 'tt1',
      videoId: 'e1',
      type: 'series',
      progressSeconds: 54,
      durationSeconds: 60,
    });
    const { result } = renderQueryHook(() => useWatchState('tt1', 'e1'));
    // The first render has no data and reads as not-watched, so the stored 54 of 60 shows up only
    // after the query settles.
    await waitFor(() => expect(result.current).toBe('completed'));
  });

  test('without a profile the infinite summaries and a plain item query never run and share no entry', async () => {
    setActiveProfile(undefined);
    const { result, client } = renderQueryHook(() => ({
      item: useWatchHistoryItem('tt1'),
      summaries: useWatchedMetaSummaries(),
    }));
    // Lets pending work run, so a query that started by mistake would have had its chance before
    // the idle checks.
    await act(async () => {});
    expect(result.current.item.fetchStatus).toBe('idle');
    expect(result.current.summaries.fetchStatus).toBe('idle');
    const keys = client
      .getQueryCache()
      .findAll()
      .map((q) => JSON.stringify(q.queryKey));
    // An infinite query caches an object of pages and page params, a plain query its bare result.
    // Under one shared key each would read the other's shape.
    expect(new Set(keys).size).toBe(2);
    expect(keys).not.toContain(JSON.stringify(watchHistoryKeys.all));
  });

  test('without an active profile the item query never runs and the state is not-watched', async () => {
    // The row exists for P and would count as completed, so not-watched below must come from the
    // missing profile and not from an empty table.
    await upsertWatchProgress({
      profileId: P,
      metaId: 'tt1',
      type: 'movie',
      progressSeconds: 54,
      durationSeconds: 60,
    });
    setActiveProfile(undefined);
    const { result } = renderQueryHook(() => ({
      item: useWatchHistoryItem('tt1'),
      state: useWatchState('tt1'),
    }));
    await act(async () => {});
    expect(result.current.item.data).toBeUndefined();
    expect(result.current.item.fetchStatus).toBe('idle');
    expect(result.current.state).toBe('not-watched');
  });
});

describe('resetProgressToStart', () => {
  test.each<[number | undefined, boolean]>([
    [undefined, false],
    [0, false],
    [-3, false],
    [1200, true],
  ])('duration %p starts over: %p', (durationSeconds, called) => {
    const updateProgress = jest.fn();
    resetProgressToStart({ metaId: 'tt1', videoId: 'e1', durationSeconds, updateProgress });
    // Comparing the full call list checks the argument order and the number of calls at once: 1200
    // gives one call with position 0, the other durations give none.
    expect(updateProgress.mock.calls).toEqual(called ? [['tt1', 'e1', 0, durationSeconds]] : []);
  });
});

describe('summaries paging', () => {
  // Later titles get later times, so the highest number is the newest: with 61 titles tt60 has
  // time 1060 and comes first, tt0 with 1000 comes last.
  async function seedTitles(n: number) {
    for (let i = 0; i < n; i++) {
      await upsertWatchProgress({
        profileId: P,
        metaId: `tt${i}`,
        type: 'movie',
        progressSeconds: 10,
        durationSeconds: 100,
        lastWatchedAt: 1000 + i,
      });
    }
  }

  test('a full page asks again after its last title; the next page goes on from there, the empty page ends paging', async () => {
    await seedTitles(61);
    const { result } = renderQueryHook(() => useWatchedMetaSummaries());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.pages[0]).toHaveLength(30);
    expect(result.current.hasNextPage).toBe(true);
    // The 61 titles split into 30, 30 and 1, so two more fetches reach the end.
    for (const pages of [2, 3]) {
      await act(async () => {
        await result.current.fetchNextPage();
      });
      await waitFor(() => expect(result.current.data?.pages).toHaveLength(pages));
    }
    const ids = result.current.data!.pages.flat().map((s) => s.id);
    // One unbroken run from tt60 down to tt0 shows that no title is skipped or repeated where two
    // pages meet.
    expect(ids).toEqual(Array.from({ length: 61 }, (_, i) => `tt${60 - i}`));
    // The first page param is the initial null, hence the slice. Page one ends at tt31 (time 1031)
    // and page two at tt1 (time 1001); those are the cursors the following pages start after.
    expect(result.current.data?.pageParams.slice(1)).toEqual([
      expect.objectContaining({ lastWatchedAt: 1031 }),
      expect.objectContaining({ lastWatchedAt: 1001 }),
    ]);
    expect(result.current.hasNextPage).toBe(false);
  });

  test('a page of exactly 30 at the end is followed by an empty page that ends paging', async () => {
    await seedTitles(30);
    const { result } = renderQueryHook(() => useWatchedMetaSummaries());
    // A full page hands out a cursor even when nothing follows it, so the end is discovered by one
    // more fetch.
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.data?.pages[1]).toEqual([]);
    expect(result.current.hasNextPage).toBe(false);
  });

  test('a page of 29 ends paging', async () => {
    await seedTitles(29);
    const { result } = renderQueryHook(() => useWatchedMetaSummaries());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
  });
});

describe('write actions', () => {
  // Every key a screen may hold for this profile and another one.
  const cachedKeys: Record<string, QueryKey> = {
    episode: watchHistoryKeys.item(P, 'tt1', 'e2'),
    otherEpisode: watchHistoryKeys.item(P, 'tt1', 'e3'),
    titleLevel: watchHistoryKeys.item(P, 'tt1'),
    titleItems: watchHistoryKeys.itemsForMeta(P, 'tt1'),
    titleStatus: [...watchHistoryKeys.itemsForMeta(P, 'tt1'), 'status'],
    episodeTarget: watchHistoryKeys.streamTarget(P, 'tt1', 'e2'),
    otherTarget: watchHistoryKeys.streamTarget(P, 'tt1', 'e3'),
    continueWatching: watchHistoryKeys.continueWatching(P),
    summaries: watchHistoryKeys.metaSummaries(P),
    otherTitle: watchHistoryKeys.itemsForMeta(P, 'tt9'),
    otherProfile: watchHistoryKeys.continueWatching('profile_2'),
    myList: ['my-list-db', P],
  };

  // As no component observes these entries, a flag set by a write stays readable.
  function seededClient() {
    const client = createTestQueryClient();
    for (const key of Object.values(cachedKeys)) client.setQueryData(key, 'cached');
    return client;
  }

  const invalidated = (client: ReturnType<typeof createTestQueryClient>) =>
    Object.entries(cachedKeys)
      .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
      .map(([name]) => name)
      .sort();

  test("an episode's upsert refreshes exactly its item, target, the title's items, continue watching and summaries", async () => {
    const client = seededClient();
    const { result } = renderQueryHook(() => useWatchHistoryActions(), client);
    act(() => {
      result.current.upsert({
        metaId: 'tt1',
        videoId: 'e2',
        type: 'series',
        progressSeconds: 30,
        durationSeconds: 60,
      });
    });
    // The upsert's invalidations are all issued in one synchronous pass, so once one flag is
    // visible the others are set too and the exact comparison can follow.
    await waitFor(() => expect(invalidated(client)).not.toEqual([]));
    // Five refreshed keys flag six entries, because titleStatus extends the key of the title's
    // items.
    expect(invalidated(client)).toEqual(
      [
        'continueWatching',
        'episode',
        'episodeTarget',
        'summaries',
        'titleItems',
        'titleStatus',
      ].sort(),
    );
    // Other episodes keep their cached answers.
    expect(client.getQueryData(cachedKeys.otherEpisode)).toBe('cached');
    await expect(getWatchHistoryItem(P, 'tt1', 'e2')).resolves.toMatchObject({
      progressSeconds: 30,
      durationSeconds: 60,
    });
  });

  test('removeMeta refreshes the whole family, and nothing outside it', async () => {
    await upsertWatchProgress({
      profileId: P,
      metaId: 'tt1',
      type: 'movie',
      progressSeconds: 5,
      durationSeconds: 60,
    });
    const client = seededClient();
    const { result } = renderQueryHook(() => useWatchHistoryActions(), client);
    act(() => result.current.removeMeta('tt1'));
    await waitFor(() => expect(invalidated(client)).not.toEqual([]));
    // Removing a title invalidates the history root, so even another title and another profile are
    // flagged. The list has a root of its own and stays fresh.
    expect(invalidated(client)).toEqual(
      Object.keys(cachedKeys)
        .filter((k) => k !== 'myList')
        .sort(),
    );
    await expect(getWatchHistoryItem(P, 'tt1')).resolves.toBeUndefined();
  });

  test('without an active profile upsert writes and refreshes nothing', async () => {
    setActiveProfile(undefined);
    const client = seededClient();
    const { result } = renderQueryHook(() => useWatchHistoryActions(), client);
    act(() => {
      result.current.upsert({
        metaId: 'tt1',
        type: 'movie',
        progressSeconds: 30,
        durationSeconds: 60,
      });
    });
    await act(async () => {});
    // The mutation itself still succeeds here; its success handler gets no profile id back and
    // returns before invalidating.
    expect(invalidated(client)).toEqual([]);
    await expect(getWatchHistoryItem(P, 'tt1')).resolves.toBeUndefined();
  });

  test('a failed write refreshes nothing', async () => {
    // Sets the database up once more to get hold of its driver, which the shared setup does not
    // keep.
    const { driver } = await freshDatabase();
    // Makes SQLite abort each insert into the table, so the failure arises in the database and
    // travels through the real write path.
    driver.raw.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON watch_history BEGIN SELECT RAISE(ABORT, 'disk full'); END;",
    );
    const client = seededClient();
    const { result } = renderQueryHook(() => useWatchHistoryActions(), client);
    act(() => {
      result.current.upsert({
        metaId: 'tt1',
        videoId: 'e2',
        type: 'series',
        progressSeconds: 30,
        durationSeconds: 60,
      });
    });
    // Waits on the error state, since a failed write leaves no flag to wait for.
    await waitFor(() => expect(result.current.mutations.upsert.isError).toBe(true));
    expect(result.current.mutations.upsert.error).toBeInstanceOf(Error);
    expect(invalidated(client)).toEqual([]);
  });

  test('a write reports success only once its keys were refreshed', async () => {
    const client = seededClient();
    let refreshedAtSuccess: boolean | undefined;
    const { result } = renderQueryHook(() => {
      const actions = useWatchHistoryActions();
      // Samples the flag during the first render that reports success; checking after the wait
      // could not tell whether the refresh came before or after. React Query awaits the success
      // handler before it switches the mutation to success, which is what this order relies on.
      if (actions.mutations.removeMeta.isSuccess && refreshedAtSuccess === undefined) {
        refreshedAtSuccess = client.getQueryState(cachedKeys.summaries)?.isInvalidated;
      }
      return actions;
    }, client);
    // No row is stored for this title; removing nothing still counts as a successful write.
    act(() => result.current.removeMeta('tt1'));
    await waitFor(() => expect(result.current.mutations.removeMeta.isSuccess).toBe(true));
    expect(refreshedAtSuccess).toBe(true);
    expect(result.current.mutations.removeMeta.error).toBeNull();
  });
});
