/*
 * Exercises the metadata cache repository against a database that each database test sets up anew
 * through freshDatabase. Tests write with upsertMetaCache or upsertMinimalMetaCache, then check
 * the outcome in the tables themselves or through the lookup functions. Where the number of SQL
 * statements matters, the test empties the driver's recorded statements right before the call it
 * measures and counts matches afterwards. The cases centre on what a second write keeps, replaces
 * or deletes.
 */
import type { MetaDetail, Video } from '@/api/stremio/types';
import { db, metaCache, videos } from '@/db';
import {
  clearMetaCache,
  countMetaCache,
  getMetaCacheNames,
  getVideosForEntries,
  META_CACHE_TTL_MS,
  releaseYearOf,
  upsertMetaCache,
  upsertMinimalMetaCache,
} from '@/db/repositories/metaCache';
import { engineMessage, freshDatabase } from '@test/utils/db';

/**
 * Overrides are spread last, so passing a key as undefined blanks the default. The refetch test
 * uses this to send an episode without a thumbnail.
 */
const episode = (n: number, extra: Partial<Video> = {}): Video => ({
  id: `tt9:1:${n}`,
  title: `Episode ${n}`,
  season: 1,
  episode: n,
  released: '2020-01-01',
  thumbnail: `https://img.example/${n}.jpg`,
  ...extra,
});

const series = (extra: Partial<MetaDetail> = {}): MetaDetail => ({
  id: 'tt9',
  type: 'series',
  name: 'Nine',
  description: 'A show',
  poster: 'https://img.example/p.jpg',
  releaseInfo: '2019\u20132022',
  videos: [episode(1), episode(2)],
  ...extra,
});

/**
 * Gives undefined when the title has no row, hence the non-null assertions where tests read fields
 * from the result.
 */
const rowOf = async (metaId: string) =>
  (await db.select().from(metaCache)).find((r) => r.metaId === metaId);

const countStatements = (statements: string[], pattern: RegExp) =>
  statements.filter((s) => pattern.test(s)).length;

test.each([
  ['2019\u20132022', '2019'],
  ['2021\u2013', '2021'],
  ['2019-2022', '2019-2022'],
  [' 2019 ', ' 2019 '],
  [undefined, null],
])('release year of %p is %p', (info, year) => {
  expect(releaseYearOf(info)).toBe(year);
});

describe('upsertMetaCache', () => {
  test('writes a full entry with a 7-day expiry and its videos', async () => {
    await freshDatabase();
    const before = Date.now();
    await upsertMetaCache(series());
    const row = await rowOf('tt9');
    expect(row).toMatchObject({ name: 'Nine', releaseYear: '2019', isPartial: false });
    // Exact equality holds because both times derive from a single clock reading inside the write.
    expect(row!.expiresAt - row!.fetchedAt).toBe(META_CACHE_TTL_MS);
    expect(row!.fetchedAt).toBeGreaterThanOrEqual(before);
    expect(await db.select().from(videos)).toHaveLength(2);
  });

  test('a refetch keeps missing meta fields but replaces missing video fields, and drops vanished videos', async () => {
    await freshDatabase();
    await upsertMetaCache(series({ videos: [episode(1), episode(2), episode(3)] }));
    // Lets the clock move on, so the second write normally carries a later fetch time. Equal and
    // earlier times are covered by the next test.
    await new Promise((r) => setTimeout(r, 2));
    await upsertMetaCache(
      series({
        description: undefined,
        poster: undefined,
        videos: [episode(1, { thumbnail: undefined }), episode(2)],
      }),
    );
    const row = await rowOf('tt9');
    expect(row).toMatchObject({ description: 'A show', poster: 'https://img.example/p.jpg' });
    const cached = await getVideosForEntries([
      { metaId: 'tt9', videoId: 'tt9:1:1' },
      { metaId: 'tt9', videoId: 'tt9:1:2' },
      { metaId: 'tt9', videoId: 'tt9:1:3' },
    ]);
    expect([...cached.keys()].sort()).toEqual(['tt9::tt9:1:1', 'tt9::tt9:1:2']);
    // The thumbnail that the first write stored is gone: video columns take the new null as it is,
    // and the lookup then leaves the property out.
    expect(cached.get('tt9::tt9:1:1')).toEqual({
      id: 'tt9:1:1',
      title: 'Episode 1',
      released: '2020-01-01',
      season: 1,
      episode: 1,
    });
  });

  // The shift is added to the mocked clock before the last write: 0 repeats the same millisecond,
  // -3600_000 makes the newer list look an hour older than the stored one.
  test.each([
    ['at the same clock time', 0],
    ['after the clock went back an hour', -3600_000],
  ])('a shrunk episode list %s leaves exactly the new list', async (_name, shift) => {
    await freshDatabase();
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    try {
      // A second title with its own video shows that the cleanup is limited to the title being
      // written.
      await upsertMetaCache(series({ id: 'tt8', videos: [episode(7)] }));
      await upsertMetaCache(series({ videos: [episode(1), episode(2), episode(3)] }));
      now.mockReturnValue(1_700_000_000_000 + shift);
      await upsertMetaCache(series({ videos: [episode(1), episode(3)] }));
    } finally {
      now.mockRestore();
    }
    const stored = await db.select().from(videos);
    expect(stored.map((v) => `${v.metaId}/${v.videoId}`).sort()).toEqual([
      'tt8/tt9:1:7',
      'tt9/tt9:1:1',
      'tt9/tt9:1:3',
    ]);
  });

  // Both a missing and an empty list count as "no video information", not as an order to delete
  // the two cached episodes.
  test.each([[undefined], [[]]])('videos %p leave the cached videos untouched', async (list) => {
    await freshDatabase();
    await upsertMetaCache(series());
    await upsertMetaCache(series({ videos: list as Video[] | undefined }));
    expect(await db.select().from(videos)).toHaveLength(2);
  });

  test('a duplicated video id ends with its last values; 120 videos take three statements', async () => {
    const { driver } = await freshDatabase();
    const list = Array.from({ length: 120 }, (_, i) => episode(i + 1));
    // The repeated id 5 sits at index 120, in the third batch, while its first occurrence is in
    // the first batch. The later batch therefore has to update the row that the earlier one wrote.
    list.push(episode(5, { title: 'Last word' }));
    driver.statements.length = 0;
    await upsertMetaCache(series({ videos: list.slice(0, 120) }));
    // 120 videos in batches of 50 make 50 + 50 + 20, so three inserts. The slice leaves the
    // duplicate out of this first write.
    expect(countStatements(driver.statements, /^insert into "videos"/)).toBe(3);
    await upsertMetaCache(series({ videos: list }));
    const cached = await getVideosForEntries([{ metaId: 'tt9', videoId: 'tt9:1:5' }]);
    expect(cached.get('tt9::tt9:1:5')?.title).toBe('Last word');
    expect(await db.select().from(videos)).toHaveLength(120);
  });

  test('a meta without a name rejects and writes nothing', async () => {
    await freshDatabase();
    // The title row is the first statement of the transaction, so its failure stops the write
    // before a video is inserted.
    const message = await engineMessage(
      upsertMetaCache({ ...series(), name: undefined as unknown as string }),
    );
    expect(message).toMatch(/NOT NULL/);
    expect(await db.select().from(metaCache)).toHaveLength(0);
    expect(await db.select().from(videos)).toHaveLength(0);
  });
});

describe('upsertMinimalMetaCache', () => {
  test('never changes a full entry', async () => {
    await freshDatabase();
    await upsertMetaCache(series());
    const full = await rowOf('tt9');
    await upsertMinimalMetaCache({
      metaId: 'tt9',
      type: 'series',
      name: 'Other',
      poster: 'x',
      year: '1999',
    });
    // Compares the whole row, so the fetch and expiry times must be untouched as well as the name,
    // poster and year.
    expect(await rowOf('tt9')).toEqual(full);
  });

  test('refreshes a partial entry but keeps its poster, year and first expiry', async () => {
    await freshDatabase();
    await upsertMinimalMetaCache({
      metaId: 'tt1',
      type: 'movie',
      name: 'Old',
      poster: 'p.jpg',
      year: '2001',
    });
    const first = await rowOf('tt1');
    // Without this pause both writes could fall in the same millisecond, and the strict fetchedAt
    // comparison below would fail.
    await new Promise((r) => setTimeout(r, 2));
    await upsertMinimalMetaCache({ metaId: 'tt1', type: 'movie', name: 'New' });
    const second = await rowOf('tt1');
    expect(second).toMatchObject({
      name: 'New',
      poster: 'p.jpg',
      releaseYear: '2001',
      isPartial: true,
    });
    // A repeated import updates the fetch time but does not prolong the entry's life.
    expect(second!.expiresAt).toBe(first!.expiresAt);
    expect(second!.fetchedAt).toBeGreaterThan(first!.fetchedAt);
  });

  test('a full write turns a partial entry into a full one', async () => {
    await freshDatabase();
    await upsertMinimalMetaCache({ metaId: 'tt9', type: 'series', name: 'Nine' });
    await upsertMetaCache(series());
    expect((await rowOf('tt9'))!.isPartial).toBe(false);
  });
});

describe('lookups', () => {
  test('names and videos of uncached titles are simply absent', async () => {
    await freshDatabase();
    await upsertMetaCache(series());
    expect(await getMetaCacheNames([])).toEqual(new Map());
    expect(await getMetaCacheNames(['tt9', 'nope'])).toEqual(new Map([['tt9', 'Nine']]));
    expect(await getVideosForEntries([])).toEqual(new Map());
  });

  test('900 video pairs are looked up in three statements; 2000 names still resolve', async () => {
    const { driver } = await freshDatabase();
    await upsertMetaCache(series());
    const pairs = Array.from({ length: 900 }, (_, i) => ({
      metaId: 'tt9',
      videoId: `tt9:1:${i + 1}`,
    }));
    // upsertMetaCache itself selects from videos while looking for vanished ids, so its statements
    // must be cleared before counting.
    driver.statements.length = 0;
    const found = await getVideosForEntries(pairs);
    // 900 pairs in batches of 400 make 400 + 400 + 100. Only episodes 1 and 2 are stored, so the
    // other 898 pairs add nothing to the map.
    expect(countStatements(driver.statements, /from "videos"/)).toBe(3);
    expect(found.size).toBe(2);
    const ids = Array.from({ length: 2000 }, (_, i) => `tt${i}`);
    expect((await getMetaCacheNames(ids)).get('tt9')).toBe('Nine');
  });

  test('counts and clear', async () => {
    await freshDatabase();
    await upsertMetaCache(series());
    expect(await countMetaCache()).toEqual({ metaEntries: 1, videoEntries: 2 });
    await clearMetaCache();
    expect(await countMetaCache()).toEqual({ metaEntries: 0, videoEntries: 0 });
  });
});
