/*
 * Runs the Trakt export against a fake server and the app's own stores, checking which requests go
 * out, in what order and with what bodies. Each run test fills the play history, my list or the
 * sync queue, calls runExport, then compares the fake's recorded requests and often the rows left
 * in the queue. The cut-off kept in the integrations store links the tests to the export: it
 * limits plays and newly listed titles, but not queued rows. One test skips the run and checks the
 * removal body directly.
 */
import { addToMyList, listSyncLogForProfile, removeFromMyList } from '@/db';
import { addToSyncQueue, listSyncQueueForProvider } from '@/db/repositories/syncQueue';
import { useIntegrationsStore } from '@/stores/integrationsStore';
import { pathnameOf } from '@test/fakes/http';
import {
  TRAKT_FAKE_ACCESS_TOKEN,
  TRAKT_FAKE_REFRESH_TOKEN,
  TRAKT_WRITE_PATHS,
  startTraktFake,
} from '@test/fakes/trakt';
import { finishedPlay, setUpSyncFixture } from '@test/utils/syncFixture';

import { buildRemovalBody, runExport } from './export';

// The factory calls require itself because Jest hoists this mock above the imports, where imported
// names are not ready yet. The mock has to come first, since constants.ts reads expo-constants
// while it loads.
jest.mock('expo-constants', () => require('@test/fakes/trakt').traktTestConstants());

const P = 'p1';
const { fake } = setUpSyncFixture({
  start: startTraktFake,
  apiUrlSetting: 'traktApiUrl',
  resetFake: (f) => f.clearOverrides(),
  connect: () => {
    const store = useIntegrationsStore.getState();
    store.clearProviderIntegration(P, 'trakt');
    store.connectTrakt(
      P,
      {
        accessToken: TRAKT_FAKE_ACCESS_TOKEN,
        refreshToken: TRAKT_FAKE_REFRESH_TOKEN,
        expiresAt: Date.now() + 3_600_000,
        userId: 'fakeviewer',
        username: 'Fake Viewer',
      },
      'full',
    );
  },
});

/**
 * Sets the value readCutOff uses; with none stored it falls back to 0. Tests that skip this call
 * expect plays from early 2024 to go out, so a later cut-off from another test must not carry
 * over.
 */
const setCutOff = (t: number) => useIntegrationsStore.getState().setLastSyncAt(P, 'trakt', t);
/**
 * Keeps the order of arrival, so comparing this list checks the sequence of export steps as well
 * as their number.
 */
const paths = () => fake().requests.map((r) => pathnameOf(r.path));
/**
 * Shows a row by its video id if it has one, else by its title id, as in "remove_history tt11".
 */
const queued = async () =>
  (await listSyncQueueForProvider(P, 'trakt')).map((r) => `${r.action} ${r.videoId ?? r.metaId}`);
const iso = (t: number) => new Date(t).toISOString();

const finished = (metaId: string, type: string, lastWatchedAt: number, extra = {}) =>
  finishedPlay(P, metaId, type, lastWatchedAt, extra);

/**
 * A fixed moment, so the small millisecond offsets in the tests decide both what counts as newer
 * and how plays are ordered.
 */
const CUT_OFF = Date.parse('2024-03-01T00:00:00.000Z');

describe('plays and my list', () => {
  test('nothing newer than the cut-off: no request, success', async () => {
    setCutOff(CUT_OFF);
    // A time equal to the cut-off counts as already sent; the next row is newer but is held back
    // by its source. Both bodies end up empty, which skips the posts and still counts as success.
    await finished('tt1', 'movie', CUT_OFF);
    await finished('tt2', 'movie', CUT_OFF + 5, { source: 'trakt' });
    await addToMyList(P, 'tt3', 'movie', CUT_OFF);
    await expect(runExport(P, TRAKT_FAKE_ACCESS_TOKEN)).resolves.toBe(true);
    expect(fake().requests).toEqual([]);
  });

  test('sends newer plays grouped by show and season, and my list by type', async () => {
    setCutOff(CUT_OFF);
    await finished('tt1', 'movie', CUT_OFF); // at the cut-off: sent last time
    await finished('tt2', 'movie', CUT_OFF + 1);
    await finished('tt3', 'series', CUT_OFF + 2, { videoId: 'tt3:1:1' });
    await finished('tt3', 'series', CUT_OFF + 3, { videoId: 'tt3:2:1' });
    await finished('tt3', 'series', CUT_OFF + 4, { videoId: 'tt3:1:2' });
    await finished('tt3', 'series', CUT_OFF + 5, { videoId: 'tt3:0:1' }); // a special
    await finished('tmdb:series:77', 'series', CUT_OFF + 6, { videoId: 'tmdb:series:77:1:1' });
    await finished('tt4', 'movie', CUT_OFF + 7, { source: 'trakt' });
    await addToMyList(P, 'tt20', 'movie', CUT_OFF + 1);
    // Only the source 'trakt' is excluded, so a title that came from another service is still
    // exported.
    await addToMyList(P, 'tmdb:series:42', 'series', CUT_OFF + 1, 'simkl');
    await addToMyList(P, 'tt21', 'channel', CUT_OFF + 1);
    await addToMyList(P, 'tt22', 'movie', CUT_OFF + 1, 'trakt');

    await expect(runExport(P, TRAKT_FAKE_ACCESS_TOKEN)).resolves.toBe(true);

    expect(paths()).toEqual([TRAKT_WRITE_PATHS.history, TRAKT_WRITE_PATHS.watchlist]);
    // Plays arrive newest first, and entries are created as they are met: show 77 (+6) precedes
    // tt3, whose season 1 opens with episode 2 (+4) before season 2 (+3), and episode 1 (+2) then
    // joins the existing season 1. The special does not appear.
    expect(fake().bodiesOf(TRAKT_WRITE_PATHS.history)).toEqual([
      {
        movies: [{ ids: { imdb: 'tt2' }, watched_at: iso(CUT_OFF + 1) }],
        shows: [
          {
            ids: { tmdb: 77 },
            seasons: [{ number: 1, episodes: [{ number: 1, watched_at: iso(CUT_OFF + 6) }] }],
          },
          {
            ids: { imdb: 'tt3' },
            seasons: [
              {
                number: 1,
                episodes: [
                  { number: 2, watched_at: iso(CUT_OFF + 4) },
                  { number: 1, watched_at: iso(CUT_OFF + 2) },
                ],
              },
              { number: 2, episodes: [{ number: 1, watched_at: iso(CUT_OFF + 3) }] },
            ],
          },
        ],
      },
    ]);
    expect(fake().bodiesOf(TRAKT_WRITE_PATHS.watchlist)).toEqual([
      { movies: [{ ids: { imdb: 'tt20' } }], shows: [{ ids: { tmdb: 42 } }] },
    ]);
    // The channel went unsent but is logged with the rest of the list.
    const logged = (await listSyncLogForProfile(P)).map((r) => r.metaId).sort();
    // Both sides are sorted because log order does not matter here. The three episodes sent for
    // tt3 give a single logged title.
    expect(logged).toEqual(
      ['tt2', 'tt3', 'tmdb:series:77', 'tt20', 'tmdb:series:42', 'tt21'].sort(),
    );
  });

  test('a play that came from Trakt goes back only once the app made it its own', async () => {
    await finished('tt4', 'movie', CUT_OFF + 1, { source: 'trakt' });
    await expect(runExport(P, TRAKT_FAKE_ACCESS_TOKEN)).resolves.toBe(true);
    expect(fake().requests).toEqual([]);

    await finished('tt4', 'movie', CUT_OFF + 2); // the app's own save
    await expect(runExport(P, TRAKT_FAKE_ACCESS_TOKEN)).resolves.toBe(true);
    // With no shows the history body leaves out that key, while the watchlist body keeps an empty
    // list.
    expect(fake().bodiesOf(TRAKT_WRITE_PATHS.history)).toEqual([
      { movies: [{ ids: { imdb: 'tt4' }, watched_at: iso(CUT_OFF + 2) }] },
    ]);
  });

  test('a watchlist over the account limit is owed, not a failed run; titles taken off My List meanwhile are not', async () => {
    await finished('tt2', 'movie', CUT_OFF + 1);
    await addToMyList(P, 'tt20', 'movie', CUT_OFF + 1);
    await addToMyList(P, 'tt21', 'series', CUT_OFF + 1);
    await addToMyList(P, 'tt22', 'channel', CUT_OFF + 1);
    // Refuses one request only, so the second run's post can succeed.
    fake().override(TRAKT_WRITE_PATHS.watchlist, { status: 420, times: 1 });

    await expect(runExport(P, TRAKT_FAKE_ACCESS_TOKEN)).resolves.toBe(true);
    expect(paths()).toEqual([TRAKT_WRITE_PATHS.history, TRAKT_WRITE_PATHS.watchlist]);
    // The history post was logged before the watchlist was refused; a refused list returns before
    // its own logging.
    expect((await listSyncLogForProfile(P)).map((r) => r.metaId)).toEqual(['tt2']);
    // Only what the body carried is owed; a channel never goes.
    expect(await queued()).toEqual(['add_watchlist tt20', 'add_watchlist tt21']);

    // The run succeeded: the cut-off moves past everything above.
    setCutOff(Date.now() + 1);
    // This also leads to a queued removal, which is why the next run starts with watchlistRemove.
    await removeFromMyList(P, 'tt21');
    // Empties the recorded requests in place, so the checks below see the second run alone.
    fake().requests.length = 0;
    await expect(runExport(P, TRAKT_FAKE_ACCESS_TOKEN)).resolves.toBe(true);
    expect(paths()).toEqual([TRAKT_WRITE_PATHS.watchlistRemove, TRAKT_WRITE_PATHS.watchlist]);
    // The cut-off now lies past tt20, so only its owed row brings it back into the body.
    expect(fake().bodiesOf(TRAKT_WRITE_PATHS.watchlist)).toEqual([
      { movies: [{ ids: { imdb: 'tt20' } }], shows: [] },
    ]);
    // The accepted post clears the owed row of tt20.
    expect(await queued()).toEqual([]);
  });
});

describe('queued removals', () => {
  test('a whole show and one of its episodes become one show entry with that season', () => {
    const row = (id: number, videoId: string | null) => ({
      id,
      profileId: P,
      provider: 'trakt' as const,
      action: 'remove_history' as const,
      metaId: 'tt9',
      videoId,
      type: 'series',
      createdAt: 1,
    });
    // The used flags follow the order of the input rows, one per row, even when two rows share one
    // show entry.
    expect(buildRemovalBody([row(1, null), row(2, 'tt9:3:4')])).toEqual({
      body: {
        movies: [],
        shows: [{ ids: { imdb: 'tt9' }, seasons: [{ number: 3, episodes: [{ number: 4 }] }] }],
      },
      used: [true, true],
    });
  });

  test('go out whatever the cut-off; rows without usable ids leave unsent', async () => {
    await addToSyncQueue(P, 'remove_history', 'tt11', 'movie');
    // This id yields neither an IMDb nor a TMDB id, so the row is marked unused and dropped
    // without being sent.
    await addToSyncQueue(P, 'remove_history', 'kitsu:5', 'series');
    await addToSyncQueue(P, 'remove_history', 'tt12', 'series', 'tt12:2:3');
    await addToSyncQueue(P, 'remove_watchlist', 'tt13', 'series');
    // A cut-off in the future shows that removals do not depend on it.
    setCutOff(Date.now() + 60_000);

    await expect(runExport(P, TRAKT_FAKE_ACCESS_TOKEN)).resolves.toBe(true);

    expect(paths()).toEqual([TRAKT_WRITE_PATHS.historyRemove, TRAKT_WRITE_PATHS.watchlistRemove]);
    expect(fake().bodiesOf(TRAKT_WRITE_PATHS.historyRemove)).toEqual([
      {
        movies: [{ ids: { imdb: 'tt11' } }],
        shows: [{ ids: { imdb: 'tt12' }, seasons: [{ number: 2, episodes: [{ number: 3 }] }] }],
      },
    ]);
    expect(fake().bodiesOf(TRAKT_WRITE_PATHS.watchlistRemove)).toEqual([
      { movies: [], shows: [{ ids: { imdb: 'tt13' } }] },
    ]);
    expect(await queued()).toEqual([]);
  });

  test('a failed removal request keeps its rows and ends the run', async () => {
    await addToSyncQueue(P, 'remove_history', 'tt11', 'movie');
    await addToSyncQueue(P, 'remove_history', 'kitsu:5', 'series');
    await finished('tt2', 'movie', CUT_OFF + 1);
    fake().override(TRAKT_WRITE_PATHS.historyRemove, { status: 500 });

    await expect(runExport(P, TRAKT_FAKE_ACCESS_TOKEN)).resolves.toBe(false);
    // The error reaches runExport's catch, so the newer play of tt2 is not posted in this run.
    expect(paths()).toEqual([TRAKT_WRITE_PATHS.historyRemove]);
    // The unusable row is gone even though the request failed; only the row the body carried waits
    // for another try.
    expect(await queued()).toEqual(['remove_history tt11']);
  });

  test('a watchlist removal over the limit stays queued while the rest goes on', async () => {
    await addToSyncQueue(P, 'remove_watchlist', 'tt13', 'movie');
    await finished('tt2', 'movie', CUT_OFF + 1);
    // Status 420 is caught around this step alone, so the history post still follows and the run
    // reports success.
    fake().override(TRAKT_WRITE_PATHS.watchlistRemove, { status: 420 });

    await expect(runExport(P, TRAKT_FAKE_ACCESS_TOKEN)).resolves.toBe(true);
    expect(paths()).toEqual([TRAKT_WRITE_PATHS.watchlistRemove, TRAKT_WRITE_PATHS.history]);
    expect(await queued()).toEqual(['remove_watchlist tt13']);
  });
});
