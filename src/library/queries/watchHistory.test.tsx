import { act, waitFor } from '@testing-library/react-native';
import type { QueryKey } from '@tanstack/react-query';

import { getWatchHistoryItem, upsertWatchProgress, type WatchHistoryItem } from '@/db';
import { freshDatabase } from '@test/utils/db';
import { createTestQueryClient, renderQueryHook, setActiveProfile } from '@test/utils/queries';

import { watchHistoryKeys } from './keys';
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

beforeEach(async () => {
  await freshDatabase();
  setActiveProfile(P);
});

describe('watchHistoryKeys', () => {
  test.each<[string, readonly unknown[], unknown[]]>([
    ['all', watchHistoryKeys.all, ['watch-history-db']],
    [
      'item of a video',
      watchHistoryKeys.item(P, 'tt1', 'tt1:1:2'),
      ['watch-history-db', 'item', P, 'tt1', 'tt1:1:2'],
    ],
    [
      'item without a video',
      watchHistoryKeys.item(P, 'tt1'),
      ['watch-history-db', 'item', P, 'tt1', '_'],
    ],
    [
      'item with an empty video id',
      watchHistoryKeys.item(P, 'tt1', ''),
      ['watch-history-db', 'item', P, 'tt1', ''],
    ],
    [
      'items of a title',
      watchHistoryKeys.itemsForMeta(P, 'tt1'),
      ['watch-history-db', 'items-for-meta', P, 'tt1'],
    ],
    ['summaries', watchHistoryKeys.metaSummaries(P), ['watch-history-db', 'summaries', P]],
    [
      'stream target',
      watchHistoryKeys.streamTarget(P, 'tt1'),
      ['watch-history-db', 'stream-target', P, 'tt1', '_'],
    ],
    [
      'stream target with an empty id',
      watchHistoryKeys.streamTarget(P, 'tt1', ''),
      ['watch-history-db', 'stream-target', P, 'tt1', ''],
    ],
    [
      'continue watching',
      watchHistoryKeys.continueWatching(P),
      ['watch-history-db', 'continue-watching', P],
    ],
  ])('%s', (_name, key, expected) => {
    expect(key).toEqual(expected);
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

  test.each<[string, WatchHistoryItem | null, string, number]>([
    ['54 of 60 is exactly the finished ratio', item(54, 60), 'completed', 0.9],
    ['53 of 60', item(53, 60), 'watching', 53 / 60],
    ['0 of 60', item(0, 60), 'not-watched', 0],
    ['an unknown duration', item(120, 0), 'not-watched', 0],
    ['a negative duration', item(120, -5), 'not-watched', 0],
    ['no item', null, 'not-watched', 0],
  ])('%s', (_name, value, state, ratio) => {
    expect(getWatchState(value)).toBe(state);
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
    await waitFor(() => expect(result.current).toBe('completed'));
  });

  test('without an active profile the item query never runs and the state is not-watched', async () => {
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
    expect(updateProgress.mock.calls).toEqual(called ? [['tt1', 'e1', 0, durationSeconds]] : []);
  });
});

describe('summaries paging', () => {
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

  test('a full page of 30 asks again at offset 30; the empty page ends paging', async () => {
    await seedTitles(30);
    const { result } = renderQueryHook(() => useWatchedMetaSummaries());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.pages[0]).toHaveLength(30);
    expect(result.current.hasNextPage).toBe(true);
    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.data?.pageParams).toEqual([0, 30]));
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
    await waitFor(() => expect(invalidated(client)).not.toEqual([]));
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
    expect(invalidated(client)).toEqual([]);
    await expect(getWatchHistoryItem(P, 'tt1')).resolves.toBeUndefined();
  });

  test('a failed write refreshes nothing', async () => {
    const { driver } = await freshDatabase();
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
    // Give the rejected write time to settle.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(invalidated(client)).toEqual([]);
  });
});
