import { waitFor } from '@testing-library/react-native';

import type { Video } from '@/api/stremio/types';
import { upsertMetaCache, upsertWatchProgress, type WatchHistoryItem } from '@/db';
import { freshDatabase } from '@test/utils/db';
import { renderQueryHook, setActiveProfile } from '@test/utils/queries';

import {
  buildContinueWatchingEntryForMeta,
  useContinueWatching,
  useContinueWatchingForMeta,
  useNextVideo,
  type ContinueWatchingMeta,
} from './continueWatching';

const NOW = Date.parse('2024-06-01T12:00:00Z');
const FUTURE = '2024-07-01';
const PAST = '2024-01-01';

const row = (
  videoId: string | undefined,
  progressSeconds: number,
  lastWatchedAt: number,
  durationSeconds = 100,
): WatchHistoryItem => ({
  id: 'tt1',
  type: 'series',
  status: 'watching',
  source: 'internal',
  ...(videoId !== undefined ? { videoId } : {}),
  progressSeconds,
  durationSeconds,
  lastWatchedAt,
});

const ep = (id: string, released?: string): Video => ({ id, ...(released ? { released } : {}) });

describe('per-title entry', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  const movieMeta: ContinueWatchingMeta = {
    name: 'Film',
    poster: 'poster.jpg',
    videos: [ep('tt1')],
  };
  const series = (...videos: Video[]): ContinueWatchingMeta => ({ videos });

  // [case, rows, meta, expected: undefined for none, else a partial entry]
  test.each<
    [
      string,
      WatchHistoryItem[],
      ContinueWatchingMeta | undefined,
      Record<string, unknown> | undefined,
    ]
  >([
    ['no rows', [], movieMeta, undefined],
    ['a finished movie', [row(undefined, 95, 10)], movieMeta, undefined],
    [
      'a movie half way resumes with its single video',
      [row(undefined, 50, 10)],
      movieMeta,
      {
        key: 'tt1',
        isUpNext: false,
        progressRatio: 0.5,
        video: ep('tt1'),
        metaName: 'Film',
        imageUrl: 'poster.jpg',
      },
    ],
    [
      'without meta, an unfinished row resumes without video',
      [row('e1', 50, 10)],
      undefined,
      { key: 'tt1::e1', videoId: 'e1' },
    ],
    [
      'a finished episode skips an unreleased one for the next released',
      [row('e1', 95, 10)],
      series(ep('e1', PAST), ep('e2', FUTURE), ep('e3', PAST)),
      {
        key: 'tt1::e3',
        videoId: 'e3',
        isUpNext: true,
        progressSeconds: 0,
        durationSeconds: 0,
        progressRatio: 0,
        lastWatchedAt: 10,
        video: ep('e3', PAST),
      },
    ],
    [
      'a finished episode skips a later one already watched',
      [row('e1', 95, 10), row('e2', 95, 5)],
      series(ep('e1'), ep('e2'), ep('e3')),
      { videoId: 'e3', isUpNext: true },
    ],
    [
      'every later released episode watched: none',
      [row('e1', 95, 10), row('e2', 95, 5)],
      series(ep('e1'), ep('e2'), ep('e3', FUTURE)),
      undefined,
    ],
    ['the last episode finished: none', [row('e2', 95, 10)], series(ep('e1'), ep('e2')), undefined],
    [
      'a finished title-level row starts at the first released unfinished episode',
      [row(undefined, 95, 10), row('e1', 100, 3)],
      series(ep('e1'), ep('e2', FUTURE), ep('e3')),
      { videoId: 'e3', isUpNext: true },
    ],
    [
      'a finished episode missing from the list walks the whole list',
      [row('x9', 95, 10)],
      series(ep('e1'), ep('e2')),
      { videoId: 'e1', isUpNext: true },
    ],
    [
      'an unfinished episode missing from the list resumes without video',
      [row('x9', 40, 10)],
      series(ep('e1'), ep('e2')),
      { key: 'tt1::x9', videoId: 'x9', isUpNext: false, video: undefined },
    ],
    [
      'between equal times the first row decides',
      [row('e2', 30, 10), row('e1', 95, 10)],
      series(ep('e1'), ep('e2')),
      { videoId: 'e2', isUpNext: false, progressSeconds: 30 },
    ],
    [
      'a videos-only meta gives neither name nor image',
      [row('e1', 30, 10)],
      series(ep('e1'), ep('e2')),
      { metaName: undefined, imageUrl: undefined, video: ep('e1') },
    ],
    [
      'a full meta with a background gives the background',
      [row('e1', 30, 10)],
      { name: 'Show', poster: 'p.jpg', background: 'b.jpg', videos: [ep('e1'), ep('e2')] },
      { metaName: 'Show', imageUrl: 'b.jpg' },
    ],
    [
      'a full meta without background gives its poster',
      [row('e1', 30, 10)],
      { name: 'Show', poster: 'p.jpg', videos: [ep('e1'), ep('e2')] },
      { metaName: 'Show', imageUrl: 'p.jpg' },
    ],
    [
      'an unknown duration counts as unfinished',
      [row(undefined, 120, 10, 0)],
      movieMeta,
      { progressRatio: 0, isUpNext: false },
    ],
  ])('%s', (_name, rows, meta, expected) => {
    const entry = buildContinueWatchingEntryForMeta(rows, meta);
    if (expected === undefined) {
      expect(entry).toBeUndefined();
    } else {
      expect(entry).toBeDefined();
      for (const [field, value] of Object.entries(expected)) {
        expect(entry?.[field as keyof typeof entry]).toEqual(value);
      }
    }
  });
});

describe('useNextVideo', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  const list = [ep('e1'), ep('e2', FUTURE), ep('e3', PAST), ep('e4')];

  test.each<[string, Video[] | undefined, string | undefined, string | undefined]>([
    ['no list', undefined, 'e1', undefined],
    ['no current id', list, undefined, undefined],
    ['current id not in the list', list, 'zz', undefined],
    ['current id last', list, 'e4', undefined],
    ['a future episode is skipped for the released one after it', list, 'e1', 'e3'],
    ['the next released one', list, 'e3', 'e4'],
    ['only future episodes after the current one', [ep('e1'), ep('e2', FUTURE)], 'e1', undefined],
  ])('%s', (_name, videos, current, expected) => {
    expect(useNextVideo(videos, current)?.id).toBe(expected);
  });
});

describe('queries over the library', () => {
  const P = 'profile_1';

  beforeEach(async () => {
    await freshDatabase();
    setActiveProfile(P);
  });

  test('the Home list attaches cached videos; an uncached one keeps its key without video', async () => {
    await upsertMetaCache({
      id: 'tt1',
      type: 'series',
      name: 'Show',
      videos: [{ id: 'tt1:1:1', title: 'Pilot', season: 1, episode: 1, released: PAST }],
    });
    await upsertWatchProgress({
      profileId: P,
      metaId: 'tt1',
      videoId: 'tt1:1:1',
      type: 'series',
      progressSeconds: 10,
      durationSeconds: 100,
      lastWatchedAt: 2000,
    });
    await upsertWatchProgress({
      profileId: P,
      metaId: 'tt2',
      videoId: 'tt2:1:4',
      type: 'series',
      progressSeconds: 10,
      durationSeconds: 100,
      lastWatchedAt: 1000,
    });

    const { result } = renderQueryHook(() => useContinueWatching());
    expect(result.current.data).toEqual([]);
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    const [first, second] = result.current.data;
    expect(first).toMatchObject({
      key: 'tt1::tt1:1:1',
      metaName: 'Show',
      video: { id: 'tt1:1:1', title: 'Pilot' },
    });
    expect(second.key).toBe('tt2::tt2:1:4');
    expect(second.video).toBeUndefined();
    expect(second).not.toHaveProperty('source');
  });

  test("the per-title entry reads the title's rows that are not dismissed", async () => {
    await upsertWatchProgress({
      profileId: P,
      metaId: 'tt1',
      videoId: 'e1',
      type: 'series',
      progressSeconds: 95,
      durationSeconds: 100,
      lastWatchedAt: 1000,
    });
    const meta: ContinueWatchingMeta = { videos: [ep('e1'), ep('e2')] };
    const { result } = renderQueryHook(() => useContinueWatchingForMeta('tt1', meta));
    await waitFor(() => expect(result.current.entry).toBeDefined());
    expect(result.current.entry).toMatchObject({
      videoId: 'e2',
      isUpNext: true,
      lastWatchedAt: 1000,
    });
    expect(result.current.isLoading).toBe(false);
  });

  test('without an active profile there is nothing to continue', async () => {
    await upsertWatchProgress({
      profileId: P,
      metaId: 'tt1',
      type: 'movie',
      progressSeconds: 10,
      durationSeconds: 100,
    });
    setActiveProfile(undefined);
    const { result } = renderQueryHook(() => ({
      list: useContinueWatching(),
      one: useContinueWatchingForMeta('tt1'),
    }));
    await waitFor(() => expect(result.current.list.isLoading).toBe(false));
    expect(result.current.list.data).toEqual([]);
    expect(result.current.one).toEqual({ entry: undefined, isLoading: false });
  });
});
