/*
 * Runs the PIN sign-in, the connection builder and the entry hook against a local fake server. Its
 * origin is written into the Expo config before the tests, which is enough because the API address
 * is read per request. Each test starts with no recorded requests, no planned failures and an
 * empty integrations store, so request counts and store reads belong to that test alone.
 */
import { act, renderHook } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { useIntegrationsStore } from '@/stores/integrationsStore';
import { startSimklFake, SIMKL_FAKE_TOKEN, type SimklFake } from '@test/fakes/simkl';
import { advanceUntil } from '@test/utils/queries';

import { completeSimklConnection, useSimklConnection, useSimklPinAuth } from './connection';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('expo-constants', () => require('@test/fakes/simkl').simklTestConstants());

const P = 'profile_1';
let simkl: SimklFake;

beforeAll(async () => {
  simkl = await startSimklFake();
  (Constants.expoConfig!.extra as Record<string, string>).simklApiUrl = simkl.origin;
  // Waits for the persisted state, so a late load cannot replace what a test puts in the store.
  await useIntegrationsStore.whenHydrated();
});

afterAll(() => simkl.close());

beforeEach(() => {
  simkl.requests.length = 0;
  simkl.clearFailures();
  simkl.state.pinConfirmed = false;
  simkl.state.pinAnswer = undefined;
  simkl.state.user = { accountId: 4711, name: 'Fake Viewer' };
  useIntegrationsStore.setState({ settings: {}, lastSyncAt: {}, syncStatus: {} });
});

describe('Simkl PIN sign-in', () => {
  // These three stay real so that the HTTP exchange with the fake can finish while the test moves
  // the timers by hand.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  const polls = () => simkl.requests.filter((r) => r.path.startsWith('/oauth/pin/')).length;

  async function started(onToken = jest.fn()) {
    const hook = renderHook(() => useSimklPinAuth(onToken));
    // The void drops the promise, so act gets a synchronous callback; the code arrives later,
    // while advanceUntil moves the clock.
    act(() => void hook.result.current.start());
    await advanceUntil(() => hook.result.current.userCode !== undefined, { stepMs: 10 });
    return hook;
  }

  it('without interval and lifetime: polls every 5 s and expires after 900 s', async () => {
    // Without the two values the config falls back to its defaults: 900 s becomes a codeLifetimeMs
    // of 900,000.
    simkl.state.pinAnswer = { interval: undefined, expires_in: undefined };
    const { result } = await started();
    expect(result.current.codeLifetimeMs).toBe(900_000);
    await advanceUntil(() => polls() === 1, { stepMs: 50 });
    // Date.now is faked too, so the gap is simulated time. The clock moves in 50 ms steps, hence a
    // range and not exactly 5000.
    const first = Date.now();
    await advanceUntil(() => polls() === 2, { stepMs: 50 });
    expect(Date.now() - first).toBeGreaterThanOrEqual(5000);
    expect(Date.now() - first).toBeLessThan(5500);
    await advanceUntil(() => result.current.status === 'expired', { stepMs: 5000, maxMs: 900_000 });
  });

  it('a shorter lifetime from the answer sets expiry and the lifetime shown', async () => {
    simkl.state.pinAnswer = { expires_in: 600 };
    const { result } = await started();
    expect(result.current.codeLifetimeMs).toBe(600_000);
    act(() => result.current.cancel());
  });

  it('hands over the token once the PIN is confirmed; pending and failing polls go on', async () => {
    const onToken = jest.fn();
    const { result } = await started(onToken);
    await advanceUntil(() => polls() === 1);
    // pollToken catches the failed request and returns undefined, the same result as for a pending
    // PIN, so another poll follows.
    simkl.fail(`/oauth/pin/PIN42XY`, 500);
    await advanceUntil(() => polls() === 2);
    simkl.clearFailures();
    simkl.state.pinConfirmed = true;
    await advanceUntil(() => result.current.status === 'success');
    expect(onToken).toHaveBeenCalledTimes(1);
    expect(onToken).toHaveBeenCalledWith(SIMKL_FAKE_TOKEN);
  });
});

describe('completeSimklConnection', () => {
  it('builds the connection with the account id as text; stores nothing', async () => {
    await expect(completeSimklConnection(P, SIMKL_FAKE_TOKEN)).resolves.toEqual({
      accessToken: SIMKL_FAKE_TOKEN,
      userId: '4711',
      username: 'Fake Viewer',
    });
    expect(useIntegrationsStore.getState().settings[P]).toBeUndefined();
  });

  it('fails when the settings cannot be read', async () => {
    // The error is logged and rethrown unchanged, which is why its status can still be matched
    // here.
    simkl.fail('/users/settings', 401);
    await expect(completeSimklConnection(P, SIMKL_FAKE_TOKEN)).rejects.toMatchObject({
      status: 401,
    });
  });
});

describe('useSimklConnection', () => {
  it('nothing without a profile; after a disconnect the entry keeps its mode', () => {
    const connection = { accessToken: 't', userId: '1', username: 'u' };
    useIntegrationsStore.getState().connectSimkl(P, connection, 'push');
    expect(renderHook(() => useSimklConnection(undefined)).result.current).toBeUndefined();
    const { result } = renderHook(() => useSimklConnection(P));
    expect(result.current).toEqual({ connection, syncMode: 'push' });
    act(() => useIntegrationsStore.getState().disconnectSimkl(P));
    expect(result.current).toEqual({ syncMode: 'push' });
  });
});
