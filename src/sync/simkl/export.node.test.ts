/*
 * Seeds the queue, the watch history and my list of one profile, runs runExport against the fake
 * server, and checks the requests, their bodies and what is left in the queue and the sync log.
 * The order of requests matters as much as their content: removals go before plays, and plays
 * before my list. The cut-off is the stored last sync time, which the tests set through the store.
 */
import { addToMyList, listSyncLogForProfile, upsertWatchProgress } from '@/db';
import { addToSyncQueue, listSyncQueueForProvider } from '@/db/repositories/syncQueue';
import { useIntegrationsStore } from '@/stores/integrationsStore';
import { SIMKL_FAKE_TOKEN, SIMKL_WRITE_PATHS, startSimklFake } from '@test/fakes/simkl';
import { finishedPlay, setUpSyncFixture } from '@test/utils/syncFixture';

import { runExport } from './export';

jest.mock('expo-constants', () => require('@test/fakes/simkl').simklTestConstants());

const P = 'p1';
const { fake } = setUpSyncFixture({
  start: startSimklFake,
  apiUrlSetting: 'simklApiUrl',
  resetFake: (f) => f.clearFailures(),
  connect: () => {
    const store = useIntegrationsStore.getState();
    // Cleared before connecting again, so an entry left by an earlier test does not carry over.
    store.clearProviderIntegration(P, 'simkl');
    store.connectSimkl(P, { accessToken: SIMKL_FAKE_TOKEN, userId: '1', username: 'u' }, 'full');
  },
});

const setCutOff = (t: number) => useIntegrationsStore.getState().setLastSyncAt(P, 'simkl', t);
/**
 * The query string is cut off so that the paths compare equal to the bare write paths.
 */
const paths = () => fake().requests.map((r) => r.path.split('?')[0]);
/**
 * A row without a video id is shown by its title id, which tells title-level removals from episode
 * removals.
 */
const queued = async () =>
  (await listSyncQueueForProvider(P, 'simkl')).map((r) => `${r.action} ${r.videoId ?? r.metaId}`);

const watched = (metaId: string, type: string, lastWatchedAt: number, extra = {}) =>
  finishedPlay(P, metaId, type, lastWatchedAt, extra);

test('nothing to send: no request, no log entry, success', async () => {
  // This row and the list entry below came from Simkl. The export queries exclude that source, so
  // there is nothing to post or log.
  await watched('tt1', 'movie', 1000, { source: 'simkl' });
  await addToMyList(P, 'tt2', 'movie', 1000, 'simkl');
  await expect(runExport(P, SIMKL_FAKE_TOKEN)).resolves.toBe(true);
  expect(fake().requests).toEqual([]);
  expect(await listSyncLogForProfile(P)).toEqual([]);
});

describe('queued removals', () => {
  test('go out whatever the cut-off, history first, then my list in its own request', async () => {
    await addToSyncQueue(P, 'remove_history', 'tt10', 'series', 'tt10:1:2');
    await addToSyncQueue(P, 'remove_history', 'tt10', 'series');
    await addToSyncQueue(P, 'remove_history', 'tt11', 'movie');
    // This id resolves to nothing Simkl knows: the row is missing from the body below, yet it
    // leaves the queue.
    await addToSyncQueue(P, 'remove_history', 'someaddon:9', 'movie');
    await addToSyncQueue(P, 'remove_watchlist', 'tmdb:movie:42', 'movie');
    // Still watched here: a bare removal would erase the plays on the service too.
    await watched('tt12', 'series', 1000, { videoId: 'tt12:1:1' });
    // tt12 has a play in the local history, so the export drops this row from the queue without
    // sending it.
    await addToSyncQueue(P, 'remove_watchlist', 'tt12', 'series');
    // Queued before the last successful run: still owed.
    setCutOff(Date.now() + 60_000);

    await expect(runExport(P, SIMKL_FAKE_TOKEN)).resolves.toBe(true);

    // Simkl has a single removal path, so both requests show the same one; the bodies tell history
    // rows from list rows.
    expect(paths()).toEqual([SIMKL_WRITE_PATHS.historyRemove, SIMKL_WRITE_PATHS.historyRemove]);
    expect(fake().bodiesOf(SIMKL_WRITE_PATHS.historyRemove)).toEqual([
      {
        movies: [{ ids: { imdb: 'tt11' } }],
        shows: [{ ids: { imdb: 'tt10' }, seasons: [{ number: 1, episodes: [{ number: 2 }] }] }],
      },
      { movies: [{ ids: { tmdb: '42' } }], shows: [] },
    ]);
    expect(await queued()).toEqual([]);
  });

  test('a failed removal keeps the rows it carried; rows that can never go are dropped', async () => {
    await addToSyncQueue(P, 'remove_history', 'tt11', 'movie');
    await addToSyncQueue(P, 'remove_history', 'someaddon:9', 'movie');
    // The title id tt12 resolves, so it is the video id with season 0 that keeps this row out of
    // the body.
    await addToSyncQueue(P, 'remove_history', 'tt12', 'series', 'tt12:0:1');
    fake().fail(SIMKL_WRITE_PATHS.historyRemove, 500);

    // runExport catches the failed request and answers false; it does not reject.
    await expect(runExport(P, SIMKL_FAKE_TOKEN)).resolves.toBe(false);
    expect(await queued()).toEqual(['remove_history tt11']);
  });
});

describe('plays and my list', () => {
  test('sends what is newer than the cut-off and not from Simkl, with watch times', async () => {
    const cutOff = Date.parse('2024-03-01T00:00:00.000Z');
    setCutOff(cutOff);
    await watched('tt1', 'movie', cutOff); // at the cut-off: already sent
    await watched('tt2', 'movie', cutOff + 1);
    await watched('tmdb:movie:42', 'movie', cutOff + 2);
    await watched('tt3', 'series', cutOff + 3, { videoId: 'tt3:1:1' });
    await watched('tt3', 'series', cutOff + 4, { videoId: 'tt3:2:5' });
    await watched('tt3', 'series', cutOff + 5, { videoId: 'tt3:1:2' });
    await watched('tt3', 'series', cutOff + 6); // a title-level series row is not a play
    await watched('tt4', 'movie', cutOff + 7, { source: 'simkl' });
    // At 10 of 100 seconds this play is unfinished, so it is not exported although it is newer
    // than the cut-off.
    await upsertWatchProgress({
      profileId: P,
      metaId: 'tt5',
      type: 'movie',
      progressSeconds: 10,
      durationSeconds: 100,
      lastWatchedAt: cutOff + 8,
    });

    await addToMyList(P, 'tt20', 'movie', cutOff + 1, 'internal');
    // Only entries from Simkl itself are held back; one that came from Trakt is sent.
    await addToMyList(P, 'tmdb:series:42', 'series', cutOff + 1, 'trakt');
    await addToMyList(P, 'tt21', 'movie', cutOff, 'internal'); // before the cut-off
    await addToMyList(P, 'tt22', 'series', cutOff + 1, 'simkl');
    // Finished here: adding it to a list would move it back to plan to watch.
    await addToMyList(P, 'tt2', 'movie', cutOff + 1, 'internal');

    await expect(runExport(P, SIMKL_FAKE_TOKEN)).resolves.toBe(true);

    expect(paths()).toEqual([SIMKL_WRITE_PATHS.history, SIMKL_WRITE_PATHS.addToList]);
    const iso = (t: number) => new Date(t).toISOString();
    // The expected order is newest play first. Season 1 of tt3 leads because its episode 2, at
    // cut-off + 5, is the latest, and season 2 follows with its play at + 4.
    expect(fake().bodiesOf(SIMKL_WRITE_PATHS.history)).toEqual([
      {
        movies: [
          { ids: { tmdb: '42' }, watched_at: iso(cutOff + 2) },
          { ids: { imdb: 'tt2' }, watched_at: iso(cutOff + 1) },
        ],
        shows: [
          {
            ids: { imdb: 'tt3' },
            seasons: [
              {
                number: 1,
                episodes: [
                  { number: 2, watched_at: iso(cutOff + 5) },
                  { number: 1, watched_at: iso(cutOff + 3) },
                ],
              },
              { number: 2, episodes: [{ number: 5, watched_at: iso(cutOff + 4) }] },
            ],
          },
        ],
      },
    ]);
    const [list] = fake().bodiesOf(SIMKL_WRITE_PATHS.addToList) as {
      movies: unknown[];
      shows: unknown[];
    }[];
    expect(list.movies).toEqual([{ ids: { imdb: 'tt20' }, to: 'plantowatch' }]);
    // List bodies carry the ids as resolved, so tmdb stays the number 42; the history body above
    // has it as the text '42'.
    expect(list.shows).toEqual([{ ids: { tmdb: 42 }, to: 'plantowatch' }]);

    // The log works per title: three plays of tt3 make one line. Both sides are sorted, so the
    // order of writing is not tested.
    const logged = (await listSyncLogForProfile(P)).map((r) => `${r.direction} ${r.metaId}`);
    expect(logged.sort()).toEqual(
      ['tt2', 'tmdb:movie:42', 'tt3', 'tt20', 'tmdb:series:42', 'tt2']
        .map((id) => `export ${id}`)
        .sort(),
    );
  });
});
