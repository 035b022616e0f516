/*
 * Checks where the integrations store puts tokens, how they come back after a restart, what its
 * actions change and how older stored shapes are upgraded. Tests of the running store load a fresh
 * copy of the module with seeded storage, wait for hydration, act, and call settle before looking
 * at what was written. Tests of the migration function call it directly. Debug events gather in
 * one shared array, which is emptied before each test and searched for token text after it.
 */
import { loadFreshStore, settle } from '@test/utils/freshStore';

import type { SimklConnection, TraktConnection } from './integrationsStore';

type IntegrationsModule = typeof import('./integrationsStore');

/**
 * The mock prefix is needed: Jest lifts jest.mock above the other statements and lets its factory
 * refer to outer variables only when their names start that way.
 */
const mockEvents: { logger: string; event: string; record?: Record<string, unknown> }[] = [];
jest.mock('@/lib/debugLogger', () => ({
  createDebugLogger: (logger: string) => (event: string, record?: Record<string, unknown>) =>
    mockEvents.push({ logger, event, record }),
}));

/**
 * These must match the store's own key option and what integrationTokenKey builds for profile p1;
 * seeds and assertions both rely on them.
 */
const KEY = 'integrations-registry';
const SIMKL_KEY = 'integrations.simkl.p1';
const TRAKT_KEY = 'integrations.trakt.p1';

/**
 * Token values in these fixtures carry the prefixes the afterEach check searches for. A new
 * fixture token needs one of those prefixes too, or a leak of it into the log would go unnoticed.
 */
const simkl: SimklConnection = { accessToken: 'simkl-secret-1', userId: '42', username: 'ann' };
const trakt: TraktConnection = {
  accessToken: 'trakt-access-1',
  refreshToken: 'trakt-refresh-1',
  expiresAt: 1_800_000_000_000,
  userId: 'ann-slug',
  username: 'Ann',
};

async function load(
  seed: { storage?: Record<string, string>; secure?: Record<string, string> } = {},
) {
  // The require sits inside the callback, so the store module is evaluated when loadFreshStore
  // asks for it and not when this test file loads.
  const fresh = await loadFreshStore<IntegrationsModule>(
    () => require('./integrationsStore'),
    seed,
  );
  const store = fresh.mod.useIntegrationsStore;
  return { ...fresh, store };
}

beforeEach(() => {
  // Emptied in place because the mocked logger closes over this same array.
  mockEvents.length = 0;
});

afterEach(() => {
  // No debug event may ever carry a token.
  const logged = JSON.stringify(mockEvents);
  // Prefixes cover every variant at once: trakt-access matches the endings -1, -2, -old, -new and
  // -9.
  for (const secret of ['simkl-secret', 'trakt-access', 'trakt-refresh']) {
    expect(logged).not.toContain(secret);
  }
});

describe('tokens stay in secure storage', () => {
  test('connecting writes the tokens to secure storage and the envelope without them', async () => {
    const { store, storage, secure } = await load();
    await store.whenHydrated();
    store.getState().connectTrakt('p1', trakt, 'full');
    await settle();
    // Comparing the whole text pins the field order and version as well as the absence of tokens.
    // The connection starts with expiresAt because the two token fields before it were removed.
    expect(await storage.getItem(KEY)).toBe(
      '{"state":{"settings":{"p1":{"trakt":{"connection":{"expiresAt":1800000000000,"userId":"ann-slug","username":"Ann"},"syncMode":"full"}}},"lastSyncAt":{},"syncStatus":{}},"version":2}',
    );
    expect(JSON.parse(secure.memorySecureStorageEntries()[TRAKT_KEY])).toEqual({
      accessToken: 'trakt-access-1',
      refreshToken: 'trakt-refresh-1',
    });
    // Only the written copy loses its tokens; the connection in memory keeps them for use.
    expect(store.getState().settings.p1.trakt?.connection?.accessToken).toBe('trakt-access-1');
    expect(mockEvents).toContainEqual({
      logger: 'IntegrationsStore',
      event: 'connectTrakt',
      record: {
        profileId: 'p1',
        connection: '{"expiresAt":1800000000000,"userId":"ann-slug","username":"Ann"}',
        syncMode: 'full',
      },
    });
  });

  test('after a restart the stored connections carry their tokens again', async () => {
    const first = await load();
    await first.store.whenHydrated();
    first.store.getState().connectSimkl('p1', simkl, 'pull');
    await settle();
    // The second store receives just these two texts, so whatever the first one still holds in
    // memory can't help it pass.
    const text = (await first.storage.getItem(KEY))!;
    const tokens = first.secure.memorySecureStorageEntries()[SIMKL_KEY];

    const { store } = await load({ storage: { [KEY]: text }, secure: { [SIMKL_KEY]: tokens } });
    await store.whenHydrated();
    expect(store.getState().settings.p1.simkl).toEqual({ connection: simkl, syncMode: 'pull' });
  });

  test('updateTraktToken replaces the three fields and rewrites the secure entry only', async () => {
    const { store, storage, secure } = await load();
    await store.whenHydrated();
    store.getState().connectTrakt('p1', trakt, 'full');
    // Follows the connect without a settle between them. Both token writes wait on the same chain
    // and read the state when they run, so the secure entry ends with the second pair.
    store.getState().updateTraktToken('p1', 'trakt-access-2', 'trakt-refresh-2', 5);
    await settle();
    expect(store.getState().settings.p1.trakt?.connection).toMatchObject({
      accessToken: 'trakt-access-2',
      refreshToken: 'trakt-refresh-2',
      expiresAt: 5,
    });
    expect(secure.memorySecureStorageEntries()[TRAKT_KEY]).toBe(
      '{"accessToken":"trakt-access-2","refreshToken":"trakt-refresh-2"}',
    );
    expect(await storage.getItem(KEY)).not.toMatch(/trakt-(access|refresh)/);
    // The event names the profile only; neither the new tokens nor the expiry are logged.
    expect(mockEvents).toContainEqual(
      expect.objectContaining({ event: 'updateTraktToken', record: { profileId: 'p1' } }),
    );
  });

  test('a stored connection whose tokens are missing or unreadable is not connected', async () => {
    const storage = {
      [KEY]: JSON.stringify({
        state: {
          settings: {
            p1: {
              trakt: { connection: { expiresAt: 1, userId: 'u', username: 'U' }, syncMode: 'push' },
            },
            p2: { simkl: { connection: { userId: '7', username: 'B' }, syncMode: 'full' } },
          },
        },
        version: 2,
      }),
    };
    // Profile p1 has no secure entry at all, and p2 has a text that JSON.parse rejects. Both end
    // up in the same branch, which removes the connection and keeps the sync mode.
    const { store } = await load({ storage, secure: { 'integrations.simkl.p2': 'not json' } });
    await store.whenHydrated();
    expect(store.getState().settings).toEqual({
      p1: { trakt: { syncMode: 'push' } },
      p2: { simkl: { syncMode: 'full' } },
    });
  });

  test('rehydration is complete only once the tokens are joined', async () => {
    const text =
      '{"state":{"settings":{"p1":{"simkl":{"connection":{"userId":"42","username":"ann"},"syncMode":"full"}}}},"version":2}';
    const { store } = await load({
      storage: { [KEY]: text },
      secure: { [SIMKL_KEY]: '{"accessToken":"simkl-secret-1"}' },
    });
    // No settle follows on purpose: whenHydrated alone has to cover the reads from secure storage,
    // or callers would see a connection without its token.
    await store.whenHydrated();
    expect(store.getState().settings.p1.simkl?.connection?.accessToken).toBe('simkl-secret-1');
  });

  test('a connect made while loading does not clobber the stored tokens', async () => {
    const text =
      '{"state":{"settings":{"p1":{"simkl":{"connection":{"userId":"42","username":"ann"},"syncMode":"full"}}}},"version":2}';
    const { store, storage, secure } = await load({
      storage: { [KEY]: text },
      secure: { [SIMKL_KEY]: '{"accessToken":"simkl-secret-1"}' },
    });
    // Runs before hydration has finished, so the loaded state replaces this entry. Its token write
    // waits for hydration and then reads the loaded connection, which is why the early token never
    // reaches secure storage.
    store
      .getState()
      .connectSimkl('p1', { ...simkl, accessToken: 'simkl-secret-early', userId: '9' }, 'push');
    await store.whenHydrated();
    await settle();
    // User 42 and mode full come from the stored text; user 9 and mode push of the early call are
    // gone.
    expect(store.getState().settings.p1.simkl).toEqual({ connection: simkl, syncMode: 'full' });
    expect(secure.memorySecureStorageEntries()[SIMKL_KEY]).toBe('{"accessToken":"simkl-secret-1"}');
    expect(await storage.getItem(KEY)).toBe(
      '{"state":{"settings":{"p1":{"simkl":{"connection":{"userId":"42","username":"ann"},"syncMode":"full"}}},"lastSyncAt":{},"syncStatus":{}},"version":2}',
    );
  });
});

describe('inline tokens from older builds', () => {
  // Same connection as the trakt fixture but with -old tokens, so the stripped envelope must equal
  // the one a normal connect writes.
  const inline = JSON.stringify({
    state: {
      settings: {
        p1: {
          trakt: {
            connection: {
              ...trakt,
              accessToken: 'trakt-access-old',
              refreshToken: 'trakt-refresh-old',
            },
            syncMode: 'full',
          },
        },
      },
      lastSyncAt: {},
      syncStatus: {},
    },
    version: 2,
  });

  test('are moved to secure storage and then stripped from the envelope', async () => {
    const { store, storage, secure } = await load({ storage: { [KEY]: inline } });
    await store.whenHydrated();
    // The move to secure storage happens during the load, but the rewritten envelope follows
    // afterwards and needs this wait.
    await settle();
    expect(secure.memorySecureStorageEntries()[TRAKT_KEY]).toBe(
      '{"accessToken":"trakt-access-old","refreshToken":"trakt-refresh-old"}',
    );
    expect(store.getState().settings.p1.trakt?.connection?.refreshToken).toBe('trakt-refresh-old');
    expect(await storage.getItem(KEY)).toBe(
      '{"state":{"settings":{"p1":{"trakt":{"connection":{"expiresAt":1800000000000,"userId":"ann-slug","username":"Ann"},"syncMode":"full"}}},"lastSyncAt":{},"syncStatus":{}},"version":2}',
    );
  });

  test('stay in the envelope while the secure write fails, then move on the next token write', async () => {
    const fresh = await loadFreshStore<IntegrationsModule>(
      () => {
        // Has to be set before the store is required, so that the move attempted during loading
        // already meets the failure.
        require('@test/utils/memorySecureStorage').failSecureStorageKey(TRAKT_KEY, 'write');
        return require('./integrationsStore');
      },
      { storage: { [KEY]: inline } },
    );
    const store = fresh.mod.useIntegrationsStore;
    await store.whenHydrated();
    // Any state change would do here: it forces an envelope write while the inline tokens are
    // still the only stored copy, which is when stripping them would lose them.
    store.getState().setSyncStatus('p1', 'trakt', 'success');
    await settle();
    const kept = (await fresh.storage.getItem(KEY))!;
    expect(kept).toContain('"accessToken":"trakt-access-old"');
    expect(kept).toContain('"syncStatus":{"p1":{"trakt":"success"}}');
    expect(store.getState().settings.p1.trakt?.connection?.accessToken).toBe('trakt-access-old');

    // With the failure lifted, the next token write succeeds, clears the mark for this key and
    // causes the envelope to be rewritten without tokens.
    fresh.secure.resetMemorySecureStorage();
    store.getState().updateTraktToken('p1', 'trakt-access-new', 'trakt-refresh-new', 9);
    await settle();
    expect(await fresh.storage.getItem(KEY)).not.toMatch(/trakt-(access|refresh)/);
    expect(fresh.secure.memorySecureStorageEntries()[TRAKT_KEY]).toContain('trakt-access-new');
  });
});

describe('actions', () => {
  test('connecting Simkl drops a connected Trakt with its mode and secure entry, not its sync times', async () => {
    const { store, secure } = await load();
    await store.whenHydrated();
    // The actions read current state through get and set, so calling them from an older snapshot
    // still works on the latest data.
    const s = store.getState();
    s.connectTrakt('p1', trakt, 'push');
    s.setLastSyncAt('p1', 'trakt', 100);
    s.setSyncStatus('p1', 'trakt', 'error');
    await settle();
    // Confirms the entry existed first; otherwise its absence after the switch would prove
    // nothing.
    expect(secure.memorySecureStorageEntries()[TRAKT_KEY]).toBeDefined();
    store.getState().connectSimkl('p1', simkl, 'full');
    await settle();
    expect(store.getState().settings.p1).toEqual({
      simkl: { connection: simkl, syncMode: 'full' },
    });
    // Connecting changes the settings map alone, so the time and status recorded for Trakt outlive
    // its entry.
    expect(store.getState().lastSyncAt.p1).toEqual({ trakt: 100 });
    expect(store.getState().syncStatus.p1).toEqual({ trakt: 'error' });
    expect(Object.keys(secure.memorySecureStorageEntries())).toEqual([SIMKL_KEY]);
    expect(mockEvents).toContainEqual({
      logger: 'IntegrationsStore',
      event: 'connectSimkl: auto-disconnecting Trakt',
      record: { profileId: 'p1' },
    });
  });

  test('disconnect keeps the mode; a later connect stores the new connection and mode', async () => {
    const { store, secure } = await load();
    await store.whenHydrated();
    store.getState().connectTrakt('p1', trakt, 'push');
    store.getState().disconnectTrakt('p1');
    await settle();
    expect(store.getState().settings.p1).toEqual({ trakt: { syncMode: 'push' } });
    // Connect and disconnect each queued a token write, but by the time either runs the state has
    // no connection, so both delete.
    expect(secure.memorySecureStorageEntries()).toEqual({});
    const next = { ...trakt, userId: 'other', accessToken: 'trakt-access-9' };
    store.getState().connectTrakt('p1', next, 'pull');
    // No settle is needed, as the change in memory is made synchronously.
    expect(store.getState().settings.p1).toEqual({ trakt: { connection: next, syncMode: 'pull' } });
  });

  test('actions with nothing to act on change nothing', async () => {
    const { store } = await load();
    await store.whenHydrated();
    store.getState().connectSimkl('p1', simkl, 'full');
    store.getState().disconnectSimkl('p1');
    // At this point p1 has a Simkl entry with a mode but no connection, and no Trakt entry. The
    // toBe check below compares references, so an action that stored an equal copy would fail too.
    const before = store.getState();
    const s = store.getState();
    s.setSyncMode('p1', 'trakt', 'pull');
    s.disconnectTrakt('p1');
    s.disconnectSimkl('nobody');
    s.updateSimklCursors('p1', { movies: { all: 'x' } });
    s.updateTraktCursors('p1', { watchlist: { updated_at: 'x' } });
    s.updateTraktToken('p1', 'a', 'b', 1);
    s.clearProviderIntegration('nobody', 'simkl');
    expect(store.getState()).toBe(before);
    // Shows that a mode can still be changed on a disconnected provider as long as its entry
    // exists.
    store.getState().setSyncMode('p1', 'simkl', 'push');
    expect(store.getState().settings.p1.simkl).toEqual({ syncMode: 'push' });
  });

  test('cursor updates replace only the given top-level members', async () => {
    const { store } = await load();
    await store.whenHydrated();
    store.getState().connectTrakt(
      'p1',
      {
        ...trakt,
        syncCursors: { movies: { watched_at: 'm1' }, watchlist: { updated_at: 'w1' } },
      },
      'full',
    );
    // The given watchlist replaces the stored one as a unit, while movies, which is not mentioned,
    // stays at m1.
    store.getState().updateTraktCursors('p1', { watchlist: { updated_at: 'w2' } });
    expect(store.getState().settings.p1.trakt?.connection?.syncCursors).toEqual({
      movies: { watched_at: 'm1' },
      watchlist: { updated_at: 'w2' },
    });
  });

  test('clearProviderIntegration leaves an empty entry and drops emptied time and state maps', async () => {
    const { store, secure } = await load();
    await store.whenHydrated();
    const s = store.getState();
    s.connectSimkl('p1', simkl, 'full');
    s.setLastSyncAt('p1', 'simkl', 5);
    s.setSyncStatus('p1', 'simkl', 'success');
    // A second profile proves that clearing p1 leaves other profiles' times alone.
    s.setLastSyncAt('p2', 'trakt', 6);
    store.getState().clearProviderIntegration('p1', 'simkl');
    await settle();
    // Settings keep an empty p1, whereas the time and status maps lose p1 altogether because Simkl
    // was its only member there.
    expect(store.getState().settings).toEqual({ p1: {} });
    expect(store.getState().lastSyncAt).toEqual({ p2: { trakt: 6 } });
    expect(store.getState().syncStatus).toEqual({});
    expect(secure.memorySecureStorageEntries()).toEqual({});
  });
});

describe('migrations', () => {
  test('version 0: Simkl cursor texts become objects with all', async () => {
    const text = JSON.stringify({
      state: {
        settings: {
          p1: {
            simkl: {
              connection: {
                userId: '42',
                username: 'ann',
                syncCursors: { movies: 'm-at', anime: 'a-at' },
              },
              syncMode: 'full',
            },
          },
        },
      },
      version: 0,
    });
    const { store, storage } = await load({
      storage: { [KEY]: text },
      secure: { [SIMKL_KEY]: '{"accessToken":"simkl-secret-1"}' },
    });
    await store.whenHydrated();
    await settle();
    // The seed has no tv_shows, and the migration adds none: it converts only sections that hold a
    // text.
    expect(store.getState().settings.p1.simkl?.connection?.syncCursors).toEqual({
      movies: { all: 'm-at' },
      anime: { all: 'a-at' },
    });
    expect(await storage.getItem(KEY)).toBe(
      '{"state":{"settings":{"p1":{"simkl":{"connection":{"userId":"42","username":"ann","syncCursors":{"movies":{"all":"m-at"},"anime":{"all":"a-at"}}},"syncMode":"full"}}},"lastSyncAt":{},"syncStatus":{}},"version":2}',
    );
  });

  // Both versions run through the same table because the sync-time step applies to each of them.
  test.each([0, 1])(
    'version %i: a per-profile sync time moves under its connected provider',
    (version) => {
      const { migrateIntegrationsState } =
        jest.requireActual<IntegrationsModule>('./integrationsStore');
      const migrated = migrateIntegrationsState(
        {
          settings: {
            a: { simkl: { connection: { userId: '1' }, syncMode: 'full' } },
            b: { trakt: { connection: { userId: '2' }, syncMode: 'full' } },
            c: { simkl: { syncMode: 'full' } },
            d: {},
          },
          lastSyncAt: { a: 10, b: 20, c: 30, d: { simkl: 40 } },
        },
        version,
      );
      // Profile c is missing because its Simkl entry has no connection, so 30 has no provider to
      // belong to. The value of d is already split by provider and passes through.
      expect((migrated as { lastSyncAt: unknown }).lastSyncAt).toEqual({
        a: { simkl: 10 },
        b: { trakt: 20 },
        d: { simkl: 40 },
      });
    },
  );

  test('version 1 leaves Simkl cursor texts alone; version 2 and above return the state as is', () => {
    const { migrateIntegrationsState } =
      jest.requireActual<IntegrationsModule>('./integrationsStore');
    const state = {
      settings: {
        a: { simkl: { connection: { syncCursors: { movies: 'm' } }, syncMode: 'full' } },
      },
    };
    // Version 1 returns a shallow copy, hence toEqual; version 3 and input that is no record come
    // back as the same value, hence toBe.
    expect(migrateIntegrationsState(state, 1)).toEqual(state);
    expect(migrateIntegrationsState(state, 3)).toBe(state);
    expect(migrateIntegrationsState('junk', 0)).toBe('junk');
  });
});
