/*
 * Runs the persisted-store helper against key-value storage and checks both sides of it: the state
 * in memory and the exact text stored. A typical test seeds raw text, builds a store, awaits
 * `whenHydrated()`, acts on the store, then awaits `flushStorage()` before reading the text back.
 * The seeding must come first, because creating a store starts the load at once. Two tests pass in
 * a storage object of their own so that reads or writes can fail.
 */
import {
  flushStorage,
  resetAsyncStorage,
  seedStoredText,
  storedText,
} from '@test/utils/asyncStorage';

import { z } from 'zod';

import { createPersistedStore, type KeyValueStorage } from './persist';

type Entry = { name: string; note?: string };
/**
 * `isInitialized` is the one data field that `makeStore` does not select for writing, so it stands
 * for in-memory state next to the persisted fields.
 */
type TestState = {
  byProfile: Record<string, Entry>;
  lastSeen: string | null;
  count: number;
  isInitialized: boolean;
  setCount: (count: number) => void;
  setEntry: (id: string, entry: Entry) => void;
  setLastSeen: (value: string | null) => void;
  setInitialized: (value: boolean) => void;
};

const KEY = 'test-storage';

/**
 * The caller's options are spread last, so a test can replace any default, even the storage, and
 * name only what it cares about.
 */
function makeStore(options: Partial<Parameters<typeof createPersistedStore<TestState>>[1]> = {}) {
  return createPersistedStore<TestState>(
    (set) => ({
      byProfile: {},
      lastSeen: null,
      count: 0,
      isInitialized: false,
      setCount: (count) => set({ count }),
      setEntry: (id, entry) => set((s) => ({ byProfile: { ...s.byProfile, [id]: entry } })),
      setLastSeen: (lastSeen) => set({ lastSeen }),
      setInitialized: (isInitialized) => set({ isInitialized }),
    }),
    {
      key: KEY,
      // The order of these fields is also their order in the JSON text, and the tests compare
      // whole strings. Reordering them breaks the expectations without changing behaviour.
      partialize: (s) => ({ byProfile: s.byProfile, lastSeen: s.lastSeen, count: s.count }),
      ...options,
    },
  );
}

// Most tests share one key, so text left by an earlier test would be loaded by the next store.
beforeEach(resetAsyncStorage);

describe('envelope', () => {
  test('writes exactly {state, version} with the persisted fields only', async () => {
    const store = makeStore({ version: 3 });
    await store.whenHydrated();
    // `note` is set to `undefined` on purpose: `JSON.stringify` leaves such a property out, so the
    // entry is stored as `{"name":"A"}`.
    store.getState().setEntry('p1', { name: 'A', note: undefined });
    await flushStorage();
    expect(await storedText(KEY)).toBe(
      '{"state":{"byProfile":{"p1":{"name":"A"}},"lastSeen":null,"count":0},"version":3}',
    );
  });

  test('without a selection every data field is written, never an action', async () => {
    // With no `partialize`, functions are filtered out by type, which removes `bump`. `b` passes
    // that filter and disappears only when the text is built. `a` goes from 1 to 2, and the
    // omitted version becomes 0.
    const store = createPersistedStore<{ a: number; b?: string; bump: () => void }>(
      (set) => ({ a: 1, b: undefined, bump: () => set((s) => ({ a: s.a + 1 })) }),
      { key: 'plain-storage' },
    );
    await store.whenHydrated();
    store.getState().bump();
    await flushStorage();
    expect(await storedText('plain-storage')).toBe('{"state":{"a":2},"version":0}');
  });

  test('a change of an in-memory field rewrites the whole persisted part', async () => {
    await seedStoredText(
      KEY,
      '{"state":{"byProfile":{"p1":{"name":"A"}},"lastSeen":"x","count":4},"version":0}',
    );
    const store = makeStore();
    await store.whenHydrated();
    // Any `set` triggers a write, even for a field outside the selection. The text must come out
    // equal to the seeded one, since `isInitialized` never enters it and the loaded fields are
    // unchanged.
    store.getState().setInitialized(true);
    await flushStorage();
    expect(await storedText(KEY)).toBe(
      '{"state":{"byProfile":{"p1":{"name":"A"}},"lastSeen":"x","count":4},"version":0}',
    );
  });
});

describe('rehydration', () => {
  test('top-level fields replace, absent fields keep their value, nested maps replace whole', async () => {
    await seedStoredText(KEY, '{"state":{"byProfile":{"p2":{"name":"B"}}},"version":0}');
    // The defaults differ from the stored text in both fields. `p1` must vanish, because the
    // stored `byProfile` replaces the map instead of merging into it, while `count` stays 7,
    // because the text does not mention it.
    const store = createPersistedStore<Pick<TestState, 'byProfile' | 'count'>>(
      () => ({ byProfile: { p1: { name: 'default' } }, count: 7 }),
      { key: KEY },
    );
    await store.whenHydrated();
    expect(store.getState().byProfile).toEqual({ p2: { name: 'B' } });
    expect(store.getState().count).toBe(7);
  });

  test('loads a stored null and leaves an omitted field out', async () => {
    await seedStoredText(
      KEY,
      '{"state":{"byProfile":{"p1":{"name":"A"}},"lastSeen":null,"count":2},"version":0}',
    );
    const store = makeStore();
    await store.whenHydrated();
    expect(store.getState().lastSeen).toBeNull();
    expect(store.getState().byProfile.p1).toEqual({ name: 'A' });
    // `toEqual` treats a missing property and an `undefined` one as the same, so only `in` shows
    // that the key is really absent.
    expect('note' in store.getState().byProfile.p1).toBe(false);
  });

  test('stored text never replaces an action', async () => {
    // The text holds a number under an action's name. If the merge accepted it, `setCount(5)`
    // below would throw, because 1 cannot be called.
    await seedStoredText(KEY, '{"state":{"setCount":1,"count":3},"version":0}');
    const store = makeStore();
    await store.whenHydrated();
    store.getState().setCount(5);
    expect(store.getState().count).toBe(5);
  });

  test('whenHydrated resolves with nothing stored, and the state is the initial one', async () => {
    const store = makeStore();
    // Reading the storage is asynchronous, so loading cannot be finished in the same tick that
    // creates the store.
    expect(store.isHydrated()).toBe(false);
    await store.whenHydrated();
    expect(store.isHydrated()).toBe(true);
    expect(store.getState().count).toBe(0);
    // Loading alone must not write the defaults; the key stays absent until a change is made.
    expect(await storedText(KEY)).toBeNull();
  });

  test('the after-rehydration callback gets the merged state', async () => {
    await seedStoredText(KEY, '{"state":{"count":9},"version":0}');
    const onRehydrated = jest.fn();
    const store = makeStore({ onRehydrated });
    await store.whenHydrated();
    expect(onRehydrated).toHaveBeenCalledTimes(1);
    expect(onRehydrated.mock.calls[0][0].count).toBe(9);
  });
});

describe('versions and migrations', () => {
  test('a mismatch without migration ignores the stored state, keeps it aside, and the next change writes the declared version', async () => {
    await seedStoredText(KEY, '{"state":{"count":5},"version":1}');
    const store = makeStore();
    await store.whenHydrated();
    // The stored 5 is ignored, so the count is the initial 0. The old text still sits under the
    // main key at this point, and only the `setCount` below replaces it.
    expect(store.getState().count).toBe(0);
    await flushStorage();
    expect(await storedText(KEY)).toBe('{"state":{"count":5},"version":1}');
    store.getState().setCount(1);
    await flushStorage();
    expect(await storedText(KEY)).toBe(
      '{"state":{"byProfile":{},"lastSeen":null,"count":1},"version":0}',
    );
    expect(await storedText(`${KEY}.backup`)).toBe('{"state":{"count":5},"version":1}');
  });

  // The declared version is 2, so 1 and 5 cover both directions. Any difference calls `migrate`,
  // not just an older version: 1 gives 5 * 10 = 50, while 5 returns the state as it is.
  test.each([
    ['an older version', 1],
    ['a newer version', 5],
  ])('%s goes through the migration and is written back at once', async (_label, storedVersion) => {
    await seedStoredText(KEY, `{"state":{"count":5},"version":${storedVersion}}`);
    const migrate = jest.fn((state: unknown, v: number) =>
      v < 2 ? { ...(state as object), count: (state as { count: number }).count * 10 } : state,
    );
    const store = makeStore({ version: 2, migrate: migrate as never });
    await store.whenHydrated();
    await flushStorage();
    expect(migrate).toHaveBeenCalledWith({ count: 5 }, storedVersion);
    const expectedCount = storedVersion < 2 ? 50 : 5;
    expect(store.getState().count).toBe(expectedCount);
    // The write-back holds the merged state, not just what `migrate` returned, so the default
    // `byProfile` and `lastSeen` appear next to the migrated count.
    expect(await storedText(KEY)).toBe(
      `{"state":{"byProfile":{},"lastSeen":null,"count":${expectedCount}},"version":2}`,
    );
  });

  test('equal versions load unchanged and are not rewritten', async () => {
    // `extra` reveals a rewrite: `partialize` does not select it, so any write would drop it and
    // the text would no longer match.
    const text = '{"state":{"count":3,"extra":true},"version":2}';
    await seedStoredText(KEY, text);
    const migrate = jest.fn();
    const store = makeStore({ version: 2, migrate });
    await store.whenHydrated();
    await flushStorage();
    expect(migrate).not.toHaveBeenCalled();
    expect(store.getState().count).toBe(3);
    expect(await storedText(KEY)).toBe(text);
  });
});

describe('no write before rehydration', () => {
  test('a change made while loading does not overwrite the stored state', async () => {
    const text =
      '{"state":{"byProfile":{"p1":{"name":"A"}},"lastSeen":"w1","count":4},"version":0}';
    await seedStoredText(KEY, text);
    const store = makeStore();
    // Both changes happen while the store is still loading, so their writes are only remembered.
    // The merge then puts the stored 4 over 99, but keeps `isInitialized` because the text has no
    // such field. The held-back write stores that merged state, which gives the seeded text again.
    store.getState().setInitialized(true);
    store.getState().setCount(99);
    await flushStorage();
    await store.whenHydrated();
    await flushStorage();
    const state = store.getState();
    expect(state.isInitialized).toBe(true);
    expect(state.count).toBe(4);
    expect(state.byProfile).toEqual({ p1: { name: 'A' } });
    expect(await storedText(KEY)).toBe(text);
  });

  test('a change held back on a first start is written once loading is over', async () => {
    const store = makeStore();
    // Same timing as above, but with nothing stored there is nothing to merge over the 3, so the
    // held-back write saves it.
    store.getState().setCount(3);
    await store.whenHydrated();
    await flushStorage();
    expect(await storedText(KEY)).toBe(
      '{"state":{"byProfile":{},"lastSeen":null,"count":3},"version":0}',
    );
  });
});

describe('failures keep what was stored', () => {
  // Each case fails at a different check: parsing, the envelope being a plain record, and its
  // `state` being one. They all end in the same error.
  test.each([
    ['text that is not JSON', '{"state":{"count":'],
    ['JSON that is no envelope', '[1,2,3]'],
    ['an envelope whose state is no object', '{"state":"x","version":0}'],
  ])('%s is copied to the backup key before the next write replaces it', async (_label, text) => {
    await seedStoredText(KEY, text);
    const onRehydrated = jest.fn();
    const store = makeStore({ onRehydrated });
    await store.whenHydrated();
    expect(onRehydrated).toHaveBeenCalledWith(undefined, expect.any(Error));
    // No flush is needed here, because loading waits for the backup to be written before it
    // finishes.
    expect(await storedText(`${KEY}.backup`)).toBe(text);
    store.getState().setCount(2);
    await flushStorage();
    expect(store.getState().count).toBe(2);
    expect(await storedText(KEY)).toBe(
      '{"state":{"byProfile":{},"lastSeen":null,"count":2},"version":0}',
    );
  });

  test('a throwing migration keeps the initial state and a backup of the old text', async () => {
    const text = '{"state":{"count":5},"version":1}';
    await seedStoredText(KEY, text);
    const store = makeStore({
      version: 2,
      migrate: () => {
        throw new Error('boom');
      },
    });
    await store.whenHydrated();
    await flushStorage();
    expect(store.getState().count).toBe(0);
    expect(await storedText(`${KEY}.backup`)).toBe(text);
    // A failed migration cancels the write-back, so the old text stays under the main key too
    // until the next change.
    expect(await storedText(KEY)).toBe(text);
  });

  test('a map loses only its bad entries, nested maps too, and afterLoad learns which', async () => {
    // `p2` has a number for a name and `p3` is null, so only `p1` survives. In `nested`, `a` loses
    // just `y`, while `b` is not a map and goes whole. `count` is no map either, so the member is
    // dropped and its initial 0 stays.
    const text = JSON.stringify({
      state: {
        byProfile: { p1: { name: 'A' }, p2: { name: 2 }, p3: null },
        nested: { a: { x: 1, y: 'no' }, b: 'no map' },
        count: 'three',
      },
      version: 0,
    });
    await seedStoredText(KEY, text);
    // The unused second parameter gives the mock's recorded calls a typed second argument, which
    // is read further down.
    const afterLoad = jest.fn(async (state: unknown, _dropped: unknown) => ({ state }));
    const store = createPersistedStore<{ byProfile: object; nested: object; count: number }>(
      () => ({ byProfile: {}, nested: {}, count: 0 }),
      {
        key: KEY,
        schema: z.object({
          byProfile: z.record(z.string(), z.looseObject({ name: z.string() })),
          nested: z.record(z.string(), z.record(z.string(), z.number())),
          count: z.number(),
        }),
        afterLoad: afterLoad as never,
      },
    );
    await store.whenHydrated();
    expect(store.getState()).toEqual({
      byProfile: { p1: { name: 'A' } },
      nested: { a: { x: 1 } },
      count: 0,
    });
    // Paths come in schema order, and a nested entry is reported with its full path. `['nested',
    // 'a']` is missing because that map itself was kept.
    expect(afterLoad.mock.calls[0][1]).toEqual([
      ['byProfile', 'p2'],
      ['byProfile', 'p3'],
      ['nested', 'a', 'y'],
      ['nested', 'b'],
      ['count'],
    ]);
    expect(await storedText(`${KEY}.backup`)).toBe(text);
  });

  test('when the storage cannot be read the store works in memory and writes nothing', async () => {
    const writes: string[] = [];
    const failing: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('io')),
      // Values are recorded whatever the key, so an empty list also rules out a backup write.
      setItem: async (_key, value) => {
        writes.push(value);
      },
    };
    const store = makeStore({ storage: failing });
    await store.whenHydrated();
    store.getState().setCount(8);
    await flushStorage();
    expect(store.getState().count).toBe(8);
    expect(writes).toEqual([]);
  });

  test('a failing write is swallowed and the next change writes the whole state', async () => {
    let fail = true;
    const texts = new Map<string, string>();
    const flaky: KeyValueStorage = {
      // A missing key must give `null`: the helper tests for exactly that, and `undefined` would
      // be treated as unreadable text.
      getItem: async (key) => texts.get(key) ?? null,
      setItem: async (key, value) => {
        // Thrown inside an async function, this becomes a rejected promise, which the helper
        // catches and logs. `setCount` itself does not throw.
        if (fail) throw new Error('disk full');
        texts.set(key, value);
      },
    };
    const store = makeStore({ storage: flaky });
    await store.whenHydrated();
    store.getState().setCount(1);
    await flushStorage();
    fail = false;
    // The failed write is not retried. Its count of 1 still reaches the storage, because each
    // write serializes the full selection, not just the changed field.
    store.getState().setLastSeen('n');
    await flushStorage();
    expect(texts.get(KEY)).toBe('{"state":{"byProfile":{},"lastSeen":"n","count":1},"version":0}');
  });
});
