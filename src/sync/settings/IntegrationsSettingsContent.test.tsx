/*
 * Drives the whole settings page against local fake Trakt and Simkl servers, with a fresh database
 * and the real stores. The fakes start once for all tests and record each request, so the tests
 * can check what was sent, in what order and how often, next to what the user sees. Timers are
 * faked, so polling and sync runs move only when a test advances time. State on the fakes outlives
 * a test unless a hook resets it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { AppState } from 'react-native';

import { addToMyList, listWatchHistoryForProfile, upsertMinimalMetaCache } from '@/db';
import { useIntegrationsStore } from '@/stores/integrationsStore';
import { useToastStore } from '@/stores/toastStore';
import { startSimklFake, type SimklFake } from '@test/fakes/simkl';
import { startTraktFake, TRAKT_FAKE_ACCESS_TOKEN, type TraktFake } from '@test/fakes/trakt';
import { freshDatabase } from '@test/utils/db';
import { withNodeFetch } from '@test/utils/nodeFetch';
import { advanceUntil, createTestQueryClient, setActiveProfile } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';
import { finishedPlay } from '@test/utils/syncFixture';

import { acquireSyncRunLock } from '../runLock';
import { IntegrationsSettingsContent } from './IntegrationsSettingsContent';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('expo-constants', () => require('@test/fakes/syncServices').syncTestConstants());

withNodeFetch();

const P = 'profile_1';
const LOCAL = 'tt7000001';
const REMOTE = 'tt0000042';
let trakt: TraktFake;
let simkl: SimklFake;

const ACTIVITIES = { movies: { watched_at: '2026-03-01T10:00:00.000Z' } };
/**
 * The only play the fake reports. Its IMDb id is the row id that shows up in the local history
 * after an import.
 */
const WATCHED = [
  {
    last_watched_at: '2026-02-01T08:00:00.000Z',
    plays: 1,
    movie: { title: 'Remote Movie', year: 1999, ids: { trakt: 42, imdb: REMOTE } },
  },
];

// The origins are known only once the fakes are listening, so the config is pointed at them
// afterwards. Hydration is awaited so that a late load cannot replace the state each test sets up.
beforeAll(async () => {
  trakt = await startTraktFake();
  simkl = await startSimklFake();
  const extra = Constants.expoConfig!.extra as Record<string, string>;
  extra.traktApiUrl = trakt.origin;
  extra.traktOauthUrl = trakt.origin;
  extra.simklApiUrl = simkl.origin;
  await useIntegrationsStore.whenHydrated();
});

afterAll(async () => {
  await trakt.close();
  await simkl.close();
});

beforeEach(async () => {
  await freshDatabase();
  // Emptied in place, as the fake goes on recording into this same array.
  trakt.requests.length = 0;
  trakt.clearOverrides();
  trakt.state.device = 'pending';
  trakt.state.activities = ACTIVITIES;
  trakt.state.lists.watchedMovies = WATCHED;
  useIntegrationsStore.setState({ settings: {}, lastSyncAt: {}, syncStatus: {} });
  useToastStore.setState({ toasts: [] });
  setActiveProfile(P);
  jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: () => undefined } as never);
  // The three functions left real let promises and the sockets of the fake servers make progress
  // while the test steps the timers. Faking starts last, after the database has been set up in
  // real time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

function renderPage() {
  render(
    <QueryClientProvider client={createTestQueryClient()}>
      <TestProviders>
        <IntegrationsSettingsContent scrollable={false} />
      </TestProviders>
    </QueryClientProvider>,
  );
}

const toastTitles = () => useToastStore.getState().toasts.map((t) => t.title);
const stored = () => useIntegrationsStore.getState().settings[P]?.trakt;
/**
 * Sorted because the tests care which titles are there and not in which order they were stored.
 */
const history = async () => (await listWatchHistoryForProfile(P)).map((r) => r.id).sort();
/**
 * The query is cut off, so a read with parameters still matches "GET /sync/watched/movies".
 */
const paths = () => trakt.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`);

/** Connect with Trakt through the sign-in modal until the first-connect modal shows. */
async function signIn() {
  renderPage();
  fireEvent.press(screen.getByTestId('trakt-connect'));
  // The device has to stay pending until the code is on screen, since approval would end this
  // step. The small step keeps the fake clock from running far past that moment.
  await advanceUntil(() => screen.queryByText('ABCD1234') !== null, { stepMs: 10 });
  trakt.state.device = 'authorized';
  await advanceUntil(() => screen.queryByTestId('trakt-first-connect-modal') !== null);
  expect(
    screen.getByText('Connected as fakeviewer. How would you like to start?'),
  ).toBeOnTheScreen();
}

async function confirm() {
  // Waits only for the dialog to go, which happens after a failed sync too, so callers must check
  // the outcome themselves.
  fireEvent.press(screen.getByTestId('trakt-first-connect-confirm'));
  await advanceUntil(() => screen.queryByTestId('trakt-first-connect-modal') === null);
}

describe('first connect', () => {
  it('the preselected full sync imports, then exports, and says connected', async () => {
    await finishedPlay(P, LOCAL, 'movie', Date.UTC(2026, 0, 5));
    await signIn();
    await confirm();
    const seen = paths();
    const lastRead = seen.lastIndexOf('GET /sync/watched/movies');
    const firstWrite = seen.indexOf('POST /sync/history');
    // Needed for the next check to mean anything: without a read lastRead is -1, and a first write
    // at index 0 would pass as later. Comparing the last read with the first write proves that the
    // import had ended before the export began.
    expect(lastRead).toBeGreaterThan(-1);
    expect(firstWrite).toBeGreaterThan(lastRead);
    expect(await history()).toEqual([REMOTE, LOCAL].sort());
    expect(stored()).toMatchObject({
      syncMode: 'full',
      connection: { accessToken: TRAKT_FAKE_ACCESS_TOKEN, username: 'fakeviewer' },
    });
    // The exact list also proves that the first sync adds no toast of its own.
    expect(toastTitles()).toEqual(['Trakt connected']);
    // A first connect is no run: the last sync time stays as it was.
    expect(useIntegrationsStore.getState().lastSyncAt[P]?.trakt).toBeUndefined();
    expect(screen.getByTestId('trakt-username')).toHaveTextContent('fakeviewer');
  });

  it('"export" runs no import, even with the clear switch turned on before', async () => {
    await finishedPlay(P, LOCAL, 'movie', Date.UTC(2026, 0, 5));
    await signIn();
    // Turned on while "full" is still selected, because the switch disappears with "export". Its
    // value stays on, and the untouched local play below shows that it is ignored for a push.
    fireEvent.press(screen.getByTestId('trakt-first-connect-clear-local'));
    fireEvent.press(screen.getByTestId('trakt-first-connect-export'));
    expect(screen.queryByTestId('trakt-first-connect-clear-local')).toBeNull();
    await confirm();
    expect(paths()).not.toContain('GET /sync/watched/movies');
    expect(paths()).toContain('POST /sync/history');
    expect(await history()).toEqual([LOCAL]);
    expect(stored()?.syncMode).toBe('push');
  });

  it('clear-local with "import" empties the library, own rows too, once the lists are in', async () => {
    await finishedPlay(P, LOCAL, 'movie', Date.UTC(2026, 0, 5));
    await signIn();
    fireEvent.press(screen.getByTestId('trakt-first-connect-import'));
    fireEvent.press(screen.getByTestId('trakt-first-connect-clear-local'));
    await confirm();
    // The local play was never on Trakt and is gone all the same; only the imported title remains.
    expect(await history()).toEqual([REMOTE]);
    expect(paths()).not.toContain('POST /sync/history');
    expect(toastTitles()).toEqual(['Trakt connected']);
  });

  it('a failed import keeps the library and the connection, and reports failure', async () => {
    await finishedPlay(P, LOCAL, 'movie', Date.UTC(2026, 0, 5));
    await signIn();
    // The override comes after sign-in, so only the import fails. The local play survives although
    // clearing was asked for, because the library is emptied only once the lists have arrived.
    trakt.override('/sync/watched/movies', { status: 500 });
    fireEvent.press(screen.getByTestId('trakt-first-connect-import'));
    fireEvent.press(screen.getByTestId('trakt-first-connect-clear-local'));
    await confirm();
    expect(await history()).toEqual([LOCAL]);
    expect(toastTitles()).toEqual(['Sync failed']);
    expect(useToastStore.getState().toasts[0].message).toBe(
      'Could not sync with Trakt. Check your connection.',
    );
    expect(useIntegrationsStore.getState().syncStatus[P]?.trakt).toBe('error');
    // The account stays connected after the failure, so the user can sync again without a new
    // sign-in.
    expect(stored()?.connection).toBeDefined();
  });

  it('waits while a run holds the lock', async () => {
    await signIn();
    // Stands in for a sync run already in progress for the same service and profile. No other run
    // is active here, so the lock is expected to be free.
    const release = acquireSyncRunLock('trakt', P)!;
    fireEvent.press(screen.getByTestId('trakt-first-connect-confirm'));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // Nothing is stored while waiting, not even the connection, and the dialog stays busy until
    // the lock is released.
    expect(stored()).toBeUndefined();
    expect(screen.getByText('Syncing...')).toBeOnTheScreen();
    release();
    await advanceUntil(() => screen.queryByTestId('trakt-first-connect-modal') === null);
    expect(stored()?.connection).toBeDefined();
  });

  it('unreadable user settings: "Connection failed" and nothing stored', async () => {
    // signIn cannot be used here, as it waits for the first-connect dialog, which must not appear
    // when the account's name cannot be read.
    trakt.override('/users/settings', { status: 500 });
    renderPage();
    fireEvent.press(screen.getByTestId('trakt-connect'));
    await advanceUntil(() => screen.queryByText('ABCD1234') !== null, { stepMs: 10 });
    trakt.state.device = 'authorized';
    await advanceUntil(() => toastTitles().length > 0);
    expect(toastTitles()).toEqual(['Connection failed']);
    expect(useToastStore.getState().toasts[0].message).toBe('Could not fetch Trakt user info.');
    expect(stored()).toBeUndefined();
    expect(screen.queryByTestId('trakt-first-connect-modal')).toBeNull();
    expect(screen.getByTestId('trakt-connect')).toBeOnTheScreen();
  });

  it('reconnecting starts without cursors and reads everything again', async () => {
    await signIn();
    await confirm();
    expect(stored()?.connection?.syncCursors).toBeDefined();
    fireEvent.press(screen.getByTestId('trakt-disconnect'));
    expect(toastTitles()).toContain('Trakt disconnected');
    // Forgets the requests of the first connection, so the read found at the end can only come
    // from the second one.
    trakt.requests.length = 0;
    trakt.state.device = 'pending';
    fireEvent.press(screen.getByTestId('trakt-connect'));
    await advanceUntil(() => screen.queryByText('ABCD1234') !== null, { stepMs: 10 });
    trakt.state.device = 'authorized';
    await advanceUntil(() => screen.queryByTestId('trakt-first-connect-modal') !== null);
    // Approval alone stores nothing; the connection is written after the user confirms how to
    // start.
    expect(stored()?.connection).toBeUndefined();
    await confirm();
    expect(paths()).toContain('GET /sync/watched/movies');
  });
});

it('with Trakt connected the Simkl card cannot connect and says why', () => {
  useIntegrationsStore.getState().connectTrakt(
    P,
    {
      accessToken: 'a',
      refreshToken: 'r',
      expiresAt: Date.now() + 86_400_000,
      userId: 'u',
      username: 'Viewer',
    },
    'full',
  );
  // A sync time of now keeps the page from starting a due run as it opens, and the token is valid
  // for another day.
  useIntegrationsStore.getState().setLastSyncAt(P, 'trakt', Date.now());
  renderPage();
  expect(screen.getByText('Disconnect Trakt first to connect with Simkl')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('simkl-connect'));
  expect(screen.queryByTestId('simkl-pin-auth-modal')).toBeNull();
  expect(screen.getByTestId('trakt-username')).toHaveTextContent('Viewer');
  // Simkl's requests are not cleared between tests, so this also holds for every test that ran
  // before it.
  expect(simkl.requests).toHaveLength(0);
});

describe('a Trakt watchlist at the account limit', () => {
  const bodies = (path: string) => trakt.bodiesOf(path) as { movies?: { ids: unknown }[] }[];
  const syncs = () => trakt.requests.filter((r) => r.path.startsWith('/sync/history')).length;

  // The general setup does not reset these three fields, so a limit left here would reach later
  // tests.
  afterEach(() => {
    trakt.state.watchlistLimit = undefined;
    trakt.state.lists.watchlistMovies = [];
    trakt.state.lists.watchlistShows = [];
  });

  it('sends plays once, says the list is full, and sends the owed titles once there is room', async () => {
    // A limit of 1 with one title already listed leaves no room for anything more.
    trakt.state.watchlistLimit = 1;
    trakt.state.lists.watchlistMovies = [
      { listed_at: '2026-01-01T00:00:00.000Z', movie: { ids: { imdb: 'tt9' } } },
    ];
    const now = Date.now();
    useIntegrationsStore.getState().connectTrakt(
      P,
      {
        accessToken: TRAKT_FAKE_ACCESS_TOKEN,
        refreshToken: 'r',
        expiresAt: now + 86_400_000,
        userId: 'fakeviewer',
        username: 'fakeviewer',
      },
      'push',
    );
    // The last sync lies an hour back and the play and both list entries one minute, so all three
    // are new to the next run, which is due at once.
    useIntegrationsStore.getState().setLastSyncAt(P, 'trakt', now - 3_600_000);
    await finishedPlay(P, LOCAL, 'movie', now - 60_000);
    // Gives tt100 a name for the sync log. tt101 gets none, and only the first owed row is checked
    // by name.
    await upsertMinimalMetaCache({ metaId: 'tt100', type: 'movie', name: 'Owed Film' });
    await addToMyList(P, 'tt100', 'movie', now - 60_000);
    await addToMyList(P, 'tt101', 'series', now - 60_000);

    // Due: the page's runner starts a run as it opens.
    renderPage();
    // A full watchlist does not make the run fail: the status is success and the titles left over
    // are reported by the notice.
    await advanceUntil(() => useIntegrationsStore.getState().syncStatus[P]?.trakt === 'success');
    expect(bodies('/sync/history')).toHaveLength(1);
    expect(trakt.requestsTo('/sync/watchlist')).toHaveLength(1);
    await advanceUntil(() => screen.queryByTestId('trakt-sync-notice') !== null);
    expect(
      screen.getByText(
        'Your Trakt watchlist is full: 2 titles from My List wait to be added. Make room on Trakt and they go out with the next sync.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sync-log-toggle'));
    await advanceUntil(() => screen.queryAllByTestId('sync-log-owed').length === 2);
    expect(screen.getAllByTestId('sync-log-owed')[0]).toHaveTextContent(
      /Owed Film.*Watchlist full/,
    );
    expect(screen.queryByText('Exported')).toBeOnTheScreen(); // the play, sent
    // Still just the title that was there before, so neither owed title was taken.
    expect(trakt.state.lists.watchlistMovies).toHaveLength(1);

    // Room made on Trakt; the next run sends the owed titles, and no play again.
    trakt.state.watchlistLimit = 10;
    // Counted before the second run and compared after it, to prove that the play is not sent
    // twice.
    const before = syncs();
    fireEvent.press(screen.getByTestId('trakt-sync-now'));
    await advanceUntil(() => trakt.requestsTo('/sync/watchlist').length === 2);
    await advanceUntil(() => screen.queryAllByTestId('sync-log-owed').length === 0);
    expect(screen.queryByTestId('trakt-sync-notice')).toBeNull();
    expect(syncs()).toBe(before);
    // Index 1 is the second watchlist request. The film and the series travel together in it, the
    // series under "shows".
    expect(bodies('/sync/watchlist')[1]).toEqual({
      movies: [{ ids: { imdb: 'tt100' } }],
      shows: [{ ids: { imdb: 'tt101' } }],
    });

    // Sent once: a further run has nothing for the watchlist.
    fireEvent.press(screen.getByTestId('trakt-sync-now'));
    // The status still says success from the run before, so waiting for success alone would return
    // at once. Seeing "syncing" first ties the next wait to this run.
    await advanceUntil(() => useIntegrationsStore.getState().syncStatus[P]?.trakt === 'syncing');
    await advanceUntil(() => useIntegrationsStore.getState().syncStatus[P]?.trakt === 'success');
    expect(trakt.requestsTo('/sync/watchlist')).toHaveLength(2);
    expect(bodies('/sync/history')).toHaveLength(1);
  });
});
