/**
 * Per-profile links to the watch-tracking services. The envelope keeps the
 * connections without their tokens; the tokens live in secure storage, one
 * entry per profile and provider, and are joined to the connections in memory.
 */
// The repository module alone: loading the store must not open the database.
import {
  connectedProvidersOf,
  setConnectedProvidersSource,
} from '@/db/repositories/connectedProviders';
import type { SyncProvider } from '@/db/schema';
import { createDebugLogger } from '@/lib/debugLogger';
import { isPlainRecord, ownValue, putOwn } from '@/lib/records';
import * as secureStorage from '@/platform/secureStorage';
import { encodeSecureStorageKeyPart } from '@/platform/secureStorage/types';

import { redactIntegrationTokens, integrationsStoreSchema } from './integrationsStore.schema';
import { createPersistedStore, type DroppedEntry } from './persist';

export type { SyncProvider } from '@/db/schema';
/**
 * The schema lists the same three values on its own; one added here alone would fail the check of
 * stored data.
 */
export type SyncMode = 'pull' | 'push' | 'full';
export type SyncStatus = 'syncing' | 'success' | 'error';

/** Activity timestamps (ISO texts, among them `all`) of one Simkl section. */
export type SimklActivityTimestamps = { all?: string; [member: string]: unknown };

/**
 * These three sections are the ones migrateIntegrationsState converts from plain texts, and an
 * update replaces a section as a whole.
 */
export type SimklSyncCursors = {
  movies?: SimklActivityTimestamps;
  tv_shows?: SimklActivityTimestamps;
  anime?: SimklActivityTimestamps;
};

export type TraktSyncCursors = {
  movies?: { watched_at?: string };
  episodes?: { watched_at?: string };
  watchlist?: { updated_at?: string };
  shows?: { hidden_at?: string };
};

/**
 * The token is required in this type although the stored text lacks it: joinTokens adds it on load
 * or removes the whole connection.
 */
export type SimklConnection = {
  accessToken: string;
  userId: string;
  username: string;
  syncCursors?: SimklSyncCursors;
};

export type TraktConnection = {
  accessToken: string;
  refreshToken: string;
  /** Expiry of `accessToken`, ms since the epoch. */
  expiresAt: number;
  userId: string;
  username: string;
  syncCursors?: TraktSyncCursors;
};

/**
 * A missing connection means not connected. The mode stands beside it, not inside it, so it
 * survives a disconnect.
 */
export type ProviderSettings<C = SimklConnection | TraktConnection> = {
  connection?: C;
  syncMode: SyncMode;
};

/**
 * Both members may be present as far as the type goes, but each connect action removes the other
 * provider's entry.
 */
export type ProfileIntegrations = {
  simkl?: ProviderSettings<SimklConnection>;
  trakt?: ProviderSettings<TraktConnection>;
};

/**
 * Three separate maps keyed by profile id, so disconnecting, which touches settings alone, leaves
 * sync times and statuses in place.
 */
export type IntegrationsData = {
  settings: Record<string, ProfileIntegrations>;
  lastSyncAt: Record<string, Partial<Record<SyncProvider, number>>>;
  syncStatus: Record<string, Partial<Record<SyncProvider, SyncStatus>>>;
};

export type IntegrationsState = IntegrationsData & {
  connectSimkl: (profileId: string, connection: SimklConnection, syncMode: SyncMode) => void;
  connectTrakt: (profileId: string, connection: TraktConnection, syncMode: SyncMode) => void;
  disconnectSimkl: (profileId: string) => void;
  disconnectTrakt: (profileId: string) => void;
  setSyncMode: (profileId: string, provider: SyncProvider, syncMode: SyncMode) => void;
  updateSimklCursors: (profileId: string, cursors: Partial<SimklSyncCursors>) => void;
  updateTraktCursors: (profileId: string, cursors: Partial<TraktSyncCursors>) => void;
  updateTraktToken: (
    profileId: string,
    accessToken: string,
    refreshToken: string,
    expiresAt: number,
  ) => void;
  clearProviderIntegration: (profileId: string, provider: SyncProvider) => void;
  setLastSyncAt: (profileId: string, provider: SyncProvider, timestamp: number) => void;
  setSyncStatus: (profileId: string, provider: SyncProvider, status: SyncStatus) => void;
};

const log = createDebugLogger('IntegrationsStore');

/**
 * Drives the loops that strip and join tokens. The compiler demands a TOKEN_FIELDS row for a new
 * provider but not an entry in this list, without which its tokens would be written into the
 * envelope.
 */
const PROVIDERS: readonly SyncProvider[] = ['simkl', 'trakt'];
/**
 * Decides what is cut from the envelope and the log text, what goes to secure storage and what
 * counts as a complete credential. A secret field left out here would be written with the ordinary
 * data.
 */
const TOKEN_FIELDS: Record<SyncProvider, readonly string[]> = {
  simkl: ['accessToken'],
  trakt: ['accessToken', 'refreshToken'],
};

/** Secure-storage key of one profile's tokens for one provider. */
export function integrationTokenKey(profileId: string, provider: SyncProvider): string {
  // Trakt for profile p1 gives integrations.trakt.p1. Changing this format would leave entries
  // already stored under the old key unread.
  return `integrations.${provider}.${encodeSecureStorageKeyPart(profileId)}`;
}

type AnyRecord = Record<string, unknown>;

function withoutTokens(provider: SyncProvider, connection: object): AnyRecord {
  // Works on a copy, since the connection passed in is often the live one in memory, which must
  // keep its tokens.
  const copy: AnyRecord = { ...connection };
  for (const field of TOKEN_FIELDS[provider]) delete copy[field];
  return copy;
}

function tokensOf(provider: SyncProvider, connection: object): AnyRecord {
  const tokens: AnyRecord = {};
  for (const field of TOKEN_FIELDS[provider]) {
    const value = (connection as AnyRecord)[field];
    // Absent fields are left out, so an empty result means the connection carries no token, a fact
    // joinTokens relies on.
    if (value !== undefined) tokens[field] = value;
  }
  return tokens;
}

/**
 * Requires a non-empty string in each field the provider needs: a Trakt record with an access
 * token but no refresh token fails.
 */
function hasCompleteTokens(provider: SyncProvider, tokens: unknown): tokens is AnyRecord {
  return (
    isPlainRecord(tokens) &&
    TOKEN_FIELDS[provider].every(
      (field) => typeof tokens[field] === 'string' && tokens[field] !== '',
    )
  );
}

/**
 * Keys whose tokens still sit inline in the envelope because moving them to
 * secure storage failed; they stay there until a move succeeds, so they are
 * never lost.
 */
const inlineTokenKeys = new Set<string>();

// One chain per secure key, so a delete can never overtake the write before it.
const tokenChains = new Map<string, Promise<void>>();

/**
 * Takes no tokens as arguments, because the write reads them from the state when its turn comes.
 * Several calls in a row therefore end on the latest state, whatever each caller had in mind.
 */
function scheduleTokenSync(profileId: string, provider: SyncProvider): void {
  const key = integrationTokenKey(profileId, provider);
  const previous = tokenChains.get(key) ?? Promise.resolve();
  // The catch leaves every link resolved, so a failed write doesn't block those queued behind it.
  // The failed write itself isn't repeated until something schedules another sync for the key.
  const next = previous
    .then(() => useIntegrationsStore.whenHydrated())
    .then(() => writeTokensFromState(profileId, provider, key))
    .catch((error: unknown) => {
      log('tokenStorageFailed', { profileId, provider, error: (error as Error)?.name });
    });
  tokenChains.set(key, next);
  void next.finally(() => {
    // Removes the chain only if this link is still its tail. Dropping it while a newer link waits
    // would let the next call start a second chain alongside.
    if (tokenChains.get(key) === next) tokenChains.delete(key);
  });
}

/**
 * Makes the secure entry match what memory holds when the write runs: the
 * connection's tokens, or no entry. Actions taken before rehydration are
 * therefore superseded by the stored state instead of clobbering its tokens.
 */
async function writeTokensFromState(
  profileId: string,
  provider: SyncProvider,
  key: string,
): Promise<void> {
  const connection = useIntegrationsStore.getState().settings[profileId]?.[provider]?.connection;
  if (!connection) {
    await secureStorage.deleteItem(key);
    inlineTokenKeys.delete(key);
    return;
  }
  // The mark is cleared only after this await succeeds. If the write throws, the key stays marked
  // and the envelope keeps the inline copy.
  await secureStorage.setItem(key, JSON.stringify(tokensOf(provider, connection)));
  // Set.delete returns true only for a marked key, so ordinary token writes cause no extra
  // envelope write.
  if (inlineTokenKeys.delete(key)) {
    // The old inline copy can go now: rewrite the envelope without it.
    useIntegrationsStore.setState({});
  }
}

/** Everything of the state that is written, connections without their tokens. */
function persistedPart(state: IntegrationsState): IntegrationsData {
  const settings: Record<string, ProfileIntegrations> = {};
  for (const [profileId, entry] of Object.entries(state.settings)) {
    // Shallow copy, so replacing a provider below leaves the live entry and its tokens as they
    // are.
    const stored: AnyRecord = { ...entry };
    for (const provider of PROVIDERS) {
      const providerSettings = entry[provider];
      if (!providerSettings?.connection) continue;
      // Leaves the provider as copied from the state, tokens included, because for a marked key
      // the envelope is where they are stored.
      if (inlineTokenKeys.has(integrationTokenKey(profileId, provider))) continue;
      stored[provider] = {
        ...providerSettings,
        connection: withoutTokens(provider, providerSettings.connection),
      };
    }
    putOwn(settings, profileId, stored as ProfileIntegrations);
  }
  return { settings, lastSyncAt: state.lastSyncAt, syncStatus: state.syncStatus };
}

/**
 * Joins the stored connections with their tokens. Tokens an older build left
 * inside the envelope are moved to secure storage first; a connection whose
 * tokens can't be read is treated as not connected. A provider entry too
 * broken to load is no connection any more, so its secure entry goes.
 */
async function joinTokens(
  state: IntegrationsData,
  dropped: readonly DroppedEntry[],
): Promise<{
  state: IntegrationsData;
  writeBack: boolean;
}> {
  // A dropped entry may still hold inline tokens: the text is rewritten without it at once.
  let writeBack = false;
  // Each item is a path to what was dropped: settings, p1, trakt concerns one key, while settings,
  // p1 stands for the whole profile and covers both providers. Paths in the time and status maps
  // hold no tokens and are skipped.
  for (const [member, profileId, provider] of dropped) {
    if (member !== 'settings' || profileId === undefined) continue;
    writeBack = true;
    for (const each of PROVIDERS) {
      // Queued and not awaited: the sync waits for hydration, which in turn waits for this
      // function, so awaiting it here would hang the load. Once it runs it finds no connection and
      // deletes the secure entry.
      if (provider === undefined || provider === each) scheduleTokenSync(profileId, each);
    }
  }
  if (!isPlainRecord(state) || !isPlainRecord(state.settings)) return { state, writeBack };
  const settings: Record<string, ProfileIntegrations> = {};
  for (const [profileId, rawEntry] of Object.entries(state.settings)) {
    // An entry of an unexpected shape is carried over as it is, as there is nothing in it to join.
    if (!isPlainRecord(rawEntry)) {
      putOwn(settings, profileId, rawEntry as ProfileIntegrations);
      continue;
    }
    const entry: AnyRecord = { ...rawEntry };
    for (const provider of PROVIDERS) {
      const providerSettings = entry[provider];
      if (!isPlainRecord(providerSettings) || !isPlainRecord(providerSettings.connection)) continue;
      const connection = providerSettings.connection;
      const key = integrationTokenKey(profileId, provider);
      const inline = tokensOf(provider, connection);

      // A complete inline set wins over whatever secure storage holds under the key, which is
      // overwritten without being read.
      if (hasCompleteTokens(provider, inline)) {
        try {
          await secureStorage.setItem(key, JSON.stringify(inline));
          writeBack = true;
          log('tokensMoved', { profileId, provider });
        } catch (error) {
          // The mark makes persistedPart keep the inline tokens on later writes. This branch asks
          // for no rewrite, as the stored text is already right.
          inlineTokenKeys.add(key);
          log('tokensMoveFailed', { profileId, provider, error: (error as Error)?.name });
        }
        // Moved or not, the connection in memory already carries its tokens, so there is nothing
        // to read back.
        continue;
      }
      // A partial inline credential is useless; drop it from the text either way.
      if (Object.keys(inline).length > 0) writeBack = true;

      let tokens: unknown;
      try {
        const text = await secureStorage.getItem(key);
        // A null text means no entry exists; it ends in the same branch as a text that can't be
        // parsed.
        tokens = text === null ? undefined : JSON.parse(text);
      } catch (error) {
        log('tokensUnreadable', { profileId, provider, error: (error as Error)?.name });
        tokens = undefined;
      }
      if (hasCompleteTokens(provider, tokens)) {
        // Tokens are spread last so they replace leftovers of a partial inline set, and tokensOf
        // lets only the known fields through from the parsed text.
        entry[provider] = {
          ...providerSettings,
          connection: { ...withoutTokens(provider, connection), ...tokensOf(provider, tokens) },
        };
      } else {
        // Shown as connected it would fail every sync; asking for a new sign-in is honest.
        log('tokensMissing', { profileId, provider });
        // Removes just the connection; the mode stays, which leaves the entry as a disconnect
        // would.
        const { connection: _dropped, ...rest } = providerSettings;
        entry[provider] = rest;
      }
    }
    putOwn(settings, profileId, entry as ProfileIntegrations);
  }
  return { state: { ...state, settings }, writeBack };
}

/**
 * v0 kept Simkl cursors as plain texts; v0 and v1 kept one `lastSyncAt`
 * number per profile instead of one per provider.
 */
export function migrateIntegrationsState(storedState: unknown, storedVersion: number): unknown {
  // Any other version, and input that is no record, comes back as the same reference.
  if (!isPlainRecord(storedState) || (storedVersion !== 0 && storedVersion !== 1))
    return storedState;
  const state: AnyRecord = { ...storedState };
  const settings = isPlainRecord(state.settings) ? state.settings : undefined;

  if (storedVersion === 0 && settings) {
    const nextSettings: AnyRecord = {};
    for (const [profileId, entry] of Object.entries(settings)) {
      const connection =
        isPlainRecord(entry) && isPlainRecord(entry.simkl) ? entry.simkl.connection : undefined;
      // Entries without Simkl cursors, including malformed ones, are copied across unchanged so
      // that the migration loses no profile.
      if (!isPlainRecord(connection) || !isPlainRecord(connection.syncCursors)) {
        putOwn(nextSettings, profileId, entry);
        continue;
      }
      const cursors: AnyRecord = { ...connection.syncCursors };
      for (const member of ['movies', 'tv_shows', 'anime']) {
        // Only texts are wrapped: a movies cursor of 'm' becomes an object whose all is 'm', an
        // object stays as it is and a missing section stays missing.
        if (typeof cursors[member] === 'string') cursors[member] = { all: cursors[member] };
      }
      const simkl = (entry as AnyRecord).simkl as AnyRecord;
      putOwn(nextSettings, profileId, {
        ...(entry as AnyRecord),
        simkl: { ...simkl, connection: { ...connection, syncCursors: cursors } },
      });
    }
    state.settings = nextSettings;
  }

  if (isPlainRecord(state.lastSyncAt)) {
    const current = isPlainRecord(state.settings) ? state.settings : {};
    const lastSyncAt: AnyRecord = {};
    for (const [profileId, value] of Object.entries(state.lastSyncAt)) {
      // A value that is no number is taken as already split by provider and kept.
      if (typeof value !== 'number') {
        putOwn(lastSyncAt, profileId, value);
        continue;
      }
      const own = ownValue(current, profileId);
      const entry = isPlainRecord(own) ? own : {};
      const connected = (provider: SyncProvider) =>
        isPlainRecord(entry[provider]) && (entry[provider] as AnyRecord).connection != null;
      // Simkl is asked first, so it gets the time should both be connected. A number whose profile
      // has no connected provider is left out, since it can't be attributed.
      if (connected('simkl')) putOwn(lastSyncAt, profileId, { simkl: value });
      else if (connected('trakt')) putOwn(lastSyncAt, profileId, { trakt: value });
    }
    state.lastSyncAt = lastSyncAt;
  }
  return state;
}

/**
 * The connect actions log this text, so the fields in TOKEN_FIELDS are removed before the
 * connection is turned into a string.
 */
function connectionLogText(provider: SyncProvider, connection: object): string {
  return JSON.stringify(withoutTokens(provider, connection));
}

export const useIntegrationsStore = createPersistedStore<IntegrationsState, IntegrationsData>(
  (set, get) => {
    const entryOf = (profileId: string): ProfileIntegrations | undefined =>
      ownValue(get().settings, profileId);

    const putEntry = (profileId: string, entry: ProfileIntegrations) =>
      set((s) => ({ settings: { ...s.settings, [profileId]: entry } }));

    const disconnect = (profileId: string, provider: SyncProvider) => {
      const entry = entryOf(profileId);
      const providerSettings = entry?.[provider];
      // Without an entry for the provider there is nothing to change and no token write is queued.
      if (!entry || !providerSettings) return;
      if (providerSettings.connection) {
        const { connection: _dropped, ...rest } = providerSettings;
        putEntry(profileId, { ...entry, [provider]: rest });
      }
      // Runs even when the connection was already gone, which gives a secure entry left behind by
      // a failed delete another chance to be removed.
      scheduleTokenSync(profileId, provider);
    };

    const removeFromMap = <V>(
      map: Record<string, Partial<Record<SyncProvider, V>>>,
      profileId: string,
      provider: SyncProvider,
    ) => {
      const perProfile = map[profileId];
      // Handing back the same map signals that nothing was removed; clearProviderIntegration
      // compares references to detect this.
      if (!perProfile || !(provider in perProfile)) return map;
      const { [provider]: _dropped, ...rest } = perProfile;
      const next = { ...map };
      // With the last provider gone the profile key goes too: removing Simkl from p1 holding only
      // Simkl leaves no p1 at all.
      if (Object.keys(rest).length === 0) delete next[profileId];
      else next[profileId] = rest;
      return next;
    };

    return {
      settings: {},
      lastSyncAt: {},
      syncStatus: {},

      connectSimkl: (profileId, connection, syncMode) => {
        log('connectSimkl', {
          profileId,
          connection: connectionLogText('simkl', connection),
          syncMode,
        });
        // Taking trakt out of the entry means rest no longer has it, so the Trakt mode disappears
        // together with its connection.
        const { trakt, ...rest } = entryOf(profileId) ?? {};
        if (trakt?.connection) log('connectSimkl: auto-disconnecting Trakt', { profileId });
        putEntry(profileId, { ...rest, simkl: { connection, syncMode } });
        scheduleTokenSync(profileId, 'simkl');
        // Tests for the entry and not its connection, so a secure entry that outlived an earlier
        // disconnect is cleaned up as well.
        if (trakt) scheduleTokenSync(profileId, 'trakt');
      },

      connectTrakt: (profileId, connection, syncMode) => {
        log('connectTrakt', {
          profileId,
          connection: connectionLogText('trakt', connection),
          syncMode,
        });
        // Mirror of connectSimkl: the Simkl entry is taken out whole and its secure entry is
        // queued for deletion.
        const { simkl, ...rest } = entryOf(profileId) ?? {};
        if (simkl?.connection) log('connectTrakt: auto-disconnecting Simkl', { profileId });
        putEntry(profileId, { ...rest, trakt: { connection, syncMode } });
        scheduleTokenSync(profileId, 'trakt');
        if (simkl) scheduleTokenSync(profileId, 'simkl');
      },

      disconnectSimkl: (profileId) => {
        log('disconnectSimkl', { profileId });
        disconnect(profileId, 'simkl');
      },

      disconnectTrakt: (profileId) => {
        log('disconnectTrakt', { profileId });
        disconnect(profileId, 'trakt');
      },

      setSyncMode: (profileId, provider, syncMode) => {
        log('setSyncMode', { profileId, provider, mode: syncMode });
        const entry = entryOf(profileId);
        const providerSettings = entry?.[provider];
        // An existing provider entry is enough; it need not be connected. No token write follows
        // because the mode is part of the envelope.
        if (!entry || !providerSettings) return;
        putEntry(profileId, { ...entry, [provider]: { ...providerSettings, syncMode } });
      },

      updateSimklCursors: (profileId, cursors) => {
        log('updateSimklCursors', { profileId, cursors: JSON.stringify(cursors) });
        const entry = entryOf(profileId);
        const simkl = entry?.simkl;
        // Cursors from a sync that ends after a disconnect are dropped here, so they can't bring
        // back a connection.
        if (!entry || !simkl?.connection) return;
        // Merges by section, not within one. Undefined members are filtered out first, since
        // spreading them would erase the stored cursor of that section.
        const syncCursors = { ...simkl.connection.syncCursors, ...definedMembers(cursors) };
        putEntry(profileId, {
          ...entry,
          simkl: { ...simkl, connection: { ...simkl.connection, syncCursors } },
        });
      },

      updateTraktCursors: (profileId, cursors) => {
        log('updateTraktCursors', { profileId, cursors: JSON.stringify(cursors) });
        const entry = entryOf(profileId);
        const trakt = entry?.trakt;
        if (!entry || !trakt?.connection) return;
        const syncCursors = { ...trakt.connection.syncCursors, ...definedMembers(cursors) };
        putEntry(profileId, {
          ...entry,
          trakt: { ...trakt, connection: { ...trakt.connection, syncCursors } },
        });
      },

      updateTraktToken: (profileId, accessToken, refreshToken, expiresAt) => {
        log('updateTraktToken', { profileId });
        const entry = entryOf(profileId);
        const trakt = entry?.trakt;
        // A token refresh that finishes after a disconnect stops here and doesn't reconnect the
        // profile.
        if (!entry || !trakt?.connection) return;
        putEntry(profileId, {
          ...entry,
          trakt: {
            ...trakt,
            connection: { ...trakt.connection, accessToken, refreshToken, expiresAt },
          },
        });
        // The expiry travels with the envelope while the two tokens go to the secure entry, so one
        // update leads to writes in both places.
        scheduleTokenSync(profileId, 'trakt');
      },

      clearProviderIntegration: (profileId, provider) => {
        log('clearProviderIntegration', { profileId, provider });
        const entry = entryOf(profileId);
        const s = get();
        const lastSyncAt = removeFromMap(s.lastSyncAt, profileId, provider);
        const syncStatus = removeFromMap(s.syncStatus, profileId, provider);
        const hadProvider = !!entry && provider in entry;
        // Returns before any state change or token write if neither an entry, a time nor a status
        // exists for the provider.
        if (!hadProvider && lastSyncAt === s.lastSyncAt && syncStatus === s.syncStatus) return;
        // Settings are added to this update only if the provider was there, so a leftover time or
        // status can be cleared without touching the entries.
        const next: Partial<IntegrationsData> = { lastSyncAt, syncStatus };
        if (entry && hadProvider) {
          const { [provider]: _dropped, ...rest } = entry;
          next.settings = { ...s.settings, [profileId]: rest };
        }
        set(next);
        // The state no longer has a connection for this provider, so the queued sync deletes its
        // secure entry.
        scheduleTokenSync(profileId, provider);
      },

      setLastSyncAt: (profileId, provider, timestamp) => {
        log('setLastSyncAt', { profileId, provider, timestamp });
        // Needs no settings entry: a time can be recorded for a profile that has none. The other
        // provider's time in the same profile is kept by the inner spread.
        set((s) => ({
          lastSyncAt: {
            ...s.lastSyncAt,
            [profileId]: { ...s.lastSyncAt[profileId], [provider]: timestamp },
          },
        }));
      },

      setSyncStatus: (profileId, provider, status) => {
        log('setSyncStatus', { profileId, provider, status });
        set((s) => ({
          syncStatus: {
            ...s.syncStatus,
            [profileId]: { ...s.syncStatus[profileId], [provider]: status },
          },
        }));
      },
    };
  },
  {
    key: 'integrations-registry',
    version: 2,
    partialize: persistedPart,
    schema: integrationsStoreSchema,
    // Tokens never sit in a backup in the clear.
    redactBackup: redactIntegrationTokens,
    // The cast checks nothing: the migration returns unknown and hands input that is no record
    // straight back.
    migrate: (state, version) => migrateIntegrationsState(state, version) as IntegrationsData,
    afterLoad: joinTokens,
  },
);

/**
 * Drops undefined alone; null, zero and an empty text count as given values and do overwrite.
 */
function definedMembers<T extends object>(partial: T): Partial<T> {
  const out: AnyRecord = {};
  for (const [member, value] of Object.entries(partial)) {
    if (value !== undefined) out[member] = value;
  }
  return out as Partial<T>;
}

// The library queues removals for the services connected here. It asks only
// after the stored connections are in, so an early removal still reaches them.
setConnectedProvidersSource(async (profileId) => {
  await useIntegrationsStore.whenHydrated();
  // Read after the await, so the answer reflects the loaded connections with their tokens joined,
  // not the empty state the store starts with.
  return connectedProvidersOf(useIntegrationsStore.getState().settings[profileId]);
});
