/*
 * Keeps one entry of home-screen settings per profile in a persisted map and holds the active
 * profile's id beside it in memory. Reads pick the active profile's entry or fall back to one
 * shared set of defaults. Writes go through a single helper that copies the entry and replaces one
 * field; the plain setters look up the active profile when called, while the ForProfile setters
 * are told which one to change. After a load, stored entries are filled up from the defaults
 * before readers use them.
 */
import { isPlainRecord, ownValue, putOwn } from '@/lib/records';

import { homeStoreSchema } from './homeStore.schema';
import { createPersistedStore } from './persist';

/** One catalog feeding the hero; the three ids together identify it. */
export type HeroCatalogSource = {
  addonId: string;
  catalogId: string;
  catalogType: string;
};

export type ProfileHomeSettings = {
  heroEnabled: boolean;
  heroItemCount: number;
  heroCatalogSources: HeroCatalogSource[];
  continueWatchingEnabled: boolean;
  myListEnabled: boolean;
};

/**
 * Frozen along with its inner list because this very object is handed to readers that have no
 * entry; a change made through one of them would alter the defaults for all the others.
 */
export const DEFAULT_HOME_SETTINGS: ProfileHomeSettings = Object.freeze({
  heroEnabled: true,
  heroItemCount: 5,
  heroCatalogSources: Object.freeze([]) as unknown as HeroCatalogSource[],
  continueWatchingEnabled: true,
  myListEnabled: true,
});

export type HomeState = {
  /** Copy of the registry's active profile id; not persisted. */
  activeProfileId?: string;
  byProfile: Record<string, ProfileHomeSettings>;
  setActiveProfileId: (profileId: string | undefined) => void;
  setHeroEnabled: (value: boolean) => void;
  setHeroItemCount: (value: number) => void;
  setHeroCatalogSources: (value: HeroCatalogSource[]) => void;
  setContinueWatchingEnabled: (value: boolean) => void;
  setMyListEnabled: (value: boolean) => void;
  setHeroEnabledForProfile: (profileId: string, value: boolean) => void;
  setHeroItemCountForProfile: (profileId: string, value: number) => void;
  setHeroCatalogSourcesForProfile: (profileId: string, value: HeroCatalogSource[]) => void;
  setContinueWatchingEnabledForProfile: (profileId: string, value: boolean) => void;
  setMyListEnabledForProfile: (profileId: string, value: boolean) => void;
};

/** The settings a profile sees: its entry, or the defaults as a whole. */
export function selectActiveHomeSettings(
  state: Pick<HomeState, 'activeProfileId' | 'byProfile'>,
): ProfileHomeSettings {
  const { activeProfileId, byProfile } = state;
  return (
    (activeProfileId ? ownValue(byProfile, activeProfileId) : undefined) ?? DEFAULT_HOME_SETTINGS
  );
}

/** Home settings of the active profile, for screens. */
export function useActiveHomeSettings(): ProfileHomeSettings {
  return useHomeStore(selectActiveHomeSettings);
}

type PersistedHome = Pick<HomeState, 'byProfile'>;

/**
 * Readers take a profile's entry whole, so an entry short of a field (edited
 * or older data) gets that field from the defaults when it loads.
 */
async function completeStoredEntries(state: PersistedHome) {
  // A map that is no record is passed on untouched, since Object.entries would throw on null or
  // undefined.
  if (!isPlainRecord(state.byProfile)) return { state };
  const byProfile: Record<string, ProfileHomeSettings> = {};
  for (const [profileId, entry] of Object.entries(state.byProfile)) {
    // Spread order lets stored fields win: an entry holding only heroItemCount 8 keeps the 8 and
    // takes the other four fields from the defaults.
    putOwn(byProfile, profileId, { ...DEFAULT_HOME_SETTINGS, ...entry });
  }
  return { state: { ...state, byProfile } };
}

export const useHomeStore = createPersistedStore<HomeState, PersistedHome>(
  (set, get) => {
    // The first write for a profile copies all defaults into its entry, so later changes to the
    // defaults no longer reach it. Building on the state passed to the updater lets two writes in
    // a row keep each other's fields.
    const writeField = <K extends keyof ProfileHomeSettings>(
      profileId: string,
      field: K,
      value: ProfileHomeSettings[K],
    ) =>
      set((s) => ({
        byProfile: {
          ...s.byProfile,
          [profileId]: {
            ...(ownValue(s.byProfile, profileId) ?? DEFAULT_HOME_SETTINGS),
            [field]: value,
          },
        },
      }));

    // Binds a field name and leaves the profile open until the setter runs, so a switch of profile
    // redirects the next write. With no active profile the value is dropped silently.
    const forActive =
      <K extends keyof ProfileHomeSettings>(field: K) =>
      (value: ProfileHomeSettings[K]) => {
        const profileId = get().activeProfileId;
        if (profileId) writeField(profileId, field, value);
      };

    return {
      activeProfileId: undefined,
      byProfile: {},
      setActiveProfileId: (profileId) => {
        // Setting the same id again causes no state update.
        if (get().activeProfileId !== profileId) set({ activeProfileId: profileId });
      },
      setHeroEnabled: forActive('heroEnabled'),
      setHeroItemCount: forActive('heroItemCount'),
      setHeroCatalogSources: forActive('heroCatalogSources'),
      setContinueWatchingEnabled: forActive('continueWatchingEnabled'),
      setMyListEnabled: forActive('myListEnabled'),
      setHeroEnabledForProfile: (id, value) => writeField(id, 'heroEnabled', value),
      setHeroItemCountForProfile: (id, value) => writeField(id, 'heroItemCount', value),
      setHeroCatalogSourcesForProfile: (id, value) => writeField(id, 'heroCatalogSources', value),
      setContinueWatchingEnabledForProfile: (id, value) =>
        writeField(id, 'continueWatchingEnabled', value),
      setMyListEnabledForProfile: (id, value) => writeField(id, 'myListEnabled', value),
    };
  },
  {
    key: 'home-settings-storage',
    // The active id starts out undefined after a restart, so setActiveProfileId has to run before
    // the plain setters have any effect.
    partialize: (s) => ({ byProfile: s.byProfile }),
    schema: homeStoreSchema,
    afterLoad: completeStoredEntries,
  },
);
