/*
 * Runs the data page against a fresh SQLite database, the app's own query client and the real
 * stores, with only the alert and, in one test, the image caches replaced. A typical test seeds
 * rows, renders, presses a button, answers the captured alert through its button callbacks, and
 * then waits for the toast before looking at tables, captions or stores. The toast is the signal
 * that the work has settled, so checks that depend on the deletion come after it. Two profiles are
 * used throughout to show what a clear or reset leaves alone.
 */
import '@/i18n';

import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { stremioKeys } from '@/api/stremio/keys';
import { queryClient } from '@/lib/queryClient';
import type { AlertButton } from '@/platform/alert';
import { useIntegrationsStore } from '@/stores/integrationsStore';
import { useProfileStore } from '@/stores/profileStore';
import { useToastStore } from '@/stores/toastStore';
import { freshDatabase } from '@test/utils/db';
import type { NodeSqlDriver } from '@test/utils/nodeSqliteDriver';
import { SERIES } from '@test/fixtures/addonContent';
import { addToMyList, upsertMetaCache, upsertWatchProgress } from '@test/utils/librarySeed';
import { renderWithProviders } from '@test/utils/render';

import { DataSettingsContent } from './DataSettingsContent';

/**
 * Jest lifts the mock call above the imports, and its factory may refer to outside variables only
 * when their names start with mock. The arrow function inside delays reading this constant until
 * an alert is shown, when it has been initialised.
 */
const mockShowAlert = jest.fn<void, [string, string | undefined, AlertButton[] | undefined]>();
jest.mock('@/platform/alert', () => ({
  showAlert: (...args: [string, string | undefined, AlertButton[] | undefined]) =>
    mockShowAlert(...args),
}));

/**
 * Replaced before each test. The helpers read it at call time, so they query the current test's
 * database and not an earlier one.
 */
let driver: NodeSqlDriver;
const countOf = (table: string) =>
  (driver.raw.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * Reduced to title and message so that comparisons do not depend on ids, durations or presets. A
 * toast without a message shows up as message: undefined.
 */
const toasts = () =>
  useToastStore.getState().toasts.map(({ title, message }) => ({ title, message }));
const caption = (id: string) => screen.getByTestId(`${id}-count`);

/**
 * Answers the most recent alert by calling the button's own handler, as a tap would. It also
 * checks that cancel comes first and the destructive choice second. The cancel button carries no
 * handler, hence the optional call.
 */
function answer(text: 'Cancel' | 'Clear' | 'Reset') {
  const buttons = mockShowAlert.mock.calls.at(-1)![2]!;
  expect(buttons.map((b) => b.style)).toEqual(['cancel', 'destructive']);
  act(() => buttons.find((b) => b.text === text)!.onPress?.());
}

const NOW = 1_700_000_000_000;
// Two cached titles and the series' episodes.
const META_ENTRIES = `${2 + SERIES.videos!.length} entries`;

/**
 * Leaves p1 with one history row, two list entries and one ID mapping, and p2 with one history
 * row. The metadata cache gets one movie and one series, and the series also brings its episodes,
 * which the caption counts as entries too.
 */
async function seed() {
  for (const profileId of ['p1', 'p2']) {
    await upsertWatchProgress({
      profileId,
      metaId: 'tt1',
      type: 'movie',
      progressSeconds: 10,
      durationSeconds: 100,
    });
  }
  await addToMyList('p1', 'tt1', 'movie', 1000);
  await addToMyList('p1', 'tt2', 'movie', 1000);
  await upsertMetaCache({ id: 'tt1', type: 'movie', name: 'One' });
  await upsertMetaCache(SERIES);
  driver.raw.exec(
    `INSERT INTO meta_ids (meta_id, imdb_id, created_at, updated_at) VALUES ('tt1', 'tt1', ${NOW}, ${NOW})`,
  );
}

/**
 * Uses the app's shared client instead of a new one, so cache entries set by a test and
 * invalidations made by the library functions meet in the same cache.
 */
function renderPage() {
  return renderWithProviders(
    <QueryClientProvider client={queryClient}>
      <DataSettingsContent />
    </QueryClientProvider>,
  );
}

beforeEach(async () => {
  ({ driver } = await freshDatabase());
  // The client outlives a single test, so without this a count cached from the previous database
  // could be shown before the new one is read.
  queryClient.clear();
  mockShowAlert.mockClear();
  // Hydration has to finish before the profile is set, or the persisted state could arrive later
  // and replace p1.
  await useProfileStore.whenHydrated();
  useProfileStore.setState({ activeProfileId: 'p1' });
  useToastStore.setState({ toasts: [] });
});

// The history table holds two rows here, one per profile, so a caption of "1 entry" proves the
// count is limited to the active profile.
test('counts: the profile\'s rows, cached titles plus episodes, "1 entry" and "0 entries"', async () => {
  await seed();
  renderPage();
  await waitFor(() => expect(caption('data-clear-meta')).toHaveTextContent(META_ENTRIES));
  expect(caption('data-clear-history')).toHaveTextContent('1 entry');
  expect(caption('data-clear-list')).toHaveTextContent('2 entries');
  expect(caption('data-clear-ids')).toHaveTextContent('1 entry');
});

// Columns are the button's test ID, the toast title, the table, and the rows that remain after a
// confirmed clear. My list ends at 0 because the seed adds list entries for p1 alone.
describe.each([
  ['data-clear-history', 'Watch History Cleared', 'watch_history', 1],
  ['data-clear-list', 'My List Cleared', 'my_list', 0],
  ['data-clear-meta', 'Metadata Cache Cleared', 'meta_cache', 0],
  ['data-clear-ids', 'ID Cache Cleared', 'meta_ids', 0],
])('%s', (id, toast, table, left) => {
  test('Cancel changes nothing', async () => {
    await seed();
    renderPage();
    await waitFor(() => expect(caption('data-clear-meta')).toHaveTextContent(META_ENTRIES));
    const before = countOf(table);
    fireEvent.press(screen.getByTestId(id));
    answer('Cancel');
    // Lets queued promise callbacks run, so work started by mistake would have a chance to show
    // itself before the table and toasts are checked.
    await act(async () => {});
    expect(countOf(table)).toBe(before);
    expect(toasts()).toEqual([]);
  });

  test('confirmed: deletes, refreshes its count to 0 and says so', async () => {
    await seed();
    renderPage();
    await waitFor(() => expect(caption('data-clear-meta')).toHaveTextContent(META_ENTRIES));
    fireEvent.press(screen.getByTestId(id));
    answer('Clear');
    await waitFor(() => expect(toasts()).toEqual([{ title: toast, message: undefined }]));
    // Watch history: the other profile keeps its row.
    expect(countOf(table)).toBe(left);
    // The caption needs its own wait: the refreshed count comes from a new query, which may finish
    // after the toast has appeared.
    await waitFor(() => expect(caption(id)).toHaveTextContent('0 entries'));
  });
});

test('clearing the metadata drops the in-memory metas and refreshes my list', async () => {
  queryClient.setQueryData(stremioKeys.meta('movie', 'tt1'), { id: 'tt1' });
  // The list entry belongs to p2 while p1 is active, so finding it invalidated shows that the
  // refresh reaches the lists of other profiles as well.
  queryClient.setQueryData(['my-list-db', 'p2'], []);
  renderPage();
  fireEvent.press(screen.getByTestId('data-clear-meta'));
  answer('Clear');
  await waitFor(() => expect(toasts()).toHaveLength(1));
  expect(queryClient.getQueryCache().findAll({ queryKey: stremioKeys.metas() })).toEqual([]);
  expect(queryClient.getQueryState(['my-list-db', 'p2'])?.isInvalidated).toBe(true);
});

test('the image caches: disk first, then memory', async () => {
  const order: string[] = [];
  // The comma expression records the call and then yields true, the value the mocked method
  // resolves with. Both mocks write to one array, so its final order is the call order.
  jest.spyOn(Image, 'clearDiskCache').mockImplementation(async () => (order.push('disk'), true));
  jest
    .spyOn(Image, 'clearMemoryCache')
    .mockImplementation(async () => (order.push('memory'), true));
  renderPage();
  fireEvent.press(screen.getByTestId('data-clear-images'));
  answer('Clear');
  await waitFor(() =>
    expect(toasts()).toEqual([{ title: 'Poster Image Cache Cleared', message: undefined }]),
  );
  expect(order).toEqual(['disk', 'memory']);
});

test('a failing deletion shows the error toast and keeps the counts', async () => {
  await seed();
  renderPage();
  await waitFor(() => expect(caption('data-clear-history')).toHaveTextContent('1 entry'));
  // The trigger makes SQLite abort every delete on this table, which gives a real database failure
  // rather than a mocked one. It goes in after the first count is visible and disappears with this
  // test's database.
  driver.raw.exec(
    `CREATE TRIGGER refuse BEFORE DELETE ON watch_history BEGIN SELECT RAISE(ABORT, 'refused'); END;`,
  );
  fireEvent.press(screen.getByTestId('data-clear-history'));
  answer('Clear');
  // The app's client tries a failed write once more before giving up.
  await waitFor(
    () => expect(toasts()).toEqual([{ title: 'Error', message: 'An error occurred' }]),
    { timeout: 5000 },
  );
  expect(caption('data-clear-history')).toHaveTextContent('1 entry');
});

test("a Trakt reset touches only this profile's Trakt entries and queued removals", async () => {
  // One entry serves all three slots. The store state is partial, so it is cast past the type
  // checker; only the keys that survive matter below.
  const entry = { connection: { accessToken: 'x', username: 'u' }, syncMode: 'full' };
  useIntegrationsStore.setState({
    settings: { p1: { trakt: entry, simkl: entry }, p2: { trakt: entry } },
    lastSyncAt: { p1: { trakt: 1, simkl: 2 }, p2: { trakt: 3 } },
    syncStatus: { p1: { trakt: 'idle', simkl: 'idle' }, p2: { trakt: 'idle' } },
  } as never);
  // Each of the last two rows differs from the first in just one column, provider or profile. A
  // delete that forgot either condition would remove one of them and fail the final comparison.
  driver.raw.exec(`
    INSERT INTO sync_queue (profile_id, provider, action, meta_id, type, created_at) VALUES
      ('p1', 'trakt', 'remove_history', 'tt1', 'movie', 1),
      ('p1', 'simkl', 'remove_history', 'tt1', 'movie', 1),
      ('p2', 'trakt', 'remove_history', 'tt1', 'movie', 1);
  `);
  renderPage();
  fireEvent.press(screen.getByTestId('data-reset-trakt'));
  expect(mockShowAlert.mock.calls[0][0]).toBe('Reset Trakt Sync');
  answer('Reset');
  await waitFor(() =>
    expect(toasts()).toEqual([{ title: 'Trakt Sync Reset', message: undefined }]),
  );
  const s = useIntegrationsStore.getState() as unknown as {
    settings: Record<string, object>;
    lastSyncAt: Record<string, object>;
    syncStatus: Record<string, object>;
  };
  expect(Object.keys(s.settings.p1)).toEqual(['simkl']);
  expect(Object.keys(s.settings.p2)).toEqual(['trakt']);
  // The distinct numbers show that the surviving entries are the original ones: 1 belonged to p1's
  // Trakt entry and is gone, while 2 and 3 stay where they were.
  expect(s.lastSyncAt).toEqual({ p1: { simkl: 2 }, p2: { trakt: 3 } });
  expect(Object.keys(s.syncStatus.p1)).toEqual(['simkl']);
  const rows = driver.raw
    .prepare('SELECT profile_id AS p, provider FROM sync_queue ORDER BY id')
    .all();
  expect(rows).toEqual([
    { p: 'p1', provider: 'simkl' },
    { p: 'p2', provider: 'trakt' },
  ]);
});

// The alert still opens and is confirmed. The reset work then finds no profile and returns false,
// which the page treats as nothing done, so neither a success nor an error toast appears.
test('a reset without an active profile does nothing and says nothing', async () => {
  useProfileStore.setState({ activeProfileId: undefined });
  renderPage();
  fireEvent.press(screen.getByTestId('data-reset-simkl'));
  answer('Reset');
  await act(async () => {});
  expect(toasts()).toEqual([]);
});
