/*
 * Drives `useIntegrationSync` with fake service steps and reads the outcome from the real stores:
 * which steps ran and in what order, the status, the last sync time, the toasts and the refreshed
 * queries. The stores outlive a single test, so each test starts from emptied ones and a clock
 * fixed at `T0`. Mounting the hook can itself start a run, so most tests first seed a last sync at
 * `T0` and then call `sync` by hand. Promises held open by `deferred` keep one run under way while
 * another is tried.
 */
import { act, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { INTEGRATION_AUTO_SYNC_INTERVAL_MS } from '@/constants/ui';
import { useIntegrationsStore, type SyncMode } from '@/stores/integrationsStore';
import { useToastStore } from '@/stores/toastStore';
import { createTestQueryClient, renderQueryHook } from '@test/utils/queries';

import type { IntegrationSyncConfig, SyncConnection } from './types';
import { useIntegrationSync } from './useIntegrationSync';

const P = 'profile_1';
const T0 = Date.UTC(2026, 5, 1, 12);

type Conn = SyncConnection & { syncCursors?: { movies?: string } };

/**
 * Lets a test decide when a step finishes. The promise executor runs at once, so `resolve` is
 * already assigned when the function returns, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * The token changes from `stored` to `fresh` in `beforeSync`, so an export or import called with
 * `fresh` proves that the run went on with the returned connection. The spread keeps the cursors.
 * Each step adds its name to `calls`, which makes the order checkable.
 */
function makeConfig(mode: SyncMode | undefined, calls: string[] = []) {
  const config: IntegrationSyncConfig<Conn, { snapshot: number }> = {
    provider: 'trakt',
    profileId: P,
    getConnection: () => ({ accessToken: 'stored', syncCursors: { movies: 'c1' } }),
    getSyncMode: () => mode,
    beforeSync: jest.fn(async (c: Conn) => {
      calls.push('before');
      return { ...c, accessToken: 'fresh' };
    }),
    preSync: jest.fn(async () => {
      calls.push('pre');
      return { snapshot: 1 };
    }),
    runExport: jest.fn(async () => {
      calls.push('export');
      return true;
    }),
    runImport: jest.fn(async () => {
      calls.push('import');
      return true;
    }),
    errorTitleKey: 'settings:trakt.sync_failed',
    errorMessageKey: 'settings:trakt.sync_failed_desc',
  };
  return config;
}

/**
 * These readers are functions, so each call sees the store as it is at that moment.
 */
const status = () => useIntegrationsStore.getState().syncStatus[P]?.trakt;
const lastSync = () => useIntegrationsStore.getState().lastSyncAt[P]?.trakt;
/**
 * Picks four fields, so anything else a toast carries stays out of the exact comparison.
 */
const toasts = () =>
  useToastStore.getState().toasts.map(({ title, message, preset, duration }) => ({
    title,
    message,
    preset,
    duration,
  }));

/** A recent run, so mounting starts nothing by itself. */
function syncedJustNow() {
  // With the clock also at `T0` the age is 0 ms and no run is due. Without this entry the profile
  // counts as never synced, and the test's own `sync` call would find the mount's run already
  // under way.
  useIntegrationsStore.setState({ lastSyncAt: { [P]: { trakt: T0 } } });
}

beforeEach(() => {
  // `setState` merges, so emptying these fields leaves the stores' actions in place.
  jest.useFakeTimers({ now: T0 });
  useIntegrationsStore.setState({ settings: {}, lastSyncAt: {}, syncStatus: {} });
  useToastStore.setState({ toasts: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a run', () => {
  // The last column says whether the import gets the snapshot. `preSync` serves runs that go both
  // ways, so `pull` and `push` go straight from `before` to their single direction.
  it.each<[SyncMode, string[], boolean]>([
    ['full', ['before', 'pre', 'export', 'import'], true],
    ['pull', ['before', 'import'], false],
    ['push', ['before', 'export'], false],
  ])('in mode %s runs %p', async (mode, expected, withSnapshot) => {
    syncedJustNow();
    const calls: string[] = [];
    const config = makeConfig(mode, calls);
    const { result } = renderQueryHook(() => useIntegrationSync(config));
    await act(() => result.current.sync());
    expect(calls).toEqual(expected);
    if (mode !== 'push') {
      expect(config.runImport).toHaveBeenCalledWith(
        P,
        'fresh',
        { movies: 'c1' },
        withSnapshot ? { snapshot: 1 } : undefined,
      );
    }
    if (mode !== 'pull') expect(config.runExport).toHaveBeenCalledWith(P, 'fresh');
    expect(status()).toBe('success');
  });

  it('runs the import after a failed export, then marks the failure without moving the time', async () => {
    syncedJustNow();
    const calls: string[] = [];
    const config = makeConfig('full', calls);
    // This replacement adds no name to `calls`, so the test looks for `import` alone. The import
    // still runs because both results are awaited before they are combined.
    config.runExport = jest.fn(async () => false);
    const { result, client } = renderQueryHook(() => useIntegrationSync(config));
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    // Moves the clock a minute on, so a start time stored by mistake would differ from `T0` and
    // show up below.
    jest.setSystemTime(T0 + 60_000);
    await act(() => result.current.sync());
    expect(calls).toContain('import');
    expect(status()).toBe('error');
    expect(lastSync()).toBe(T0);
    expect(invalidate).not.toHaveBeenCalled();
    expect(toasts()).toEqual([
      {
        title: 'Sync failed',
        message: 'Could not sync with Trakt. Check your connection.',
        preset: 'error',
        duration: 2000,
      },
    ]);
  });

  it('ends a run whose snapshot fetch fails before the export and the import', async () => {
    syncedJustNow();
    const calls: string[] = [];
    const config = makeConfig('full', calls);
    // One catch covers all steps, so a throw here skips both directions, whereas an export that
    // returns false lets the import go on.
    config.preSync = jest.fn(async () => {
      throw new Error('offline');
    });
    const { result } = renderQueryHook(() => useIntegrationSync(config));
    await act(() => result.current.sync());
    expect(calls).toEqual(['before']);
    expect(status()).toBe('error');
    expect(toasts()).toHaveLength(1);
    // The flag is cleared in a `finally`, so a failed run frees the hook too.
    expect(result.current.isSyncing).toBe(false);
  });

  it('keeps the start time as the last sync and refreshes exactly the synced families', async () => {
    syncedJustNow();
    const config = makeConfig('full');
    const start = T0 + 3_600_000;
    // The clock jumps 45 s while the run is under way. Storing the end time would give `start +
    // 45_000`, so the check for `start` tells the two apart.
    config.beforeSync = jest.fn(async (c: Conn) => {
      jest.setSystemTime(start + 45_000);
      return c;
    });
    const client = createTestQueryClient();
    const { result } = renderQueryHook(() => useIntegrationSync(config), client);
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    jest.setSystemTime(start);
    await act(() => result.current.sync());
    expect(lastSync()).toBe(start);
    expect(result.current.lastSyncAt).toBe(start);
    // Compares the whole list, order included: a family added to or dropped from the refresh fails
    // here. The four watch history keys carry the profile id, so other profiles' entries stay as
    // they are.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['my-list-db'],
      ['sync-log'],
      ['watch-history-db', 'item', P],
      ['watch-history-db', 'items-for-meta', P],
      ['watch-history-db', 'continue-watching', P],
      ['watch-history-db', 'summaries', P],
    ]);
  });

  it('does nothing without a profile, a connection or a mode', async () => {
    const cases: ReturnType<typeof makeConfig>[] = [
      { ...makeConfig('full'), profileId: undefined },
      { ...makeConfig('full'), getConnection: () => undefined },
      makeConfig(undefined),
    ];
    // No last sync is seeded, so a run would be due. The first two cases stop in the mount effect;
    // the one without a mode gets as far as `sync`, which returns before it takes the lock.
    for (const config of cases) {
      const { result, unmount } = renderQueryHook(() => useIntegrationSync(config));
      await act(() => result.current.sync());
      expect(config.runExport).not.toHaveBeenCalled();
      expect(config.runImport).not.toHaveBeenCalled();
      unmount();
    }
    // Not even `syncing` was written, since the checks come before the first store write.
    expect(useIntegrationsStore.getState().syncStatus).toEqual({});
  });
});

describe('two runners of one service and profile', () => {
  it('skip the second run while the first holds the lock, writing nothing', async () => {
    syncedJustNow();
    const gate = deferred<boolean>();
    const first = makeConfig('push');
    first.runExport = jest.fn(() => gate.promise);
    const second = makeConfig('push');
    const a = renderQueryHook(() => useIntegrationSync(first));
    const b = renderQueryHook(() => useIntegrationSync(second));

    let firstRun!: Promise<void>;
    // The callback returns nothing, so `act` does not wait for the run, which stays open until the
    // gate resolves.
    act(() => {
      firstRun = a.result.current.sync();
    });
    // The export is reached after the awaited `beforeSync`, not within the `sync` call itself.
    await waitFor(() => expect(first.runExport).toHaveBeenCalled());
    // Recording starts once the first run has written `syncing`, so any entry here would come from
    // the second runner.
    const writes: unknown[] = [];
    const unsubscribe = useIntegrationsStore.subscribe((s) => writes.push(s.syncStatus));
    await act(() => b.result.current.sync());
    unsubscribe();
    expect(second.beforeSync).not.toHaveBeenCalled();
    expect(second.runExport).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
    // The flag belongs to the hook instance: the runner that was turned away reports false while
    // the other one works.
    expect(b.result.current.isSyncing).toBe(false);
    expect(a.result.current.isSyncing).toBe(true);

    await act(async () => {
      gate.resolve(true);
      await firstRun;
    });
    expect(status()).toBe('success');
    expect(toasts()).toEqual([]);
    // The lock is free again.
    await act(() => b.result.current.sync());
    expect(second.runExport).toHaveBeenCalledTimes(1);
  });

  it('let another profile run beside', async () => {
    syncedJustNow();
    const gate = deferred<boolean>();
    const first = makeConfig('push');
    first.runExport = jest.fn(() => gate.promise);
    // `profile_2` has no last sync, so mounting already starts its run. The explicit call below
    // finds that run under way and returns, which leaves one export in total.
    const other = { ...makeConfig('push'), profileId: 'profile_2' };
    const a = renderQueryHook(() => useIntegrationSync(first));
    const b = renderQueryHook(() => useIntegrationSync(other));
    act(() => {
      void a.result.current.sync();
    });
    await act(() => b.result.current.sync());
    expect(other.runExport).toHaveBeenCalledTimes(1);
    // Lets the first run finish and release its lock before the next test uses the same service
    // and profile.
    await act(async () => gate.resolve(true));
  });
});

describe('automatic runs', () => {
  // The comparison is strict: a last sync exactly one interval old is not due, one millisecond
  // more is.
  it.each([
    [INTEGRATION_AUTO_SYNC_INTERVAL_MS, false],
    [INTEGRATION_AUTO_SYNC_INTERVAL_MS + 1, true],
  ])('a last sync %i ms back starts a run on open: %s', async (age, runs) => {
    useIntegrationsStore.setState({ lastSyncAt: { [P]: { trakt: T0 - age } } });
    const config = makeConfig('push');
    renderQueryHook(() => useIntegrationSync(config));
    // The run started by the mount is not awaited by anyone, so this gives its promise chain time
    // to reach the export.
    await act(async () => {
      await Promise.resolve();
    });
    expect(config.runExport).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('starts a due run when the app becomes active, and none once it is not due', async () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // Keeps the latest handler. A successful run moves the last sync time, which makes the effect
    // subscribe again, so `onChange` then points to the new handler.
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: AppStateStatus) => void;
      return { remove };
    });
    syncedJustNow();
    const config = makeConfig('push');
    const { unmount } = renderQueryHook(() => useIntegrationSync(config));
    expect(config.runExport).not.toHaveBeenCalled();

    // Passing the interval starts nothing by itself; the check happens when an app state change
    // arrives.
    jest.setSystemTime(T0 + INTEGRATION_AUTO_SYNC_INTERVAL_MS + 1);
    // A run is due by now, yet a change to `background` must not start it.
    await act(async () => onChange?.('background'));
    expect(config.runExport).not.toHaveBeenCalled();
    await act(async () => onChange?.('active'));
    await waitFor(() => expect(status()).toBe('success'));
    expect(config.runExport).toHaveBeenCalledTimes(1);

    // Just synced: coming back again starts nothing.
    await act(async () => onChange?.('active'));
    expect(config.runExport).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalled();
    listen.mockRestore();
  });

  it('subscribes to nothing without a connection', () => {
    const listen = jest.spyOn(AppState, 'addEventListener');
    // The profile was never synced and would be due, but the effect returns before both the run
    // and the subscription.
    const config = { ...makeConfig('push'), getConnection: () => undefined };
    renderQueryHook(() => useIntegrationSync(config));
    expect(listen).not.toHaveBeenCalled();
    listen.mockRestore();
  });
});
