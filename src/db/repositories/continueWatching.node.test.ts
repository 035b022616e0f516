/*
 * Runs the continue-watching, watch-status and history queries through the real SQL and compares
 * what they return with small hand-made histories. Two helpers build the state: one caches a
 * title's metadata and episodes, the other writes watch rows at rising times, and both spell
 * episode ids alike so the queries can join them. The tests share the profile p1 and reuse title
 * ids, so each starts from a fresh database. The last suite checks the windowed and cursor queries
 * against a plain in-memory ranking of random rows.
 */
import { db, metaCache, videos, watchHistory } from '@/db';
import {
  findNextUnwatchedEpisode,
  getContinueWatchingWithUpNext,
  getMetaWatchStatus,
  listWatchedMetaSummaries,
  listWatchedMetaSummaryPage,
  type SummaryCursor,
} from '@/db/repositories/continueWatching';
import {
  dismissFromContinueWatching,
  setLastStreamTarget,
  upsertWatchProgress,
} from '@/db/repositories/watchHistory';
import { freshDatabase } from '@test/utils/db';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// using an imported binding.
jest.mock('@/db/repositories/connectedProviders', () =>
  require('@test/utils/integrations').connectedProvidersMock(),
);

/**
 * Up next compares release dates with the database's current date, so these two stay far on either
 * side of any real clock.
 */
const PAST = '2020-01-01T00:00:00.000Z';
const FUTURE = '2999-01-01';

/**
 * Leaving the date out and passing null differ: an omitted date becomes PAST in cacheSeries, while
 * null is stored as null and tests the missing-date rule.
 */
type Ep = [season: number | null, episode: number | null, released?: string | null];

/**
 * The video id must have the form that watch writes, such as s:1:2, because the queries match
 * history to episodes on title and video id together. A null number becomes part of the id too, as
 * in t:1:null, so such a video can still be matched.
 */
async function cacheSeries(
  metaId: string,
  eps: Ep[],
  meta: { name?: string; poster?: string; background?: string } = {},
) {
  await db.insert(metaCache).values({
    metaId,
    type: 'series',
    name: meta.name ?? metaId,
    poster: meta.poster ?? null,
    background: meta.background ?? null,
    fetchedAt: 1,
    expiresAt: 2,
  });
  // Drizzle throws when values() gets an empty array. Stopping here also leaves a title with
  // metadata but no episodes, the state in which a finished episode stays visible.
  if (eps.length === 0) return;
  await db.insert(videos).values(
    eps.map(([season, episode, released]) => ({
      metaId,
      videoId: `${metaId}:${season}:${episode}`,
      season,
      episode,
      released: released === undefined ? PAST : released,
      fetchedAt: 1,
    })),
  );
}

/** A history row: [season, episode, position, duration], 100 s long unless given. */
type Watched = [season: number, episode: number | null, position: number, duration?: number];

/**
 * Each row is written one time unit after the row before it, so the order of the list is the order
 * of watching. A movie uses the title id as its video id, and its season and episode are ignored,
 * hence the 0, 0 in movie rows.
 */
async function watch(metaId: string, rows: Watched[], type = 'series', start = 1000) {
  let t = start;
  // With the default duration of 100 a position reads as a percentage. The default replaces only
  // undefined, so an explicit 0 is kept and gives a row without a known duration.
  for (const [season, episode, position, duration = 100] of rows) {
    await upsertWatchProgress({
      profileId: 'p1',
      metaId,
      videoId: type === 'series' ? `${metaId}:${season}:${episode}` : metaId,
      type,
      progressSeconds: position,
      durationSeconds: duration,
      lastWatchedAt: t++,
    });
  }
}

/**
 * Reduces a record to its video id and up-next mark, so a case can state its whole expected list,
 * order included, in one line.
 */
const summary = (records: Awaited<ReturnType<typeof getContinueWatchingWithUpNext>>) =>
  records.map((r) => `${r.videoId ?? '-'}${r.isUpNext ? ' (up next)' : ''}`);

beforeEach(async () => {
  await freshDatabase();
});

const S1: Ep[] = [
  [1, 1],
  [1, 2],
  [1, 3],
];

// The search starts at the newest row when that row is finished. From special 0:1, both 1:1 and
// 0:2 count as later, but season 0 sorts as 999999, so 1:1 wins; once 1:1 is finished, 0:2 is
// left. From 1:3, season 0 is neither the same season nor a greater one, so no special can follow.
describe('up next', () => {
  // The last row listed is the newest, the one continue watching shows.
  test.each<[string, Ep[], Watched[], string[]]>([
    ['an unfinished episode shows itself', S1, [[1, 1, 30]], ['s:1:1']],
    ['a finished episode gives the next one', S1, [[1, 1, 95]], ['s:1:2 (up next)']],
    [
      'the next season follows the last episode of a season',
      [...S1, [2, 1]],
      [[1, 3, 95]],
      ['s:2:1 (up next)'],
    ],
    ['the last episode drops the title', S1, [[1, 3, 95]], []],
    [
      'an unreleased next episode is skipped',
      [...S1, [2, 1, FUTURE], [2, 2, FUTURE]],
      [[1, 3, 95]],
      [],
    ],
    ['a missing date counts as released', [...S1, [2, 1, null]], [[1, 3, 95]], ['s:2:1 (up next)']],
    [
      'an unreadable date counts as released',
      [...S1, [2, 1, 'soon']],
      [[1, 3, 95]],
      ['s:2:1 (up next)'],
    ],
    ['specials never follow a regular episode', [...S1, [0, 1], [0, 2]], [[1, 3, 95]], []],
    [
      'an episode without a number is never up next',
      [...S1, [2, null], [null, 1], [2, 1]],
      [[1, 3, 95]],
      ['s:2:1 (up next)'],
    ],
    [
      'after a special, the next regular episode comes first',
      [
        [0, 1],
        [0, 2],
        [1, 1],
      ],
      [[0, 1, 95]],
      ['s:1:1 (up next)'],
    ],
    [
      'after a special with no regular left, the next special',
      [
        [0, 1],
        [0, 2],
        [1, 1],
      ],
      [
        [1, 1, 95],
        [0, 1, 95],
      ],
      ['s:0:2 (up next)'],
    ],
    [
      'a finished next episode is skipped',
      S1,
      [
        [1, 2, 99],
        [1, 1, 95],
      ],
      ['s:1:3 (up next)'],
    ],
    [
      'a next episode with only a duration-0 row is not finished',
      S1,
      [
        [1, 2, 5, 0],
        [1, 1, 95],
      ],
      ['s:1:2 (up next)'],
    ],
    ['a finished episode without cached videos stays', [], [[1, 1, 95]], ['s:1:1']],
    ['a finished episode missing from the cached list drops the title', [[1, 1]], [[3, 3, 95]], []],
  ])('%s', async (_name, eps, watched, expected) => {
    // The metadata is cached even for an empty list. With no episodes at all the finished one is
    // kept, but with a list that lacks it, as when 3:3 was watched and only 1:1 is cached, there
    // is no season to search from and the title drops out.
    await cacheSeries('s', eps);
    await watch('s', watched);
    expect(summary(await getContinueWatchingWithUpNext('p1'))).toEqual(expected);
  });

  test('a dismissed finished next episode is still history: it is skipped', async () => {
    await cacheSeries('s', S1);
    await watch('s', [[1, 2, 99]]);
    await dismissFromContinueWatching('p1', 's');
    // The later start makes 1:1 the newest row, so the search begins there. It joins history
    // whatever the status, so the dismissed 1:2 at 99 of 100 still counts as finished and 1:3 is
    // the answer.
    await watch('s', [[1, 1, 95]], 'series', 5000);
    expect(summary(await getContinueWatchingWithUpNext('p1'))).toEqual(['s:1:3 (up next)']);
    expect(await findNextUnwatchedEpisode('p1', 's', 1, 1)).toEqual({
      videoId: 's:1:3',
      season: 1,
      episode: 3,
    });
  });

  test('an up-next record carries zeroes, the finished time and background-first artwork', async () => {
    await cacheSeries('s', S1, { name: 'Show', poster: 'p', background: 'b' });
    await watch('s', [[1, 1, 95]], 'series', 777);
    // The next episode's id and the zeroes overwrite the values copied from the finished row,
    // while the time 777 stays that of the finished row. The background wins over the poster here;
    // history summaries prefer the poster.
    expect(await getContinueWatchingWithUpNext('p1')).toEqual([
      {
        metaId: 's',
        type: 'series',
        source: 'internal',
        videoId: 's:1:2',
        progressSeconds: 0,
        durationSeconds: 0,
        progressRatio: 0,
        lastWatchedAt: 777,
        isUpNext: true,
        metaName: 'Show',
        imageUrl: 'b',
      },
    ]);
  });
});

describe('continue watching', () => {
  test('dismissed titles and rows at position 0 stay out; a new write brings a title back', async () => {
    await watch('m1', [[0, 0, 10]], 'movie');
    await watch('m2', [[0, 0, 0]], 'movie');
    await setLastStreamTarget({
      profileId: 'p1',
      metaId: 'm3',
      videoId: 'm3',
      type: 'movie',
      target: { type: 'url', value: 'u' },
    });
    await dismissFromContinueWatching('p1', 'm1');
    expect(await getContinueWatchingWithUpNext('p1')).toEqual([]);
    await cacheSeries('s', S1);
    await watch('s', [[1, 1, 30]]);
    await dismissFromContinueWatching('p1', 's');
    // This writes a different episode from the dismissed one. Its row is the newest for the title,
    // so 1:2 is shown whatever status the row of 1:1 has.
    await watch('s', [[1, 2, 20]], 'series', 9000);
    expect(summary(await getContinueWatchingWithUpNext('p1'))).toEqual(['s:1:2']);
  });

  test('order follows the last change: a new stream target moves a title to the front', async () => {
    await watch('a', [[0, 0, 10]], 'movie', 1000);
    await watch('b', [[0, 0, 10]], 'movie', 2000);
    expect((await getContinueWatchingWithUpNext('p1')).map((r) => r.metaId)).toEqual(['b', 'a']);
    await setLastStreamTarget({
      profileId: 'p1',
      metaId: 'a',
      videoId: 'a',
      type: 'movie',
      target: { type: 'url', value: 'u' },
    });
    const list = await getContinueWatchingWithUpNext('p1');
    expect(list.map((r) => r.metaId)).toEqual(['a', 'b']);
    // Setting the target moves the title through the row's update time alone: the position, the
    // ratio of 10 / 100 and the watched time of 1000 are unchanged.
    expect(list[0]).toMatchObject({ progressSeconds: 10, progressRatio: 0.1, lastWatchedAt: 1000 });
  });

  test('a long binge of one series does not hide older titles', async () => {
    await watch('old', [[0, 0, 10]], 'movie', 10);
    await watch('older', [[0, 0, 10]], 'movie', 5);
    // With limit 2 the first window is 2 * 8 = 16 rows, all from this series, so it holds one
    // title and the query must widen it to 64. That covers all 43 rows and finds the older movie.
    // With limit 50 the first window of 400 is already enough.
    const binge = Array.from({ length: 40 }, (_, i): Watched => [1, i + 1, 95]);
    await watch('s', [...binge, [1, 41, 20]], 'series', 1000);
    const list = async (limit: number) =>
      (await getContinueWatchingWithUpNext('p1', limit)).map((r) => r.metaId);
    expect(await list(2)).toEqual(['s', 'old']);
    expect(await list(50)).toEqual(['s', 'old', 'older']);
  });

  test('the limit applies before finished movies drop out', async () => {
    // Odd movies are finished and even ones are not. Limit 6 takes m9 to m4, then m9, m7 and m5
    // drop out because a finished movie has no next episode. The list is not filled up again from
    // m3 downwards.
    for (let i = 0; i < 10; i++) await watch(`m${i}`, [[0, 0, i % 2 ? 95 : 10]], 'movie', 1000 + i);
    await watch('other', [[0, 0, 10]], 'movie', 1);
    const list = await getContinueWatchingWithUpNext('p1', 6);
    expect(list.map((r) => r.metaId)).toEqual(['m8', 'm6', 'm4']);
  });
});

// Status follows the row with the latest watched time that is not dismissed. For a finished
// episode any later regular episode without a finished row means watching, and release dates are
// not consulted, unlike in up next. A null episode number makes the same-season comparison null,
// so only a later season can match: 2:1 gives watching, while 1:1 alone leaves the series
// completed.
describe('watch status', () => {
  test.each<[string, string, Ep[], Watched[], string]>([
    ['nothing watched', 'movie', [], [], 'not-watched'],
    ['a movie at 0 of 0', 'movie', [], [[0, 0, 0, 0]], 'not-watched'],
    ['a movie in progress', 'movie', [], [[0, 0, 10]], 'watching'],
    ['a finished movie', 'movie', [], [[0, 0, 90]], 'completed'],
    [
      'a series at 0 of 0 without cached episodes is not watched',
      'series',
      [],
      [[1, 1, 0, 0]],
      'not-watched',
    ],
    ['a series episode with a position but no duration', 'series', [], [[1, 1, 50, 0]], 'watching'],
    [
      'a stream-target row after a finished episode',
      'series',
      S1,
      [
        [1, 1, 95],
        [1, 2, 0, 0],
      ],
      'watching',
    ],
    ['an episode in progress', 'series', S1, [[1, 1, 20]], 'watching'],
    ['a finished episode with a later one cached', 'series', S1, [[1, 1, 95]], 'watching'],
    ['the last episode finished', 'series', S1, [[1, 3, 95]], 'completed'],
    ['only specials after the latest', 'series', [...S1, [0, 1]], [[1, 3, 95]], 'completed'],
    [
      'later episodes all finished',
      'series',
      S1,
      [
        [1, 2, 95],
        [1, 3, 95],
        [1, 1, 95],
      ],
      'completed',
    ],
    [
      'a later episode with a duration-0 row is unfinished',
      'series',
      S1,
      [
        [1, 3, 5, 0],
        [1, 2, 95],
      ],
      'watching',
    ],
    ['a finished series without cached episodes', 'series', [], [[1, 1, 95]], 'completed'],
    [
      'a finished video without an episode number, a later season cached',
      'series',
      [
        [1, null],
        [2, 1],
      ],
      [[1, null, 95]],
      'watching',
    ],
    [
      'a finished video without an episode number, nothing later',
      'series',
      [
        [1, 1],
        [1, null],
      ],
      [
        [1, 1, 95],
        [1, null, 95],
      ],
      'completed',
    ],
    [
      'unreleased later episodes still count',
      'series',
      [...S1, [2, 1, FUTURE]],
      [[1, 3, 95]],
      'watching',
    ],
  ])('%s', async (_name, type, eps, watched, state) => {
    if (eps.length) await cacheSeries('t', eps);
    // An empty list writes nothing, which gives the case of a title without any row.
    await watch('t', watched, type);
    expect((await getMetaWatchStatus('p1', 't')).state).toBe(state);
  });

  test('a dismissed later episode counts as not watched; source is the latest row', async () => {
    await cacheSeries('t', S1);
    await watch('t', [[1, 2, 95]]);
    await dismissFromContinueWatching('p1', 't');
    await upsertWatchProgress({
      profileId: 'p1',
      metaId: 't',
      videoId: 't:1:1',
      type: 'series',
      progressSeconds: 95,
      durationSeconds: 100,
      source: 'trakt',
      lastWatchedAt: 9000,
    });
    expect(await getMetaWatchStatus('p1', 't')).toEqual({ state: 'watching', source: 'trakt' });
    // A profile without rows for the title gets the state alone, since there is no latest row to
    // take a source from.
    expect(await getMetaWatchStatus('p2', 't')).toEqual({ state: 'not-watched' });
  });
});

describe('history summaries', () => {
  test('one entry per title, newest first, dismissed and position-0 titles included, paged', async () => {
    await cacheSeries('s', S1, { name: 'Show', poster: 'p', background: 'b' });
    await watch(
      's',
      [
        [1, 1, 95],
        [1, 2, 30],
      ],
      'series',
      100,
    );
    await watch('m', [[0, 0, 0]], 'movie', 500);
    // No video id is passed, so the summary for this title must come without a latestItem.
    await upsertWatchProgress({
      profileId: 'p1',
      metaId: 'title',
      type: 'movie',
      progressSeconds: 50,
      durationSeconds: 100,
      lastWatchedAt: 300,
    });
    await dismissFromContinueWatching('p1', 'title');

    const all = await listWatchedMetaSummaries('p1');
    expect(all.map((s) => s.id)).toEqual(['m', 'title', 's']);
    expect(all[0]).toMatchObject({
      progressRatio: 0,
      isInProgress: false,
      latestItem: { videoId: 'm' },
    });
    expect(all[1]).not.toHaveProperty('latestItem');
    expect(all[1]).toMatchObject({ lastWatchedAt: 300, isInProgress: true });
    // The newest of the two rows, written at 101, stands for the series: 30 of 100 gives the ratio
    // 0.3.
    expect(all[2]).toMatchObject({
      type: 'series',
      lastWatchedAt: 101,
      latestVideo: { season: 1, episode: 2 },
      progressRatio: 0.3,
      isInProgress: true,
      metaName: 'Show',
      imageUrl: 'p',
      latestItem: { videoId: 's:1:2', progressSeconds: 30 },
    });
    // A nonzero offset skips the newest-rows shortcut and goes through the per-title query, so
    // this also checks that both paths agree on the order.
    expect(
      (await listWatchedMetaSummaries('p1', { limit: 1, offset: 1 })).map((s) => s.id),
    ).toEqual(['title']);
  });

  test('titles watched again between pages move to the top; the page after the cursor repeats none', async () => {
    for (let i = 0; i < 6; i++) await watch(`t${i}`, [[0, 0, 50]], 'movie', 100 + i * 10);
    const first = await listWatchedMetaSummaryPage('p1', { limit: 3 });
    expect(first.summaries.map((s) => s.id)).toEqual(['t5', 't4', 't3']);
    // The cursor holds the time and row id t3 had on the first page, 130, so it does not move
    // along with t3. Both t3 and t1 now sort above it, leaving t2 at 120 and t0 at 100.
    await watch('t3', [[0, 0, 60]], 'movie', 900);
    await watch('t1', [[0, 0, 60]], 'movie', 901);

    const second = await listWatchedMetaSummaryPage('p1', { limit: 3, after: first.next! });
    expect(second.summaries.map((s) => s.id)).toEqual(['t2', 't0']);
    expect(second.next).toBeNull();
    // By offset the moves push t4, already shown, onto the next page.
    expect(
      (await listWatchedMetaSummaries('p1', { limit: 3, offset: 3 })).map((s) => s.id),
    ).toEqual(['t4', 't2', 't0']);
  });
});

describe('ranking only the newest rows', () => {
  // The straightforward reading: rank every row of the profile.
  type Row = typeof watchHistory.$inferSelect;
  // Sorts a copy, newest first with the higher row id winning ties, and keeps the first row of
  // each title. Set.add returns the set, which is truthy, so one expression both records the title
  // and keeps its row.
  const newestPerTitle = (rows: Row[], key: (r: Row) => number) => {
    const order = (a: Row, b: Row) => key(b) - key(a) || b.id - a.id;
    const seen = new Set<string>();
    return [...rows].sort(order).filter((r) => !seen.has(r.metaId) && seen.add(r.metaId));
  };

  test.each([1, 2, 3, 4, 5, 6])(
    'gives what ranking the whole history gives (seed %p)',
    async (seed) => {
      let s = seed;
      // A seeded generator keeps a failing case repeatable; seed 1 first gives 1103527590, so
      // rand(60) is 30. All calls share one state, so adding or reordering a call changes every
      // value after it.
      const rand = (n: number) => {
        s = (s * 1103515245 + 12345) % 2147483648;
        return s % n;
      };
      const statuses = ['watching', 'completed', 'dismissed'] as const;
      // The rows are inserted directly to control status and both times. The update time can run
      // up to 78 past the watched time, so ordering by one differs from ordering by the other.
      // Every row is a movie at 10 of 100 or less: none is finished, so no record drops out or
      // turns into an up-next one.
      const values = Array.from({ length: 400 }, (_, i) => {
        const lastWatchedAt = rand(60); // many equal times: the row id decides
        return {
          profileId: rand(5) === 0 ? 'p2' : 'p1',
          // The newest third binges three titles, so small windows must grow.
          metaId: `t${lastWatchedAt >= 40 ? rand(3) : rand(45)}`,
          videoId: `v${i}`,
          type: 'movie',
          progressSeconds: rand(4) === 0 ? 0 : 10,
          durationSeconds: 100,
          status: statuses[rand(3)],
          lastWatchedAt,
          createdAt: lastWatchedAt,
          updatedAt: lastWatchedAt + rand(3) * rand(40),
        };
      });
      await db.insert(watchHistory).values(values);
      // Reading the rows back supplies the ids the database assigned, which the reference ranking
      // needs to break ties.
      const mine = (await db.select().from(watchHistory)).filter((r) => r.profileId === 'p1');

      // The filter has to run before the ranking: a title whose newest row is dismissed or at
      // position 0 is still shown through its newest remaining row.
      const shown = newestPerTitle(
        mine.filter((r) => r.status !== 'dismissed' && r.progressSeconds > 0),
        (r) => r.updatedAt,
      );
      // Limit 1 starts with a window of just 8 rows, while 50 exceeds the 45 possible titles, so
      // the query has to notice that the rows have run out.
      for (const limit of [1, 3, 5, 50]) {
        const list = await getContinueWatchingWithUpNext('p1', limit);
        expect(list.map((r) => `${r.metaId}/${r.videoId}`)).toEqual(
          shown.slice(0, limit).map((r) => `${r.metaId}/${r.videoId}`),
        );
      }

      const history = newestPerTitle(mine, (r) => r.lastWatchedAt);
      // Offset 0 tries the newest-rows shortcut first and the others use the per-title query.
      // Offset 60 lies past the 45 possible titles and must give an empty page.
      for (const [limit, offset] of [
        [2, 0],
        [5, 0],
        [3, 7],
        [30, 0],
        [5, 40],
        [5, 60],
      ]) {
        const page = await listWatchedMetaSummaries('p1', { limit, offset });
        expect(page.map((p) => `${p.id}/${p.latestItem?.videoId}`)).toEqual(
          history.slice(offset, offset + limit).map((r) => `${r.metaId}/${r.videoId}`),
        );
      }

      // Paging by cursor gives, page for page, what the offset gives; the cursor
      // sits on times many rows share, so only the row id tells them apart.
      for (const limit of [1, 4, 30]) {
        const seen: string[] = [];
        let after: SummaryCursor | undefined;
        for (let offset = 0; ; offset += limit) {
          const page = await listWatchedMetaSummaryPage('p1', { limit, after });
          expect(page.summaries).toEqual(await listWatchedMetaSummaries('p1', { limit, offset }));
          seen.push(...page.summaries.map((p) => p.id));
          // Only a short page has no next cursor. When the titles divide evenly by the limit, as
          // they do for limit 1, one extra empty page ends the loop.
          if (!page.next) break;
          after = page.next;
        }
        // The joined pages must equal the full ranking, which rules out both a repeated and a
        // skipped title.
        expect(seen).toEqual(history.map((r) => r.metaId));
      }
    },
  );
});
