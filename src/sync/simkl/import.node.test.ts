/*
 * Runs runImport against the fake server and a database, and checks which lists are requested,
 * which rows are written or removed, and which cursors are stored. A test usually seeds local
 * rows, sets the fake's activities and lists, imports, and compares history and my list as short
 * text lines. A row's source decides much of the outcome, since rows Simkl brought may be removed
 * while the user's own are kept, except when the library is cleared first. The last block runs
 * export and import in turn, as both must agree on a title removed here.
 */
import {
  addToMyList,
  getWatchHistoryItem,
  listExportableMyListForProfile,
  listSyncLogForProfile,
  listWatchHistoryForProfile,
  removeFromMyList,
  upsertWatchProgress,
} from '@/db';
import { useIntegrationsStore } from '@/stores/integrationsStore';
import { SIMKL_FAKE_TOKEN, SIMKL_WRITE_PATHS, startSimklFake } from '@test/fakes/simkl';
import { setUpSyncFixture } from '@test/utils/syncFixture';

import { runExport } from './export';
import { runImport } from './import';
import type { SimklActivities, SimklSyncCursors } from './types';

jest.mock('expo-constants', () => require('@test/fakes/simkl').simklTestConstants());

const P = 'p1';
const { fake } = setUpSyncFixture({
  start: startSimklFake,
  apiUrlSetting: 'simklApiUrl',
  resetFake: (f) => {
    f.clearFailures();
    // Put back to empty because the tests assign these directly; an activity or list left over
    // would add requests or rows to the next test.
    Object.assign(f.state, { activities: {}, items: {}, idsOnly: {} });
  },
  connect: () => {
    const store = useIntegrationsStore.getState();
    store.clearProviderIntegration(P, 'simkl');
    store.connectSimkl(P, { accessToken: SIMKL_FAKE_TOKEN, userId: '1', username: 'u' }, 'full');
  },
});

/**
 * Gives undefined as long as no import has stored cursors, which the failure tests rely on.
 */
const storedCursors = () =>
  useIntegrationsStore.getState().settings[P]?.simkl?.connection?.syncCursors;
/**
 * Cuts the app-name parameter and whatever follows it, so the expected paths list only the
 * parameters that choose the data.
 */
const requested = () => fake().requests.map((r) => r.path.replace(/[?&]app-name=.*$/, ''));
/**
 * One line per row: episode or title id, source, progress/duration. Sorting keeps the checks
 * independent of query order.
 */
const history = async () =>
  (await listWatchHistoryForProfile(P))
    .map((r) => `${r.videoId ?? r.id} ${r.source} ${r.progressSeconds}/${r.durationSeconds}`)
    .sort();
const myList = async () =>
  (await listExportableMyListForProfile(P)).map((e) => `${e.id} ${e.source}`).sort();

/**
 * The extra fields are spread last, so a test can add times or override a default.
 */
const movie = (imdb: string, status: string, extra: object = {}) => ({
  status,
  movie: { ids: { imdb }, title: `Title ${imdb}`, year: 2001, poster: `p/${imdb}` },
  ...extra,
});

describe('what is fetched', () => {
  test('without cursors every group is fetched whole and every removal list checked', async () => {
    // Only the movies group has a removal time. It causes two ids_only reads, movies and anime,
    // because an anime film is stored here as a movie too.
    fake().state.activities = {
      movies: { all: '2024-03-01T00:00:00Z', removed_from_list: '2024-01-01T00:00:00Z' },
      tv_shows: { all: '2024-03-02T00:00:00Z', completed: '2024-03-02T00:00:00Z' },
      anime: { all: '2024-03-03T00:00:00Z' },
    };
    // A title Simkl brought earlier and no longer lists goes, even on a first import.
    await upsertWatchProgress({
      profileId: P,
      metaId: 'tt-gone',
      type: 'movie',
      progressSeconds: 100,
      durationSeconds: 100,
      source: 'simkl',
      lastWatchedAt: 5,
    });

    await expect(runImport(P, SIMKL_FAKE_TOKEN, undefined)).resolves.toBe(true);

    // The removal lists are read before the full lists. Anime asks for a different extended value
    // than movies and shows.
    expect(requested()).toEqual([
      '/sync/activities',
      '/sync/all-items/movies?extended=ids_only',
      '/sync/all-items/anime?extended=ids_only',
      '/sync/all-items/movies?extended=full&episode_watched_at=yes&include_all_episodes=yes',
      '/sync/all-items/shows?extended=full&episode_watched_at=yes&include_all_episodes=yes',
      '/sync/all-items/anime?extended=full_anime_seasons&episode_watched_at=yes&include_all_episodes=yes',
    ]);
    // No movie list is set on the fake, so tt-gone is listed nowhere and its row, which came from
    // Simkl, is removed.
    expect(await history()).toEqual([]);
    expect(storedCursors()).toEqual(fake().state.activities);
  });

  test('fetches from the oldest moved cursor; a value equal to its cursor has not moved', async () => {
    // Two movie cursors are behind the activities below: all (March 1) and completed (February 1).
    // The older one becomes date_from. The plantowatch cursor is older still, but it equals its
    // activity and so does not count.
    const cursors: SimklSyncCursors = {
      movies: {
        all: '2024-03-01T00:00:00Z',
        completed: '2024-02-01T00:00:00Z',
        plantowatch: '2024-01-01T00:00:00Z',
      },
      tv_shows: { all: '2024-03-01T00:00:00Z' },
    };
    // The tv_shows time equals its cursor and anime is absent, so neither group is requested.
    fake().state.activities = {
      movies: {
        all: '2024-03-09T00:00:00Z',
        completed: '2024-03-09T00:00:00Z',
        plantowatch: '2024-01-01T00:00:00Z',
        removed_from_list: 7,
      },
      tv_shows: { all: '2024-03-01T00:00:00Z' },
    };
    useIntegrationsStore.getState().updateSimklCursors(P, cursors);

    await expect(
      runImport(P, SIMKL_FAKE_TOKEN, cursors, {
        activities: fake().state.activities as SimklActivities,
      }),
    ).resolves.toBe(true);

    // The snapshot came with the call; a removal time that is not text counts as absent.
    expect(requested()).toEqual([
      '/sync/all-items/movies?extended=full&episode_watched_at=yes&include_all_episodes=yes&date_from=2024-02-01T00%3A00%3A00Z',
    ]);
    // The stored cursors follow the activities, without the removal time that was not text.
    expect(storedCursors()).toEqual({
      movies: {
        all: '2024-03-09T00:00:00Z',
        completed: '2024-03-09T00:00:00Z',
        plantowatch: '2024-01-01T00:00:00Z',
      },
      tv_shows: { all: '2024-03-01T00:00:00Z' },
    });
  });

  test('a failed fetch ends the import without storing a cursor; what was written stays', async () => {
    fake().state.activities = {
      movies: { all: '2024-03-01T00:00:00Z' },
      tv_shows: { all: '2024-03-01T00:00:00Z' },
    };
    // Movies are fetched and written before shows, so tt1 is already in the history when the shows
    // request fails.
    fake().state.items.movies = { movies: [movie('tt1', 'completed')] };
    fake().fail('/sync/all-items/shows', 500);

    await expect(runImport(P, SIMKL_FAKE_TOKEN, undefined)).resolves.toBe(false);
    // With no cursor stored, the next import starts from the beginning and reads the movies again.
    expect(storedCursors()).toBeUndefined();
    expect(await history()).toEqual(['tt1 simkl 100/100']);
  });
});

describe('what is written', () => {
  const NOW_ISH = '2024-05-01T12:00:00Z';

  test('each status adds to my list, writes plays or drops what Simkl brought', async () => {
    // The user's own row of the dropped title and its Simkl rows, side by side.
    await upsertWatchProgress({
      profileId: P,
      metaId: 'tt5',
      videoId: 'tt5:1:1',
      type: 'series',
      progressSeconds: 40,
      durationSeconds: 100,
    });
    await upsertWatchProgress({
      profileId: P,
      metaId: 'tt5',
      videoId: 'tt5:1:2',
      type: 'series',
      progressSeconds: 100,
      durationSeconds: 100,
      source: 'simkl',
    });
    await addToMyList(P, 'tt5', 'series', 1, 'simkl');
    // Dropped on Simkl like tt5, but the user added it here, so it stays on the list.
    await addToMyList(P, 'tt8', 'series', 1, 'internal');

    fake().state.activities = { movies: { all: NOW_ISH }, tv_shows: { all: NOW_ISH } };
    // One movie for each status, and 'someday' as an unknown one, which leaves no row, list entry
    // or log line.
    fake().state.items.movies = {
      movies: [
        movie('tt1', 'plantowatch', { added_to_watchlist_at: '2024-04-01T00:00:00Z' }),
        movie('tt2', 'watching', { last_watched_at: NOW_ISH }),
        movie('tt3', 'hold'),
        movie('tt4', 'completed', { last_watched_at: NOW_ISH }),
        movie('tt6', 'someday'),
      ],
    };
    fake().state.items.shows = {
      shows: [
        {
          status: 'dropped',
          show: { ids: { imdb: 'tt5' }, title: 'Dropped' },
        },
        {
          status: 'dropped',
          show: { ids: { imdb: 'tt8' }, title: 'Mine' },
        },
        {
          status: 'completed',
          show: { ids: { simkl: 321 }, title: 'Known by number' },
          seasons: [{ number: 1, episodes: [{ number: 1 }, { number: 2 }] }],
        },
      ],
    };

    await expect(runImport(P, SIMKL_FAKE_TOKEN, undefined)).resolves.toBe(true);

    // Planned, watching and held titles join the list; the completed tt4 does not. The entry Simkl
    // had brought for the dropped tt5 is gone.
    expect(await myList()).toEqual(['tt1 simkl', 'tt2 simkl', 'tt3 simkl', 'tt8 internal']);
    // Title 321 has no id but Simkl's number, which becomes its meta id and the start of its
    // episode ids. Started titles without episodes get a token progress of 1/100. Of tt5 only the
    // user's own episode is left.
    expect(await history()).toEqual([
      '321:1:1 simkl 100/100',
      '321:1:2 simkl 100/100',
      'tt2 simkl 1/100',
      'tt3 simkl 1/100',
      'tt4 simkl 100/100',
      'tt5:1:1 internal 40/100',
    ]);
    // The entry takes the time it was added on Simkl, not the time of the import.
    const added = (await listExportableMyListForProfile(P)).find((e) => e.id === 'tt1');
    expect(added?.addedAt).toBe(Date.parse('2024-04-01T00:00:00Z'));
    expect((await getWatchHistoryItem(P, 'tt4'))?.lastWatchedAt).toBe(Date.parse(NOW_ISH));
    // The two episodes of 321 make one log line, and the dropped titles make none.
    const logged = await listSyncLogForProfile(P);
    expect(logged.map((r) => `${r.direction} ${r.metaId} ${r.title}`).sort()).toEqual([
      'import 321 Known by number',
      'import tt1 Title tt1',
      'import tt2 Title tt2',
      'import tt3 Title tt3',
      'import tt4 Title tt4',
    ]);
  });

  test('never takes progress away', async () => {
    const row = (metaId: string, progressSeconds: number, lastWatchedAt: number) =>
      upsertWatchProgress({
        profileId: P,
        metaId,
        type: 'movie',
        progressSeconds,
        durationSeconds: 100,
        lastWatchedAt,
      });
    // The two local times lie on either side of NOW_ISH (May 1), so an import can be newer or
    // older than the row it meets.
    const early = Date.parse('2024-01-01T00:00:00Z');
    const late = Date.parse('2024-06-01T00:00:00Z');
    await row('tt1', 60, early); // an unfinished import after it
    await row('tt2', 100, early); // a finished import with no time
    await row('tt3', 50, early); // a finished import after it
    await row('tt4', 30, late); // a finished import before it

    fake().state.activities = { movies: { all: NOW_ISH } };
    fake().state.items.movies = {
      movies: [
        movie('tt1', 'watching', { last_watched_at: NOW_ISH }),
        movie('tt2', 'completed'),
        movie('tt3', 'completed', { last_watched_at: NOW_ISH }),
        movie('tt4', 'completed', { last_watched_at: NOW_ISH }),
        movie('tt9', 'completed'),
      ],
    };

    await expect(runImport(P, SIMKL_FAKE_TOKEN, undefined)).resolves.toBe(true);

    // tt1 keeps 60 because a watching title would bring only 1/100. tt4 keeps 30 because its local
    // time, in June, is later than the finished play from May.
    expect(await history()).toEqual([
      'tt1 internal 60/100',
      'tt2 internal 100/100',
      // A newer finished play applies; the row stays the user's.
      'tt3 internal 100/100',
      'tt4 internal 30/100',
      // No row yet: one is made, with the time of the import.
      'tt9 simkl 100/100',
    ]);
    // A finished import without a time does not move the time of a row that is already finished.
    expect((await getWatchHistoryItem(P, 'tt2'))?.lastWatchedAt).toBe(early);
    expect((await getWatchHistoryItem(P, 'tt3'))?.lastWatchedAt).toBe(Date.parse(NOW_ISH));
  });

  test('an anime removal checks films and series; only rows Simkl brought go', async () => {
    const row = (metaId: string, type: string, source: 'simkl' | 'internal') =>
      upsertWatchProgress({
        profileId: P,
        metaId,
        type,
        progressSeconds: 100,
        durationSeconds: 100,
        source,
      });
    await row('kitsu:10', 'movie', 'simkl'); // film no longer listed
    await row('kitsu:11', 'movie', 'simkl'); // film still listed
    await row('kitsu:20', 'series', 'simkl'); // series no longer listed
    await row('kitsu:21', 'series', 'simkl'); // series still listed
    await row('kitsu:30', 'series', 'internal'); // the user's own, not listed
    await addToMyList(P, 'kitsu:20', 'series', 1, 'simkl');
    await addToMyList(P, 'kitsu:31', 'series', 1, 'internal');

    // There is a removal time but no time for the group itself, so the removal lists are checked
    // and no full list is fetched.
    fake().state.activities = { anime: { removed_from_list: '2024-02-02T00:00:00Z' } };
    // The anime list mixes films and series; anime_type decides whether an entry vouches for a
    // movie row or a series row.
    fake().state.idsOnly.anime = {
      anime: [
        { anime_type: 'movie', show: { ids: { kitsu: 11 } } },
        { anime_type: 'tv', show: { ids: { kitsu: 21 } } },
      ],
    };
    // The other lists answer a JSON null, the service's empty list.

    await expect(runImport(P, SIMKL_FAKE_TOKEN, undefined)).resolves.toBe(true);

    // The anime list is read twice: once with movies to check films, once with shows to check
    // series.
    expect(requested()).toEqual([
      '/sync/activities',
      '/sync/all-items/movies?extended=ids_only',
      '/sync/all-items/anime?extended=ids_only',
      '/sync/all-items/shows?extended=ids_only',
      '/sync/all-items/anime?extended=ids_only',
    ]);
    expect(await history()).toEqual([
      'kitsu:11 simkl 100/100',
      'kitsu:21 simkl 100/100',
      'kitsu:30 internal 100/100',
    ]);
    // The entry of kitsu:20 came from Simkl and goes with its history row; the user's own kitsu:31
    // stays although no list names it.
    expect(await myList()).toEqual(['kitsu:31 internal']);
    expect(storedCursors()).toEqual({
      anime: { removed_from_list: '2024-02-02T00:00:00Z' },
    });
  });
});

describe('clearing first', () => {
  // A play and a list entry with no link to Simkl: an ordinary import would leave them alone, so
  // their fate shows whether the library was cleared.
  const seedOwnRows = async () => {
    await upsertWatchProgress({
      profileId: P,
      metaId: 'tt-own',
      type: 'movie',
      progressSeconds: 40,
      durationSeconds: 100,
    });
    await addToMyList(P, 'tt-own-list', 'movie', 1, 'internal');
  };

  test('a failed list read deletes nothing and stores no cursor', async () => {
    await seedOwnRows();
    fake().state.activities = {
      movies: { all: '2024-03-01T00:00:00Z' },
      tv_shows: { all: '2024-03-01T00:00:00Z' },
    };
    // The movie list is read successfully before shows fail, yet tt1 must not appear below: with
    // clearing, nothing is written until the lists are complete.
    fake().state.items.movies = { movies: [movie('tt1', 'completed')] };
    fake().fail('/sync/all-items/shows', 500);

    await expect(
      runImport(P, SIMKL_FAKE_TOKEN, undefined, { clearLocalFirst: true }),
    ).resolves.toBe(false);

    expect(await history()).toEqual(['tt-own internal 40/100']);
    expect(await myList()).toEqual(['tt-own-list internal']);
    expect(storedCursors()).toBeUndefined();
  });

  test('once every list is in hand the library is emptied, then filled from Simkl', async () => {
    await seedOwnRows();
    fake().state.activities = { movies: { all: '2024-03-01T00:00:00Z' } };
    fake().state.items.movies = {
      movies: [movie('tt1', 'completed', { last_watched_at: '2024-03-01T00:00:00Z' })],
    };

    await expect(
      runImport(P, SIMKL_FAKE_TOKEN, undefined, { clearLocalFirst: true }),
    ).resolves.toBe(true);

    // The user's own rows are gone as well, since clearing does not look at the source.
    expect(await history()).toEqual(['tt1 simkl 100/100']);
    expect(await myList()).toEqual([]);
  });
});

describe('a watched title taken off My List here', () => {
  // The one thing that varies is when the title was added to the list on Simkl; the import weighs
  // that time against the removal made here.
  const show = (addedAt: string) => ({
    status: 'watching',
    added_to_watchlist_at: addedAt,
    show: { ids: { imdb: 'tt50', simkl: 50 }, title: 'Fifty' },
    seasons: [{ number: 1, episodes: [{ number: 1, watched_at: '2024-01-02T00:00:00Z' }] }],
  });
  const listMoved = (at: string) => {
    // Both times move together, so the next import sees a changed group and fetches the shows
    // again.
    fake().state.activities = { tv_shows: { all: at, watching: at } };
  };
  // Export runs first, then the import with the cursors stored by the previous one. An import
  // without cursors would fetch the show whether or not its activity had moved.
  const sync = async () => {
    await expect(runExport(P, SIMKL_FAKE_TOKEN)).resolves.toBe(true);
    await expect(runImport(P, SIMKL_FAKE_TOKEN, storedCursors())).resolves.toBe(true);
  };

  beforeEach(async () => {
    fake().state.items = { shows: { shows: [show('2024-01-01T00:00:00Z')] } };
    listMoved('2024-01-03T00:00:00Z');
    await expect(runImport(P, SIMKL_FAKE_TOKEN, undefined)).resolves.toBe(true);
    // Makes sure the import did put the title on the list, so that the removal on the next line
    // has something to remove.
    expect(await myList()).toEqual(['tt50 simkl']);
    await removeFromMyList(P, 'tt50');
  });

  test('stays off through imports whose list activity moved; Simkl keeps its plays', async () => {
    await sync();
    // The first round found no new activity. This one makes the import read tt50 again, still with
    // its added time of January 2024, which is older than the removal.
    listMoved('2024-02-01T00:00:00Z');
    await sync();

    expect(await myList()).toEqual([]);
    expect(await history()).toEqual(['tt50:1:1 simkl 100/100']);
    // tt50 has a play in the local history, so the export sends no removal: on Simkl that would
    // erase the plays as well.
    expect(fake().bodiesOf(SIMKL_WRITE_PATHS.historyRemove)).toEqual([]);
    expect(fake().state.items).toEqual({ shows: { shows: [show('2024-01-01T00:00:00Z')] } });
  });

  test('comes back once it is added to the list on Simkl after the removal', async () => {
    await sync();
    // A minute ahead of the real clock, so the new added time is certain to fall after the removal
    // in beforeEach.
    const later = new Date(Date.now() + 60_000).toISOString();
    fake().state.items = { shows: { shows: [show(later)] } };
    listMoved('2024-02-01T00:00:00Z');
    await sync();
    expect(await myList()).toEqual(['tt50 simkl']);
  });
});
