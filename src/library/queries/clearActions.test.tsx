import { addToMyList, countMyListForProfile, countWatchHistory, upsertWatchProgress } from '@/db';
import { freshDatabase } from '@test/utils/db';
import { renderQueryHook, setActiveProfile } from '@test/utils/queries';

import { useMyListActions } from './myList';
import { useWatchHistoryActions } from './watchHistory';

const P = 'profile_1';

// The data page awaits these to report the outcome, so each must settle with the write.
const cases = [
  {
    name: 'clearHistory',
    table: 'watch_history',
    seed: () =>
      upsertWatchProgress({
        profileId: P,
        metaId: 'tt1',
        type: 'movie',
        progressSeconds: 10,
        durationSeconds: 100,
      }),
    count: () => countWatchHistory(P),
    run: () => {
      const { result } = renderQueryHook(() => useWatchHistoryActions());
      return result.current.clearHistory();
    },
  },
  {
    name: 'clearList',
    table: 'my_list',
    seed: () => addToMyList(P, 'tt1', 'movie', 1000),
    count: () => countMyListForProfile(P),
    run: () => {
      const { result } = renderQueryHook(() => useMyListActions());
      return result.current.clearList();
    },
  },
];

beforeEach(() => setActiveProfile(P));

describe.each(cases)('$name', ({ table, seed, count, run }) => {
  test('resolves once the rows are gone', async () => {
    await freshDatabase();
    await seed();
    await expect(count()).resolves.toBe(1);
    await run();
    await expect(count()).resolves.toBe(0);
  });

  test('rejects when the database refuses the deletion, and keeps the rows', async () => {
    const { driver } = await freshDatabase();
    await seed();
    driver.raw.exec(
      `CREATE TRIGGER refuse BEFORE DELETE ON ${table} BEGIN SELECT RAISE(ABORT, 'disk full'); END;`,
    );
    await expect(run()).rejects.toThrow(/delete from/);
    await expect(count()).resolves.toBe(1);
  });
});
