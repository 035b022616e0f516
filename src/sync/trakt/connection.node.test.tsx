/*
 * Drives the Trakt connection code through its hooks and functions, with the real integrations
 * store and a local fake that plays both the API and the OAuth host. The first group stores a
 * connection with a chosen time left, starts a sync and looks at the refresh requests, the stored
 * tokens and the token the run used. The second checks how a connection is built from the user
 * settings. The last polls for a device code under fake timers, so waits of many seconds pass by
 * moving the clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { AppState } from 'react-native';

import { useIntegrationsStore, type TraktConnection } from '@/stores/integrationsStore';
import {
  startTraktFake,
  TRAKT_FAKE_ACCESS_TOKEN,
  TRAKT_FAKE_REFRESH_TOKEN,
  type TraktDeviceState,
  type TraktFake,
} from '@test/fakes/trakt';
import { freshDatabase } from '@test/utils/db';
import { advanceUntil, renderQueryHook } from '@test/utils/queries';

import {
  completeTraktConnection,
  refreshTraktConnection,
  useTraktPinAuth,
  useTraktSync,
} from './connection';

jest.mock('expo-constants', () => require('@test/fakes/trakt').traktTestConstants());

const P = 'profile_1';
let trakt: TraktFake;

beforeAll(async () => {
  trakt = await startTraktFake();
  const extra = Constants.expoConfig!.extra as Record<string, string>;
  extra.traktApiUrl = trakt.origin;
  extra.traktOauthUrl = trakt.origin;
  // Wait until the store has loaded its saved state before tests write to it.
  await useIntegrationsStore.whenHydrated();
});

afterAll(() => trakt.close());

beforeEach(async () => {
  await freshDatabase();
  trakt.requests.length = 0;
  trakt.clearOverrides();
  // A refresh makes the fake move on to new tokens, so the originals are put back for each test.
  trakt.state.accessToken = TRAKT_FAKE_ACCESS_TOKEN;
  trakt.state.refreshToken = TRAKT_FAKE_REFRESH_TOKEN;
  trakt.state.device = 'pending';
  trakt.state.user = { username: 'fakeviewer', name: 'Fake Viewer', slug: 'fakeviewer' };
  // A run only when the test asks for one: the last one was just now.
  useIntegrationsStore.setState({
    settings: {},
    lastSyncAt: { [P]: { trakt: Date.now() } },
    syncStatus: {},
  });
  // The stub drops the listener, so no change of app state can start work in the middle of a test;
  // `remove` is there for the hook's clean-up.
  jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: () => undefined } as never);
});

/**
 * Stores a connection that expires `expiresInMs` from now and returns it for later comparison.
 * `extra` is spread last and so wins: `{ expiresAt: 0 }` replaces the computed expiry.
 */
function connectWith(expiresInMs: number, extra: Partial<TraktConnection> = {}): TraktConnection {
  const connection: TraktConnection = {
    accessToken: TRAKT_FAKE_ACCESS_TOKEN,
    refreshToken: TRAKT_FAKE_REFRESH_TOKEN,
    expiresAt: Date.now() + expiresInMs,
    userId: 'fakeviewer',
    username: 'fakeviewer',
    ...extra,
  };
  useIntegrationsStore.getState().connectTrakt(P, connection, 'pull');
  return connection;
}

/**
 * Reads the store anew on each call, so it shows the tokens as they are after a run.
 */
const stored = () => useIntegrationsStore.getState().settings[P]?.trakt?.connection;
const refreshRequests = () => trakt.requestsTo('/oauth/token').length;
const MIN = 60_000;

describe('token refresh before a run', () => {
  it('4 minutes left: one refresh, the new tokens and expiry stored and used by the run', async () => {
    // 4 minutes left leads to a refresh and the 6 minutes of the next test do not, so the two
    // cases enclose the limit.
    connectWith(4 * MIN, { syncCursors: { movies: { watched_at: '2026-01-01T00:00:00.000Z' } } });
    const before = Date.now();
    const { result } = renderQueryHook(() => useTraktSync(P));
    await act(() => result.current.sync());
    expect(refreshRequests()).toBe(1);
    expect(stored()).toMatchObject({
      accessToken: `${TRAKT_FAKE_ACCESS_TOKEN}-refreshed`,
      refreshToken: `${TRAKT_FAKE_REFRESH_TOKEN}-refreshed`,
    });
    const expiresAt = stored()!.expiresAt;
    // 90 days in milliseconds, counted from before the run because the refresh happens at some
    // moment after it.
    expect(expiresAt).toBeGreaterThanOrEqual(before + 90 * 86_400_000);
    // The run went on with the new token: the fake accepts only that one now.
    const reads = trakt.requestsTo('/sync/last_activities');
    expect(reads.at(-1)?.headers.authorization).toBe(`Bearer ${TRAKT_FAKE_ACCESS_TOKEN}-refreshed`);
    expect(useIntegrationsStore.getState().syncStatus[P]?.trakt).toBe('success');
  });

  // The last two rows have a token that is about to expire, yet lack what a refresh needs: the
  // refresh token, or a known expiry. An expiry of 0 counts as unknown, not as long past.
  it.each([
    ['6 minutes left', 6 * MIN, {}],
    ['no refresh token', 1 * MIN, { refreshToken: '' }],
    ['no expiry', 1 * MIN, { expiresAt: 0 }],
  ])('%s: no refresh', async (_name, left, extra) => {
    connectWith(left, extra);
    const { result } = renderQueryHook(() => useTraktSync(P));
    await act(() => result.current.sync());
    expect(refreshRequests()).toBe(0);
    // Going without a refresh must not stop the run; the activities are still read once.
    expect(trakt.requestsTo('/sync/last_activities')).toHaveLength(1);
  });

  it('a failed refresh leaves the tokens and runs with the old one', async () => {
    const connection = connectWith(2 * MIN);
    trakt.override('/oauth/token', { status: 500 });
    const { result } = renderQueryHook(() => useTraktSync(P));
    await act(() => result.current.sync());
    // One attempt only: the failure is not retried within the run.
    expect(refreshRequests()).toBe(1);
    expect(stored()).toMatchObject({
      accessToken: connection.accessToken,
      refreshToken: connection.refreshToken,
      expiresAt: connection.expiresAt,
    });
    // The old token still has 2 minutes left, so the run can succeed with it.
    expect(trakt.requestsTo('/sync/last_activities')[0].headers.authorization).toBe(
      `Bearer ${TRAKT_FAKE_ACCESS_TOKEN}`,
    );
  });

  it('two runners at once spend the refresh token once', async () => {
    const connection = connectWith(1 * MIN);
    // Both calls start with the same old connection, before either answer is in. A second request
    // would send a refresh token that the first had already used up.
    const [a, b] = await Promise.all([
      refreshTraktConnection(P, connection),
      refreshTraktConnection(P, connection),
    ]);
    expect(refreshRequests()).toBe(1);
    expect(a.accessToken).toBe(`${TRAKT_FAKE_ACCESS_TOKEN}-refreshed`);
    // The second caller also gets the new tokens, not the old connection it passed in.
    expect(b).toEqual(a);
    // Later runs see the new expiry and need none.
    await refreshTraktConnection(P, stored()!);
    expect(refreshRequests()).toBe(1);
  });
});

describe('completeTraktConnection', () => {
  // The name shown is the username, else the display name, else an empty text. The user id comes
  // from the slug in each case.
  it.each([
    [{ username: 'viewer', name: 'Named' }, 'viewer'],
    [{ username: '', name: 'Named' }, 'Named'],
    [{ username: '', name: '' }, ''],
  ])('user %p is called %p; nothing is stored', async (user, expected) => {
    trakt.state.user = { ...user, slug: 'the-slug' };
    await expect(
      completeTraktConnection(P, TRAKT_FAKE_ACCESS_TOKEN, 'refresh', 12345),
    ).resolves.toEqual({
      accessToken: TRAKT_FAKE_ACCESS_TOKEN,
      refreshToken: 'refresh',
      expiresAt: 12345,
      userId: 'the-slug',
      username: expected,
    });
    // The function only returns the connection; storing it is left to the caller.
    expect(stored()).toBeUndefined();
  });

  it('fails with the client error when the settings cannot be read', async () => {
    trakt.override('/users/settings', { status: 503 });
    await expect(completeTraktConnection(P, 'x', 'y', 1)).rejects.toMatchObject({ status: 503 });
  });
});

describe('device-code polling', () => {
  // The three functions left real are those Node's own network code depends on; with them faked,
  // requests to the local fake could hang while the test moves the clock.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  const polls = () => trakt.requestsTo('/oauth/device/token').length;

  // Under fake timers the code request is waited for by moving the clock, not by act.
  async function started(onSuccess = jest.fn()) {
    const hook = renderHook(() => useTraktPinAuth(onSuccess));
    act(() => void hook.result.current.start());
    await advanceUntil(() => hook.result.current.userCode !== undefined, { stepMs: 10 });
    return hook;
  }

  it('hands over the tokens with their expiry on the first confirmed poll', async () => {
    const onSuccess = jest.fn();
    const { result } = await started(onSuccess);
    expect(result.current.userCode).toBe('ABCD1234');
    // Lets one poll be answered as pending first, so the success below comes from a later poll.
    await advanceUntil(() => polls() === 1);
    trakt.state.device = 'authorized';
    await advanceUntil(() => result.current.status === 'success');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const [access, refresh, expiresAt] = onSuccess.mock.calls[0];
    expect([access, refresh]).toEqual([TRAKT_FAKE_ACCESS_TOKEN, TRAKT_FAKE_REFRESH_TOKEN]);
    // Compared with 89 days and not 90, since the fake clock may have moved on after the expiry
    // was computed.
    expect(expiresAt - Date.now()).toBeGreaterThan(89 * 86_400_000);
  });

  it.each<TraktDeviceState>(['expired', 'denied', 'used', 'invalid'])(
    'a %s code stops polling as expired',
    async (state) => {
      // Set before the start, so the very first poll meets the final state.
      trakt.state.device = state;
      const { result } = await started();
      await advanceUntil(() => result.current.status === 'expired', { maxMs: 6000 });
      expect(polls()).toBe(1);
      // Moves the clock 30 s further, long enough for several polls at the usual pace, to show
      // that none is still scheduled.
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(polls()).toBe(1);
    },
  );

  it('429 slows polling by 5 s each time; 400 keeps it going', async () => {
    trakt.state.device = 'slow_down';
    const { result } = await started();
    await advanceUntil(() => polls() === 1);
    const first = Date.now();
    await advanceUntil(() => polls() === 2);
    // The first 429 lengthens the wait from 5 s to 10 s, the second from 10 s to 15 s. The state
    // turns to pending only after the second poll has arrived.
    expect(Date.now() - first).toBeGreaterThanOrEqual(10_000);
    const second = Date.now();
    trakt.state.device = 'pending';
    await advanceUntil(() => polls() === 3);
    expect(Date.now() - second).toBeGreaterThanOrEqual(15_000);
    // At 15 s apart, polls 4 and 5 take 30 s and fit into the 40 s. If a 400 slowed polling as
    // well, they would need 20 + 25 = 45 s.
    await advanceUntil(() => polls() === 5, { maxMs: 40_000 });
    expect(result.current.status).toBe('pending');
    // The sign-in is still pending here, so it is ended before the real timers come back.
    act(() => result.current.cancel());
  });
});
