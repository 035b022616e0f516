/*
 * Runs the Trakt import against a fake server and a fresh database, then reads back what it left
 * in history, the list, the sync log and the stored cursors. The fake is started once and its
 * origin put into the Expo config before the first test; its lists, overrides and recorded
 * requests are reset before each one. A test fills the fake's state, connects the profile, seeds
 * local rows where it needs them and calls runImport. The two activity tests at the top call the
 * pure time checks directly.
 */
import Constants from 'expo-constants';

import {
  addToMyList,
  dismissFromContinueWatching,
  getMetaCacheNames,
  listExportableMyListForProfile,
  listSyncLogForProfile,
  listWatchHistoryForProfile,
  upsertWatchProgress,
  type WatchHistoryItem,
} from '@/db';
import { useIntegrationsStore } from '@/stores/integrationsStore';
import { startTraktFake, TRAKT_FAKE_ACCESS_TOKEN, type TraktFake } from '@test/fakes/trakt';
import { freshDatabase } from '@test/utils/db';

import { isNewSinceLastSync, needsSync, runImport } from './import';
import type { TraktSyncCursors } from './types';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('expo-constants', () => require('@test/fakes/trakt').traktTestConstants());

const P = 'profile_1';
const TOKEN = TRAKT_FAKE_ACCESS_TOKEN;
let trakt: TraktFake;

/**
 * Four different times, so a cursor stored under the wrong section shows up. They all lie in
 * March, after the February times of the list items, which tells an activity time from an item
 * time.
 */
const ACTIVITIES = {
  movies: { watched_at: '2026-03-01T10:00:00.000Z' },
  episodes: { watched_at: '2026-03-02T10:00:00.000Z' },
  watchlist: { updated_at: '2026-03-03T10:00:00.000Z' },
  shows: { hidden_at: '2026-03-04T10:00:00.000Z' },
};
/**
 * FEB(1) is '2026-02-01T08:00:00.000Z'; the padding keeps single-digit days valid ISO dates.
 */
const FEB = (day: number) => `2026-02-${String(day).padStart(2, '0')}T08:00:00.000Z`;

const watchedMovie = (ids: object, title: string, day: number) => ({
  last_watched_at: FEB(day),
  movie: { title, year: 1994, ids, images: { poster: ['img.example/p.jpg'] } },
});
const show = (ids: object, title: string, day: number, seasons: unknown[]) => ({
  last_watched_at: FEB(day),
  show: { title, year: 2011, ids },
  seasons,
});

/**
 * Puts a connection with a token good for one more day into the store. runImport takes its cursors
 * as an argument and does not get them from here, so a test with cursors hands the same object to
 * both.
 */
function connect(cursors?: TraktSyncCursors) {
  useIntegrationsStore.getState().connectTrakt(
    P,
    {
      accessToken: TOKEN,
      refreshToken: 'r',
      expiresAt: Date.now() + 86_400_000,
      userId: 'u',
      username: 'U',
      syncCursors: cursors,
    },
    'full',
  );
}

/**
 * Undefined until an import has stored cursors, unless connect was given some; the failure test
 * relies on that.
 */
const storedCursors = () =>
  useIntegrationsStore.getState().settings[P]?.trakt?.connection?.syncCursors;

/**
 * Episode rows are keyed by their video id, movie and title rows by their meta id. Sorting by key
 * keeps the expectations independent of the order the database returns.
 */
const history = async () =>
  (await listWatchHistoryForProfile(P))
    .map((r: WatchHistoryItem) => ({
      key: r.videoId ?? r.id,
      source: r.source,
      status: r.status,
      progress: r.progressSeconds,
      at: r.lastWatchedAt,
    }))
    .sort((a, b) => a.key.localeCompare(b.key));

const myList = async () =>
  (await listExportableMyListForProfile(P)).map((e) => `${e.id}/${e.type}/${e.source}`).sort();

beforeAll(async () => {
  trakt = await startTraktFake();
  // The origin is known only once the fake is listening, so the config is set here and not in the
  // mock.
  (Constants.expoConfig!.extra as Record<string, string>).traktApiUrl = trakt.origin;
  // Hydration is awaited before any test calls setState, so that a late load of stored settings
  // cannot replace what the test set.
  await useIntegrationsStore.whenHydrated();
});

afterAll(() => trakt.close());

beforeEach(async () => {
  await freshDatabase();
  useIntegrationsStore.setState({ settings: {}, lastSyncAt: {}, syncStatus: {} });
  // Emptied in place, because the fake keeps pushing to this same array.
  trakt.requests.length = 0;
  trakt.clearOverrides();
  trakt.state.activities = ACTIVITIES;
  trakt.state.lists = {
    watchedMovies: [],
    watchedShows: [],
    watchlistMovies: [],
    watchlistShows: [],
    hiddenShows: [],
  };
});

describe('activity tests', () => {
  // The second and third rows need a comparison of times: as text '.' sorts before 'Z', so
  // '10:00:00.001Z' would count as older than '10:00:00Z' and the third row would come out false.
  it.each<[string | undefined, string | undefined, boolean]>([
    ['2026-03-01T10:00:00.000Z', undefined, true],
    ['2026-03-01T10:00:00.000Z', '2026-03-01T10:00:00Z', false],
    ['2026-03-01T10:00:00.001Z', '2026-03-01T10:00:00Z', true],
    ['2026-02-01T10:00:00.000Z', '2026-03-01T10:00:00Z', false],
    [undefined, undefined, false],
    ['', '2026-03-01T10:00:00Z', false],
    ['not a date', '2026-03-01T10:00:00Z', false],
  ])('needsSync(%s, %s) is %s', (remote, cursor, expected) => {
    expect(needsSync(remote, cursor)).toBe(expected);
  });

  // A cursor of 0 stands for no earlier import. An item without a readable time counts as new, and
  // one exactly at the cursor does not.
  it('isNewSinceLastSync', () => {
    expect(isNewSinceLastSync(FEB(1), 0)).toBe(true);
    expect(isNewSinceLastSync(undefined, 5)).toBe(true);
    expect(isNewSinceLastSync('garbled', 5)).toBe(true);
    expect(isNewSinceLastSync(FEB(1), Date.parse(FEB(1)))).toBe(false);
    expect(isNewSinceLastSync(FEB(2), Date.parse(FEB(1)))).toBe(true);
  });
});

it('imports every section with a remote time when there are no cursors', async () => {
  connect();
  // Three entries are there to be dropped: the movie and the show that have neither an IMDb nor a
  // TMDB id, and the watchlist entry whose movie is null. TMDB number 42 occurs as both a movie
  // and a show, which only the type part of the meta id keeps apart.
  trakt.state.lists = {
    watchedMovies: [
      watchedMovie({ imdb: 'tt0111161', tmdb: 278 }, 'Prison Film', 1),
      watchedMovie({ tmdb: 42 }, 'Only TMDB', 2),
      watchedMovie({ trakt: 9, slug: 'no-ids' }, 'No Ids', 3),
    ],
    watchedShows: [
      show({ tmdb: 42 }, 'TMDB Show', 5, [
        {
          number: 1,
          episodes: [
            { number: 1, last_watched_at: FEB(4) },
            { number: 2, last_watched_at: null },
          ],
        },
      ]),
      show({ slug: 'nothing' }, 'No Ids Show', 6, [
        { number: 1, episodes: [{ number: 1, last_watched_at: FEB(6) }] },
      ]),
    ],
    watchlistMovies: [
      { listed_at: FEB(7), movie: { title: 'Later', ids: { imdb: 'tt0000007' } } },
      { listed_at: FEB(7), movie: null },
    ],
    watchlistShows: [
      { listed_at: FEB(8), show: { title: 'Queue Show', ids: { imdb: 'tt0000008' } } },
    ],
    hiddenShows: [],
  };

  await expect(runImport(P, TOKEN, undefined)).resolves.toBe(true);

  expect(await history()).toEqual([
    {
      key: 'tmdb:movie:42',
      source: 'trakt',
      status: 'completed',
      progress: 100,
      at: Date.parse(FEB(2)),
    },
    {
      key: 'tmdb:series:42:1:1',
      source: 'trakt',
      status: 'completed',
      progress: 100,
      at: Date.parse(FEB(4)),
    },
    // No time of its own: the show's.
    {
      key: 'tmdb:series:42:1:2',
      source: 'trakt',
      status: 'completed',
      progress: 100,
      at: Date.parse(FEB(5)),
    },
    {
      key: 'tt0111161',
      source: 'trakt',
      status: 'completed',
      progress: 100,
      at: Date.parse(FEB(1)),
    },
  ]);
  expect(await myList()).toEqual(['tt0000007/movie/trakt', 'tt0000008/series/trakt']);
  const names = await getMetaCacheNames(['tt0111161', 'tmdb:series:42', 'tt0000008']);
  expect([...names.entries()].sort()).toEqual([
    ['tmdb:series:42', 'TMDB Show'],
    ['tt0000008', 'Queue Show'],
    ['tt0111161', 'Prison Film'],
  ]);
  // One entry per title: the show appears once under its title id although two of its episodes
  // were written.
  const logged = (await listSyncLogForProfile(P)).map((e) => `${e.direction}:${e.metaId}`).sort();
  expect(logged).toEqual([
    'import:tmdb:movie:42',
    'import:tmdb:series:42',
    'import:tt0000007',
    'import:tt0000008',
    'import:tt0111161',
  ]);
  // The cursors are the activity times, not the times of the newest items.
  expect(storedCursors()).toEqual({
    movies: { watched_at: ACTIVITIES.movies.watched_at },
    episodes: { watched_at: ACTIVITIES.episodes.watched_at },
    watchlist: { updated_at: ACTIVITIES.watchlist.updated_at },
    shows: { hidden_at: ACTIVITIES.shows.hidden_at },
  });
});

it('skips sections whose cursor equals the remote time, also written without milliseconds', async () => {
  const cursors: TraktSyncCursors = {
    movies: { watched_at: '2026-03-01T10:00:00Z' },
    episodes: { watched_at: '2026-03-02T10:00:00Z' },
    watchlist: { updated_at: '2026-03-03T10:00:00Z' },
    shows: { hidden_at: '2026-03-04T10:00:00Z' },
  };
  connect(cursors);
  await expect(runImport(P, TOKEN, cursors)).resolves.toBe(true);
  // The activity snapshot is the single request: no list is read for a section that is up to date.
  expect(trakt.requests.map((r) => r.path)).toEqual(['/sync/last_activities']);
});

it('uses a snapshot handed in instead of asking for one', async () => {
  connect();
  // An empty snapshot has no remote time for any section, so nothing runs, and the import still
  // counts as a success.
  await expect(runImport(P, TOKEN, undefined, { activities: {} })).resolves.toBe(true);
  expect(trakt.requests).toEqual([]);
});

it('keeps locally newer rows and rows not from Trakt, and removes Trakt rows no longer listed', async () => {
  // There is no shows cursor, so the hidden section runs too, over an empty list.
  const cursors: TraktSyncCursors = {
    movies: { watched_at: '2026-01-01T00:00:00Z' },
    episodes: { watched_at: '2026-01-01T00:00:00Z' },
    watchlist: { updated_at: '2026-01-01T00:00:00Z' },
  };
  connect(cursors);
  // 20 February lies after FEB(1), the time Trakt gives for tt1, so the import must leave the
  // local row at progress 10.
  const later = Date.parse('2026-02-20T00:00:00Z');
  // Watched on the device after the Trakt watch time.
  await upsertWatchProgress({
    profileId: P,
    metaId: 'tt1',
    type: 'movie',
    progressSeconds: 10,
    durationSeconds: 100,
    lastWatchedAt: later,
  });
  // From an earlier import; gone from Trakt since.
  for (const [metaId, videoId, type] of [
    ['tt2', undefined, 'movie'],
    ['tt9', 'tt9:1:1', 'series'],
    ['tt9', 'tt9:1:2', 'series'],
  ] as const) {
    // The time 1000 is one second after the epoch, so Trakt's FEB(3) is newer and the write to
    // tt9:1:1 goes through. tt2 and tt9:1:2 are not in the lists below and have to go.
    await upsertWatchProgress({
      profileId: P,
      metaId,
      videoId,
      type,
      progressSeconds: 100,
      durationSeconds: 100,
      source: 'trakt',
      lastWatchedAt: 1000,
    });
  }
  // Written without a source, so it is stored as 'internal' and survives although Trakt does not
  // list this episode.
  await upsertWatchProgress({
    profileId: P,
    metaId: 'tt9',
    videoId: 'tt9:1:3',
    type: 'series',
    progressSeconds: 30,
    durationSeconds: 100,
  });
  // The watchlist stays empty in this test, so the source alone decides which of these two entries
  // is removed.
  await addToMyList(P, 'tt20', 'movie', 1000, 'trakt');
  await addToMyList(P, 'tt21', 'movie', 1000, 'internal');

  trakt.state.lists.watchedMovies = [watchedMovie({ imdb: 'tt1' }, 'One', 1)];
  trakt.state.lists.watchedShows = [
    show({ imdb: 'tt9' }, 'Nine', 3, [
      { number: 1, episodes: [{ number: 1, last_watched_at: FEB(3) }] },
    ]),
  ];

  await expect(runImport(P, TOKEN, cursors)).resolves.toBe(true);
  expect(await history()).toEqual([
    { key: 'tt1', source: 'internal', status: 'watching', progress: 10, at: later },
    { key: 'tt9:1:1', source: 'trakt', status: 'completed', progress: 100, at: Date.parse(FEB(3)) },
    {
      key: 'tt9:1:3',
      source: 'internal',
      status: 'watching',
      progress: 30,
      at: expect.any(Number),
    },
  ]);
  expect(await myList()).toEqual(['tt21/movie/internal']);
});

it('empties the Trakt movie rows when the watched list comes back empty', async () => {
  connect();
  await upsertWatchProgress({
    profileId: P,
    metaId: 'tt2',
    type: 'movie',
    progressSeconds: 100,
    durationSeconds: 100,
    source: 'trakt',
  });
  // An empty list is a valid answer and not a failed read: nothing is kept, so the Trakt movie row
  // is deleted.
  await expect(runImport(P, TOKEN, undefined)).resolves.toBe(true);
  expect(await history()).toEqual([]);
});

it('dismisses hidden shows unless their title row is dismissed already', async () => {
  connect();
  // With hidden_at as the only activity time, the other three sections stay out of this test.
  trakt.state.activities = { shows: ACTIVITIES.shows };
  await upsertWatchProgress({
    profileId: P,
    metaId: 'tt5',
    videoId: 'tt5:1:1',
    type: 'series',
    progressSeconds: 20,
    durationSeconds: 100,
  });
  // The undefined video id writes the title row, which is the row the import looks up before it
  // dismisses a show.
  for (const videoId of [undefined, 'tt6:1:1']) {
    await upsertWatchProgress({
      profileId: P,
      metaId: 'tt6',
      videoId,
      type: 'series',
      progressSeconds: 20,
      durationSeconds: 100,
    });
  }
  // tt6's title row is dismissed already; its episode row has come back since.
  await dismissFromContinueWatching(P, 'tt6');
  // Watching on sets this episode back to 'watching' while the title row stays dismissed.
  await upsertWatchProgress({
    profileId: P,
    metaId: 'tt6',
    videoId: 'tt6:1:1',
    type: 'series',
    progressSeconds: 40,
    durationSeconds: 100,
  });
  trakt.state.lists.hiddenShows = [
    { show: { ids: { imdb: 'tt5' } } },
    { show: { ids: { imdb: 'tt6' } } },
    { show: null },
  ];

  await expect(runImport(P, TOKEN, undefined)).resolves.toBe(true);
  const statuses = Object.fromEntries((await history()).map((r) => [r.key, r.status]));
  // tt5 has no title row, so the show is dismissed along with its episode. For tt6 the dismissal
  // is skipped; repeating it would have dismissed the resumed episode again.
  expect(statuses).toEqual({ 'tt5:1:1': 'dismissed', tt6: 'dismissed', 'tt6:1:1': 'watching' });
});

it('fails on a failing watchlist read, keeping what was written and storing no cursor', async () => {
  connect();
  trakt.state.lists.watchedMovies = [watchedMovie({ imdb: 'tt1' }, 'One', 1)];
  trakt.state.lists.watchedShows = [
    show({ imdb: 'tt9' }, 'Nine', 3, [
      { number: 1, episodes: [{ number: 1, last_watched_at: FEB(3) }] },
    ]),
  ];
  // The watchlist is read after the movie and episode sections have written their rows, so those
  // rows are already in the database when this read fails.
  trakt.override('/sync/watchlist/movies/rank/asc', { status: 503 });
  await expect(runImport(P, TOKEN, undefined)).resolves.toBe(false);
  expect((await history()).map((r) => r.key)).toEqual(['tt1', 'tt9:1:1']);
  // Without stored cursors the next import goes through all the sections again.
  expect(storedCursors()).toBeUndefined();
});

describe('clearing the library first', () => {
  async function seedLocal() {
    await upsertWatchProgress({
      profileId: P,
      metaId: 'tt50',
      type: 'movie',
      progressSeconds: 30,
      durationSeconds: 100,
    });
    await addToMyList(P, 'tt51', 'movie');
  }

  it('deletes nothing when a list read fails', async () => {
    connect();
    await seedLocal();
    trakt.state.lists.watchedMovies = [watchedMovie({ imdb: 'tt1' }, 'One', 1)];
    // Hidden shows are the last list read before the clear, so this failure comes at the latest
    // point where the library must still be whole, with the movie list already in hand.
    trakt.override('/users/hidden/progress_watched', { status: 500 });
    await expect(runImport(P, TOKEN, undefined, { clearLocalFirst: true })).resolves.toBe(false);
    expect((await history()).map((r) => r.key)).toEqual(['tt50']);
    expect(await myList()).toEqual(['tt51/movie/internal']);
  });

  // The seeded movie and list entry are of the app's own making, which the ordinary clean-up would
  // keep; they go here because the clear comes first.
  it('replaces the library with what Trakt lists once every read is in', async () => {
    connect();
    await seedLocal();
    trakt.state.lists.watchedMovies = [watchedMovie({ imdb: 'tt1' }, 'One', 1)];
    await expect(runImport(P, TOKEN, undefined, { clearLocalFirst: true })).resolves.toBe(true);
    expect((await history()).map((r) => r.key)).toEqual(['tt1']);
    expect(await myList()).toEqual([]);
  });
});
