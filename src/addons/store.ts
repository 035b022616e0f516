/*
 * Keeps the device's add-ons in one persisted store: installed records are shared, while switches
 * and order belong to a profile. Actions that concern a profile first settle on one through
 * `resolveProfileId`, read its entry, then write new maps with `set`, often by way of
 * `setProfileEntry`. Removal works across all profiles at once, through the same `withoutAddon`
 * that clears up after broken records on load. `initializeAddons` belongs to start-up: it waits
 * for the stored data, refreshes the manifests, and opens the app without the slow ones.
 */
import { fetchManifest } from '@/api/stremio/client';
import type { AddonManifest } from '@/api/stremio/types';
import { createDebugLogger } from '@/lib/debugLogger';
import { moveItem } from '@/lib/listUtils';
import { isPlainRecord, ownValue as own, putOwn } from '@/lib/records';
import { sinceAppStart } from '@/platform/appClock';
import { createPersistedStore, type DroppedEntry } from '@/stores/persist';
import { useProfileStore } from '@/stores/profileStore';

import { addonStoreSchema } from './store.schema';

const log = createDebugLogger('AddonStore');

export const ADDON_STORAGE_KEY = 'addon-storage';
export const ADDON_STORAGE_VERSION = 3;

/** How long start-up waits for the manifest refreshes before it opens the app without them. */
export const ADDON_REFRESH_START_WAIT_MS = 1500;

/** An add-on installed on the device, keyed by its manifest id at installation. */
export interface InstalledAddon {
  id: string;
  manifestUrl: string;
  manifest: AddonManifest;
  /**
   * Milliseconds since the epoch, set at installation; a manifest update leaves it alone.
   */
  installedAt: number;
}

/** How one profile uses one add-on; a missing switch counts as off. */
export interface AddonConfig {
  isActive?: boolean;
  useCatalogsOnHome?: boolean;
  useCatalogsInSearch?: boolean;
  useForSubtitles?: boolean;
}

export type AddonConfigField = keyof AddonConfig;

/**
 * `isActive` has no toggle: switching it on also gives the add-on an order place, which
 * `toggleConfigField` does not do.
 */
type ToggleField = Exclude<AddonConfigField, 'isActive'>;

export interface PersistedAddonState {
  addons: Record<string, InstalledAddon>;
  /**
   * Keyed by profile id, then by add-on id.
   */
  configsByProfile: Record<string, Record<string, AddonConfig>>;
  /**
   * Add-on ids per profile. A list may lack installed add-ons, which then sort to the end.
   */
  addonOrderByProfile: Record<string, string[]>;
}

export interface AddonState extends PersistedAddonState {
  /**
   * Can still be true after `isInitialized` turns true, while late manifest refreshes are running.
   */
  isLoading: boolean;
  isInitialized: boolean;
  error: string | null;

  addAddon: (id: string, manifestUrl: string, manifest: AddonManifest) => void;
  removeAddon: (id: string) => void;
  activateAddon: (id: string, profileId?: string) => void;
  deactivateAddon: (id: string, profileId?: string) => void;
  toggleUseCatalogsOnHome: (id: string, profileId?: string) => void;
  toggleUseCatalogsInSearch: (id: string, profileId?: string) => void;
  toggleUseForSubtitles: (id: string, profileId?: string) => void;
  setAddonConfig: (id: string, patch: Partial<AddonConfig>, profileId?: string) => void;
  getAddonConfig: (id: string, profileId?: string) => AddonConfig | undefined;
  updateAddon: (id: string, manifest: AddonManifest) => void;
  hasAddons: () => boolean;
  hasAddon: (id: string) => boolean;
  getOrderedAddonsList: (profileId?: string) => InstalledAddon[];
  reorderAddon: (from: number, to: number, profileId?: string) => void;
  setLoading: (value: boolean) => void;
  setInitialized: (value: boolean) => void;
  setError: (error: string | null) => void;
  initializeAddons: () => Promise<void>;
}

/**
 * Spread into a new object for each entry, so state never holds this constant itself.
 */
const ALL_ON: AddonConfig = {
  isActive: true,
  useCatalogsOnHome: true,
  useCatalogsInSearch: true,
  useForSubtitles: true,
};

/** Base of an entry created through `setAddonConfig`: inactive until the patch says otherwise. */
const SET_CONFIG_BASE: AddonConfig = {
  isActive: false,
  useCatalogsOnHome: true,
  useCatalogsInSearch: true,
  useForSubtitles: true,
};

/**
 * Listed ids first, in list order (a repeated id takes its last place); the
 * rest after them by id. No list, or an empty one, keeps the given order.
 */
export function sortAddonsByOrder<T extends { id: string }>(addons: T[], orderIds?: string[]): T[] {
  if (!orderIds || orderIds.length === 0) return addons;
  const position = new Map<string, number>();
  // A later `set` overwrites an earlier one: with the order c, a, c the places are a = 1 and c =
  // 2, so add-ons a, b, c come out as a, c, b.
  orderIds.forEach((id, index) => position.set(id, index));
  // Unlisted ids share one infinite place, so they compare as equal and fall to the id comparison.
  // Subtracting places instead would give NaN for two of them.
  const placeOf = (id: string) => position.get(id) ?? Number.POSITIVE_INFINITY;
  return [...addons].sort((a, b) => {
    const pa = placeOf(a.id);
    const pb = placeOf(b.id);
    if (pa === pb) return a.id.localeCompare(b.id);
    return pa < pb ? -1 : 1;
  });
}

/** The profile to act on: the one given, else whoever is active right now. */
function resolveProfileId(profileId?: string): string | undefined {
  // An empty string counts as not given; an empty active id likewise ends as `undefined`.
  if (profileId) return profileId;
  return useProfileStore.getState().activeProfileId || undefined;
}

/** Older records carried more than the four members of an installed add-on. */
export function migrateAddonStorage(stored: unknown, storedVersion: number): PersistedAddonState {
  if (!isPlainRecord(stored)) return stored as unknown as PersistedAddonState;
  // Only records stored below version 2 are rebuilt. Data at version 2 passes unchanged, as does
  // data whose `addons` is not a plain record.
  if (storedVersion >= 2 || !isPlainRecord(stored.addons)) {
    return stored as unknown as PersistedAddonState;
  }
  // Built from entries, never by assignment: an add-on id "__proto__" stays an entry.
  const addons: Record<string, InstalledAddon> = Object.fromEntries(
    Object.entries(stored.addons).map(([key, record]) => {
      // A null record becomes four undefined members here instead of throwing and losing the whole
      // migration.
      const { id, manifestUrl, manifest, installedAt } = (record ?? {}) as InstalledAddon;
      return [key, { id, manifestUrl, manifest, installedAt }];
    }),
  );
  // The spread carries the order lists over untouched; a `configsByProfile` that is not a plain
  // record starts again empty.
  return {
    ...(stored as unknown as PersistedAddonState),
    addons,
    configsByProfile: isPlainRecord(stored.configsByProfile)
      ? (stored.configsByProfile as PersistedAddonState['configsByProfile'])
      : {},
  };
}

/** The maps with the add-on gone from all three: its record, every profile's entry and order place. */
function withoutAddon(state: PersistedAddonState, id: string): PersistedAddonState {
  const { [id]: _removed, ...addons } = state.addons;
  const configsByProfile: PersistedAddonState['configsByProfile'] = {};
  for (const [profileId, configs] of Object.entries(state.configsByProfile)) {
    const { [id]: _config, ...rest } = configs;
    putOwn(configsByProfile, profileId, rest);
  }
  const addonOrderByProfile: PersistedAddonState['addonOrderByProfile'] = {};
  for (const [profileId, order] of Object.entries(state.addonOrderByProfile)) {
    putOwn(
      addonOrderByProfile,
      profileId,
      order.filter((other) => other !== id),
    );
  }
  return { addons, configsByProfile, addonOrderByProfile };
}

/**
 * Only the three maps are ever loaded: runtime flags must start fresh every
 * launch. An installed record too broken to load goes as a removal would take
 * it, so no profile keeps a switch or an order place for it.
 */
async function keepPersistedMembers(state: PersistedAddonState, dropped: readonly DroppedEntry[]) {
  let picked: PersistedAddonState = {
    addons: state.addons ?? {},
    configsByProfile: state.configsByProfile ?? {},
    addonOrderByProfile: state.addonOrderByProfile ?? {},
  };
  for (const [member, id, ...rest] of dropped) {
    // Only a path of exactly two parts means a whole record was lost: `['addons', 'x']` removes x
    // everywhere, while a longer path, or one into another map, changes nothing here.
    if (member === 'addons' && id !== undefined && rest.length === 0) {
      picked = withoutAddon(picked, id);
    }
  }
  // The empty maps above only let `withoutAddon` walk missing members. A member the loaded state
  // lacked stays absent from the result too.
  const loaded: Partial<PersistedAddonState> = {};
  if (state.addons !== undefined) loaded.addons = picked.addons;
  if (state.configsByProfile !== undefined) loaded.configsByProfile = picked.configsByProfile;
  if (state.addonOrderByProfile !== undefined)
    loaded.addonOrderByProfile = picked.addonOrderByProfile;
  return { state: loaded as PersistedAddonState };
}

/**
 * Covers the time between the first call of `initializeAddons` and its last refresh, when
 * `isInitialized` may still be false. It lives outside the state, so it is not stored and notifies
 * no subscriber.
 */
let refreshRunning = false;

export const useAddonStore = createPersistedStore<AddonState, PersistedAddonState>(
  (set, get) => {
    // Flips one switch of an entry that already exists; without an entry it changes nothing, so a
    // toggle cannot create one. A missing switch reads as off, so its first toggle stores `true`.
    // The order place is left alone.
    const toggleConfigField = (id: string, field: ToggleField, profileIdArg?: string) => {
      const targetProfileId = resolveProfileId(profileIdArg);
      log('toggleConfigField', { id, field, targetProfileId, profileIdArg });
      if (!targetProfileId) {
        log('toggleConfigField: no targetProfileId, aborting');
        return;
      }
      const profileConfigs = own(get().configsByProfile, targetProfileId);
      const entry = own(profileConfigs, id);
      if (!entry) {
        log('toggleConfigField: no config entry for addon', {
          targetProfileId,
          id,
          hasProfileConfigs: Boolean(profileConfigs),
        });
        return;
      }
      const from = entry[field];
      const to = !from;
      log('toggleConfigField: toggling', { id, field, from, to });
      setProfileEntry(targetProfileId, id, { ...entry, [field]: to });
    };

    // Replaces one add-on's whole entry, so callers must spread the old one in to keep its other
    // switches. The surrounding maps are rebuilt from the state `set` hands over, which leaves
    // other profiles and add-ons as they were.
    const setProfileEntry = (
      profileId: string,
      id: string,
      entry: AddonConfig,
      appendToOrder = false,
    ) =>
      set((state) => {
        const next: Partial<AddonState> = {
          configsByProfile: {
            ...state.configsByProfile,
            [profileId]: { ...own(state.configsByProfile, profileId), [id]: entry },
          },
        };
        const order = own(state.addonOrderByProfile, profileId) ?? [];
        // Activating an add-on again keeps its place instead of listing it twice.
        if (appendToOrder && !order.includes(id)) {
          next.addonOrderByProfile = { ...state.addonOrderByProfile, [profileId]: [...order, id] };
        }
        return next;
      });

    return {
      addons: {},
      configsByProfile: {},
      addonOrderByProfile: {},
      isLoading: false,
      isInitialized: false,
      error: null,

      addAddon: (id, manifestUrl, manifest) => {
        // A second installation under the same id leaves the first record and its switches as they
        // are and only reports the error.
        if (own(get().addons, id)) {
          set({ error: 'Addon already installed' });
          return;
        }
        const profileId = resolveProfileId();
        set((state) => {
          const next: Partial<AddonState> = {
            addons: {
              ...state.addons,
              [id]: { id, manifestUrl, manifest, installedAt: Date.now() },
            },
            error: null,
          };
          // With no active profile the add-on is still installed, but no profile gets switches or
          // an order place for it; `activateAddon` or `setAddonConfig` can create them later.
          if (profileId) {
            next.configsByProfile = {
              ...state.configsByProfile,
              [profileId]: { ...own(state.configsByProfile, profileId), [id]: { ...ALL_ON } },
            };
            next.addonOrderByProfile = {
              ...state.addonOrderByProfile,
              [profileId]: [...(own(state.addonOrderByProfile, profileId) ?? []), id],
            };
          }
          return next;
        });
      },

      removeAddon: (id) => set((state) => ({ ...withoutAddon(state, id), error: null })),

      activateAddon: (id, profileIdArg) => {
        const targetProfileId = resolveProfileId(profileIdArg);
        log('activateAddon', { id, targetProfileId, profileIdArg });
        if (!targetProfileId) {
          log('activateAddon: no targetProfileId, aborting');
          return;
        }
        const existing = own(own(get().configsByProfile, targetProfileId), id);
        log('activateAddon: existing config', {
          id,
          hasExistingConfig: Boolean(existing),
          previousIsActive: existing?.isActive,
        });
        // With no earlier entry this stores `isActive` alone, so the other three switches count as
        // off. That differs from `addAddon`, which turns all four on, and from `setAddonConfig`,
        // which fills them from `SET_CONFIG_BASE`.
        setProfileEntry(targetProfileId, id, { ...existing, isActive: true }, true);
      },

      deactivateAddon: (id, profileIdArg) => {
        const targetProfileId = resolveProfileId(profileIdArg);
        log('deactivateAddon', { id, targetProfileId, profileIdArg });
        if (!targetProfileId) {
          log('deactivateAddon: no targetProfileId, aborting');
          return;
        }
        const profileConfigs = own(get().configsByProfile, targetProfileId);
        const existing = own(profileConfigs, id);
        // No entry already means inactive, so none is created just to say so.
        if (!existing) {
          log('deactivateAddon: no config entry, silently aborting', {
            targetProfileId,
            id,
            hasProfileConfigs: Boolean(profileConfigs),
            profileAddonIds: profileConfigs ? Object.keys(profileConfigs) : [],
          });
          return;
        }
        log('deactivateAddon: deactivating', { id, previousIsActive: existing.isActive });
        // The other switches and the order place survive, so a later activation brings the add-on
        // back as it was.
        setProfileEntry(targetProfileId, id, { ...existing, isActive: false });
      },

      toggleUseCatalogsOnHome: (id, profileId) =>
        toggleConfigField(id, 'useCatalogsOnHome', profileId),
      toggleUseCatalogsInSearch: (id, profileId) =>
        toggleConfigField(id, 'useCatalogsInSearch', profileId),
      toggleUseForSubtitles: (id, profileId) => toggleConfigField(id, 'useForSubtitles', profileId),

      // Merges a patch into the entry, creating it if needed. For an add-on without one, `{
      // isActive: true }` gives all four switches on plus an order place, while `{
      // useForSubtitles: false }` gives an inactive entry with both catalog switches on and no new
      // place.
      setAddonConfig: (id, patch, profileIdArg) => {
        const targetProfileId = resolveProfileId(profileIdArg);
        if (!targetProfileId) {
          log('setAddonConfig: no targetProfileId, aborting');
          return;
        }
        log('setAddonConfig', { id, targetProfileId, keys: Object.keys(patch) });
        const existing = own(own(get().configsByProfile, targetProfileId), id);
        const entry: AddonConfig = { ...(existing ?? SET_CONFIG_BASE) };
        for (const [field, value] of Object.entries(patch) as [
          AddonConfigField,
          boolean | undefined,
        ][]) {
          // An `undefined` in the patch means "leave as it is"; a plain spread would wipe the
          // stored switch.
          if (value !== undefined) entry[field] = value;
        }
        setProfileEntry(targetProfileId, id, entry, entry.isActive === true);
      },

      getAddonConfig: (id, profileIdArg) => {
        const targetProfileId = resolveProfileId(profileIdArg);
        if (!targetProfileId) {
          log('getAddonConfig: no targetProfileId', { id, profileIdArg });
          return undefined;
        }
        const entry = own(own(get().configsByProfile, targetProfileId), id);
        if (!entry) log('getAddonConfig: no config found', { id, targetProfileId });
        return entry;
      },

      updateAddon: (id, manifest) => {
        const record = own(get().addons, id);
        if (!record) {
          set({ error: 'Addon not found' });
          return;
        }
        // Only the manifest changes: key, `id`, `manifestUrl` and `installedAt` stay, so profile
        // entries keep pointing at the record.
        set((state) => ({
          addons: { ...state.addons, [id]: { ...record, manifest } },
          error: null,
        }));
      },

      hasAddons: () => Object.keys(get().addons).length > 0,
      hasAddon: (id) => own(get().addons, id) !== undefined,

      // Returns every installed add-on, active or not. Ids in the order list that are not
      // installed have no effect, since the list only ranks records. Without a profile the records
      // come in the map's own key order.
      getOrderedAddonsList: (profileIdArg) => {
        const all = Object.values(get().addons);
        const targetProfileId = resolveProfileId(profileIdArg);
        if (!targetProfileId) return all;
        return sortAddonsByOrder(all, own(get().addonOrderByProfile, targetProfileId));
      },

      reorderAddon: (from, to, profileIdArg) => {
        const targetProfileId = resolveProfileId(profileIdArg);
        if (!targetProfileId) return;
        // `from` and `to` are indexes into this sorted list, not into the stored order, which may
        // be shorter. Storing the result gives every installed add-on an explicit place.
        const ids = get()
          .getOrderedAddonsList(targetProfileId)
          .map((addon) => addon.id);
        const moved = moveItem(ids, from, to);
        // Getting the same array back counts as no move, so nothing is written.
        if (moved === ids) return;
        set((state) => ({
          addonOrderByProfile: { ...state.addonOrderByProfile, [targetProfileId]: moved },
        }));
      },

      setLoading: (value) => set({ isLoading: value }),
      setInitialized: (value) => set({ isInitialized: value }),
      setError: (error) => set({ error }),

      initializeAddons: async () => {
        // The flag is set before the first `await`, so a second call cannot slip in between. That
        // call returns at once and does not wait for the running start.
        if (get().isInitialized || refreshRunning) return;
        refreshRunning = true;
        set({ isLoading: true });
        // Refreshing before the stored add-ons are loaded would refresh nothing.
        await useAddonStore.whenHydrated();
        // Taken once after loading: add-ons installed later are not part of this round.
        const installed = Object.values(get().addons);
        // `allSettled` lets each add-on fail alone: a failed fetch keeps its stored manifest, the
        // others still update, and the closing step runs either way.
        const refreshes = Promise.allSettled(
          installed.map(async (addon) => {
            const manifest = await fetchManifest(addon.manifestUrl);
            // Another identity under the old key would orphan every config and stream tag.
            if (manifest.id !== addon.id) {
              log('initializeAddons: manifest id changed, keeping the old one', { id: addon.id });
              return;
            }
            get().updateAddon(addon.id, manifest);
          }),
        ).finally(() => {
          refreshRunning = false;
          set({ isLoading: false, isInitialized: true });
        });
        // One add-on that never answers must not hold the start: the app opens with
        // the stored manifests and the late ones land in the store when they come.
        // The wait counts from the app's start, which is what the user sees.
        let timer: ReturnType<typeof setTimeout> | undefined;
        const waited = new Promise<void>((resolve) => {
          // With 400 ms gone since the app's start the timer runs 1100 ms; after 2000 ms it is
          // clamped to 0 and the start goes on almost at once.
          timer = setTimeout(resolve, Math.max(0, ADDON_REFRESH_START_WAIT_MS - sinceAppStart()));
        });
        await Promise.race([refreshes, waited]);
        clearTimeout(timer);
        // Needed when the timer wins the race, because the refreshes have not set the flag yet.
        // `isLoading` stays true until they finish.
        set({ isInitialized: true });
      },
    };
  },
  {
    key: ADDON_STORAGE_KEY,
    version: ADDON_STORAGE_VERSION,
    // What gets written to storage: runtime flags, the error text and the actions stay out.
    partialize: (state) => ({
      addons: state.addons,
      configsByProfile: state.configsByProfile,
      addonOrderByProfile: state.addonOrderByProfile,
    }),
    migrate: migrateAddonStorage,
    schema: addonStoreSchema,
    afterLoad: keepPersistedMembers,
  },
);
