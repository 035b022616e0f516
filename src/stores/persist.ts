/**
 * Persisted stores: a zustand store whose persisted part lives as one JSON
 * text `{"state":{...},"version":N}` under one AsyncStorage key.
 *
 * Usage:
 *
 *   type CounterState = { count: number; isReady: boolean; inc: () => void };
 *
 *   export const useCounterStore = createPersistedStore<CounterState>(
 *     (set) => ({ count: 0, isReady: false, inc: () => set((s) => ({ count: s.count + 1 })) }),
 *     {
 *       key: 'counter-storage',
 *       version: 1,                                       // default 0
 *       partialize: (s) => ({ count: s.count }),          // default: every data field
 *       migrate: (stored, storedVersion) => stored as { count: number },
 *     },
 *   );
 *
 *   await useCounterStore.whenHydrated();   // stored state is in memory now
 *   useCounterStore.getState().inc();
 *
 * What the helper guarantees:
 * - Nothing is written before rehydration has finished, so an early action
 *   (an `isInitialized` flag, say) can never write defaults over stored data.
 *   A change held back that way is written once rehydration is over.
 * - Rehydration: no text -> initial state. Stored version differs from the
 *   declared one -> `migrate(state, storedVersion)` and the result is written
 *   back; without `migrate` the stored state is ignored (its text is kept in
 *   `<key>.backup` first). Top-level fields of
 *   the loaded state replace the current ones; nested maps are replaced whole.
 * - Unreadable text, or a migration that throws: the initial state stays and
 *   the old text is first copied to `<key>.backup`, so nothing stored is lost.
 * - With a `schema`, each member of the loaded state is checked against it
 *   (after any migration): a member of the wrong shape keeps its initial
 *   value, the text is kept in `<key>.backup`, the other members load. A
 *   member that is a map (a zod record) is checked entry by entry, nested maps
 *   too: a bad entry is dropped alone and the rest of the map loads.
 *   `afterLoad` is told what was dropped, so a store can mend what named it.
 * - `redactBackup` rewrites a text before it is kept aside (secrets out).
 * - If the storage itself cannot be read, the store keeps working in memory
 *   but writes nothing this session: we never overwrite what we couldn't read.
 * - `whenHydrated()` resolves after rehydration, in every one of those cases.
 * - Fields holding `undefined` are left out of the text, `null` is kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create, type Mutate, type StateCreator, type StoreApi, type UseBoundStore } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';
import { z } from 'zod';

import { createDebugLogger } from '@/lib/debugLogger';
import { isPlainRecord, putOwn } from '@/lib/records';

const log = createDebugLogger('PersistedStore');

/**
 * Where the schema check dropped something: a member name alone, or a member
 * and the keys down to the dropped map entry (`['byProfile', 'p1']`).
 */
export type DroppedEntry = readonly string[];

/** The text stored under a store's key. */
export type PersistedStoreEnvelope<P> = { state: P; version: number };

/** The key-value storage under the stores; AsyncStorage unless a test passes another. */
export type KeyValueStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
};

export type PersistedStoreOptions<T, P> = {
  key: string;
  /** Declared version, 0 when omitted. */
  version?: number;
  /** The part of the state that is written; every non-function field when omitted. */
  partialize?: (state: T) => P;
  /** Turns a stored state of another version into the state to load. */
  migrate?: (storedState: unknown, storedVersion: number) => P | Promise<P>;
  /**
   * Runs on the state to load, after any migration and before it is merged
   * (used to join data kept outside the envelope). `writeBack` asks for the
   * merged state to be written at once. Throwing counts as a failed migration.
   */
  afterLoad?: (
    state: P,
    dropped: readonly DroppedEntry[],
  ) => Promise<{ state: P; writeBack?: boolean }>;
  /**
   * The shape of each persisted member as this version writes it; members
   * not named are loaded unchecked. Extra fields inside a member are kept.
   */
  schema?: z.ZodObject;
  /** Rewrites a stored text before it goes to `<key>.backup`; the text as is when omitted. */
  redactBackup?: (text: string) => string;
  /** Runs once after rehydration with the merged state, or with the error. */
  onRehydrated?: (state: T | undefined, error?: unknown) => void;
  storage?: KeyValueStorage;
};

export type PersistedStoreExtras = {
  /** Resolves once rehydration is over, whatever its outcome. Never rejects. */
  whenHydrated: () => Promise<void>;
  isHydrated: () => boolean;
};

export type PersistedStore<T, P = Partial<T>> = UseBoundStore<
  Mutate<StoreApi<T>, [['zustand/persist', P]]>
> &
  PersistedStoreExtras;

class UnreadableStoredStateError extends Error {
  constructor(key: string) {
    super(`Stored state under "${key}" is unreadable`);
    this.name = 'UnreadableStoredStateError';
  }
}

type Checked = { valid: false } | { valid: true; value: unknown };

/**
 * The value as far as its schema allows it. A map is checked entry by entry
 * and loses only its bad entries (their paths go to `dropped`); anything else
 * passes or fails whole.
 */
function checkValue(
  value: unknown,
  schema: z.ZodType,
  path: DroppedEntry,
  dropped: DroppedEntry[],
): Checked {
  if (!(schema instanceof z.ZodRecord)) {
    return schema.safeParse(value).success ? { valid: true, value } : { valid: false };
  }
  if (!isPlainRecord(value)) return { valid: false };
  const kept: Record<string, unknown> = {};
  let changed = false;
  for (const [entryKey, entry] of Object.entries(value)) {
    const entryPath = [...path, entryKey];
    const checked = (schema.keyType as z.ZodType).safeParse(entryKey).success
      ? checkValue(entry, schema.valueType as z.ZodType, entryPath, dropped)
      : ({ valid: false } as const);
    if (!checked.valid) {
      dropped.push(entryPath);
      changed = true;
      continue;
    }
    if (checked.value !== entry) changed = true;
    putOwn(kept, entryKey, checked.value);
  }
  return { valid: true, value: changed ? kept : value };
}

/** The loaded state as far as its schema allows it, and what was dropped from it. */
function dropInvalidEntries<P>(
  state: P,
  schema: z.ZodObject,
): { state: P; dropped: DroppedEntry[] } {
  const dropped: DroppedEntry[] = [];
  if (!isPlainRecord(state)) return { state, dropped };
  const kept: Record<string, unknown> = { ...state };
  for (const [member, memberSchema] of Object.entries(schema.shape)) {
    if (!(member in kept) || kept[member] === undefined) continue;
    const checked = checkValue(kept[member], memberSchema as z.ZodType, [member], dropped);
    if (checked.valid) {
      kept[member] = checked.value;
    } else {
      dropped.push([member]);
      delete kept[member];
    }
  }
  return { state: kept as P, dropped };
}

function dataFields<T>(state: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(state as Record<string, unknown>)) {
    if (typeof value !== 'function') out[name] = value;
  }
  return out as Partial<T>;
}

export function createPersistedStore<T extends object, P = Partial<T>>(
  initializer: StateCreator<T, [['zustand/persist', unknown]], []>,
  options: PersistedStoreOptions<T, P>,
): PersistedStore<T, P> {
  const { key, migrate, afterLoad, onRehydrated, schema } = options;
  const redactBackup = options.redactBackup ?? ((text: string) => text);
  const version = options.version ?? 0;
  const partialize = options.partialize ?? ((state: T) => dataFields(state) as unknown as P);
  const kv: KeyValueStorage = options.storage ?? AsyncStorage;
  const backupKey = `${key}.backup`;

  // 'loading' -> 'ready' (writes flow) or 'readonly' (never write this session)
  let phase: 'loading' | 'ready' | 'readonly' = 'loading';
  let heldBackWrite = false;
  let writeBackAfterLoad = false;
  let getState: (() => T) | undefined;

  let markHydrated!: () => void;
  const hydrated = new Promise<void>((resolve) => {
    markHydrated = resolve;
  });
  let hydratedFlag = false;

  const writeEnvelope = (state: P) => {
    const text = JSON.stringify({ state, version } satisfies PersistedStoreEnvelope<P>);
    kv.setItem(key, text).catch((error: unknown) => {
      log('writeFailed', { key, error: (error as Error)?.name });
    });
  };

  // Keeps the old text before anything may overwrite it; writes stay off if that fails.
  const keepBackup = async (text: string, reason: string) => {
    log(reason, { key });
    try {
      await kv.setItem(backupKey, redactBackup(text));
    } catch (error) {
      log('backupFailed', { key, error: (error as Error)?.name });
      phase = 'readonly';
    }
  };

  const storage: PersistStorage<P> = {
    getItem: async (): Promise<StorageValue<P> | null> => {
      let text: string | null;
      try {
        text = await kv.getItem(key);
      } catch (error) {
        log('readFailed', { key, error: (error as Error)?.name });
        phase = 'readonly';
        throw error;
      }
      if (text === null) return null;

      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      if (!isPlainRecord(parsed) || !isPlainRecord(parsed.state)) {
        await keepBackup(text, 'unreadable');
        throw new UnreadableStoredStateError(key);
      }

      let loaded = parsed.state as P;
      const storedVersion = parsed.version;
      try {
        if (typeof storedVersion === 'number' && storedVersion !== version) {
          if (!migrate) {
            // Ignored as stored data of another version, but kept aside: the next write replaces it.
            await keepBackup(text, 'versionIgnored');
            return null;
          }
          loaded = await migrate(parsed.state, storedVersion);
          writeBackAfterLoad = true;
        }
        let dropped: DroppedEntry[] = [];
        if (schema) {
          const checked = dropInvalidEntries(loaded, schema);
          if (checked.dropped.length > 0) {
            log('invalidEntries', {
              key,
              entries: checked.dropped.map((p) => p.join('.')).join(','),
            });
            await keepBackup(text, 'invalidEntriesKept');
            loaded = checked.state;
            dropped = checked.dropped;
          }
        }
        if (afterLoad) {
          const prepared = await afterLoad(loaded, dropped);
          loaded = prepared.state;
          if (prepared.writeBack) writeBackAfterLoad = true;
        }
      } catch (error) {
        writeBackAfterLoad = false;
        await keepBackup(text, 'migrationFailed');
        throw error;
      }
      // Our own version, so zustand merges without migrating again.
      return { state: loaded, version };
    },
    setItem: (_name, value) => {
      if (phase === 'ready') writeEnvelope(value.state);
      else if (phase === 'loading') heldBackWrite = true;
    },
    removeItem: () => {
      // Stores are never cleared through the kit.
    },
  };

  const useStore = create<T>()(
    persist<T, [], [], P>(
      (set, get, api) => {
        getState = get;
        return initializer(set, get, api);
      },
      {
        name: key,
        version,
        storage,
        partialize,
        merge: (loaded, current) => {
          if (!isPlainRecord(loaded)) return current;
          const next = { ...current } as Record<string, unknown>;
          for (const [name, value] of Object.entries(loaded)) {
            // Stored text never replaces an action, whatever it holds.
            if (typeof next[name] === 'function' || value === undefined) continue;
            putOwn(next, name, value);
          }
          return next as T;
        },
        onRehydrateStorage: () => (state, error) => {
          // zustand calls this again with an error if a previous call threw.
          if (hydratedFlag) return;
          if (phase === 'loading') phase = 'ready';
          if (phase === 'ready' && (writeBackAfterLoad || heldBackWrite) && getState) {
            writeEnvelope(partialize(getState()));
          }
          heldBackWrite = false;
          writeBackAfterLoad = false;
          hydratedFlag = true;
          try {
            onRehydrated?.(state, error);
          } catch (callbackError) {
            log('onRehydratedFailed', { key, error: (callbackError as Error)?.name });
          }
          markHydrated();
        },
      },
    ),
  );

  return Object.assign(useStore, {
    whenHydrated: () => hydrated,
    isHydrated: () => hydratedFlag,
  }) as unknown as PersistedStore<T, P>;
}
