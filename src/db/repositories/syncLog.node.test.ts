/*
 * Runs the sync log and external id repositories against a fresh database in each test. The log
 * tests write through the two logging functions and read back through the list function, so
 * trimming, ordering, title fallback and de-duplication are checked on stored rows. The external
 * id test puts its row in with raw SQL, then reads, counts and clears it.
 */
import { upsertMetaCache } from '@/db/repositories/metaCache';
import { clearMetaIds, countMetaIds, getExternalIdsForMetaId } from '@/db/repositories/metaIds';
import {
  listSyncLogForProfile,
  logSyncedItems,
  logSyncedItemsForMetaIds,
  SYNC_LOG_LIMIT,
} from '@/db/repositories/syncLog';
import { freshDatabase } from '@test/utils/db';

const items = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    metaId: `tt${from + i}`,
    type: 'movie',
    title: `Title ${from + i}`,
  }));

describe('sync log', () => {
  test('keeps the newest 100 rows of a profile and never touches another profile', async () => {
    await freshDatabase();
    await logSyncedItems('other', 'simkl', 'export', items(3));
    // 150 items pass both the 100-row insert batch and the 100-row limit, so ids tt0 to tt49 are
    // trimmed and tt50 to tt149 remain.
    await logSyncedItems('p1', 'trakt', 'import', items(150));
    const log = await listSyncLogForProfile('p1');
    expect(log).toHaveLength(SYNC_LOG_LIMIT);
    // Newest first: the last 100 items of the call.
    expect(log[0].metaId).toBe('tt149');
    expect(log[99].metaId).toBe('tt50');
    // One call stamps all its rows with the same time, so the order checked above can only come
    // from the row id.
    expect(new Set(log.map((r) => r.createdAt)).size).toBe(1);
    expect(await listSyncLogForProfile('other')).toHaveLength(3);
    expect(await listSyncLogForProfile('p1', 5)).toHaveLength(5);
  });

  test('titles fall back to the cached name, then the meta id; duplicates keep their first type', async () => {
    await freshDatabase();
    await upsertMetaCache({ id: 'tt1', type: 'movie', name: 'Cached One' });
    await logSyncedItems('p1', 'trakt', 'import', [{ metaId: 'tt7', type: 'movie' }]);
    // tt2 comes twice and its first type, series, wins. Rows go in as tt1, tt2, so the
    // newest-first list starts with tt2.
    await logSyncedItemsForMetaIds('p1', 'trakt', 'export', [
      { id: 'tt1', type: 'movie' },
      { id: 'tt2', type: 'series' },
      { id: 'tt2', type: 'movie' },
    ]);
    const log = await listSyncLogForProfile('p1');
    expect(log.map((r) => [r.metaId, r.type, r.title, r.direction])).toEqual([
      ['tt2', 'series', 'tt2', 'export'],
      ['tt1', 'movie', 'Cached One', 'export'],
      ['tt7', 'movie', 'tt7', 'import'],
    ]);
  });

  test('an empty list writes nothing', async () => {
    const { driver } = await freshDatabase();
    // Forgets the statements of the setup, so that what is recorded below comes from the two calls
    // alone.
    driver.statements.length = 0;
    await logSyncedItems('p1', 'trakt', 'import', []);
    await logSyncedItemsForMetaIds('p1', 'trakt', 'export', []);
    expect(driver.statements).toEqual([]);
  });
});

describe('external ids', () => {
  test('a title without a row gives null; rows are counted and cleared', async () => {
    const { driver } = await freshDatabase();
    expect(await getExternalIdsForMetaId('tt1')).toBeNull();
    driver.raw
      .prepare(
        "INSERT INTO meta_ids (meta_id, imdb_id, tmdb_id, created_at, updated_at) VALUES ('kitsu:1', 'tt5', NULL, 1, 1)",
      )
      .run();
    expect(await getExternalIdsForMetaId('kitsu:1')).toEqual({
      imdbId: 'tt5',
      tmdbId: null,
      traktId: null,
      simklId: null,
      tvdbId: null,
      kitsuId: null,
      anilistId: null,
      malId: null,
    });
    expect(await countMetaIds()).toBe(1);
    await clearMetaIds();
    expect(await countMetaIds()).toBe(0);
  });
});
