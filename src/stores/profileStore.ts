import AsyncStorage from '@react-native-async-storage/async-storage';

import { AVATAR_COLORS, AVATAR_ICONS } from '@/constants/avatars';
import { removeProfileMyList, removeProfileWatchHistory } from '@/db';
import { createDebugLogger } from '@/lib/debugLogger';
import { ownValue, putOwn } from '@/lib/records';
import * as secureStorage from '@/platform/secureStorage';

import { useHomeStore } from './homeStore';
import { integrationTokenKey, useIntegrationsStore } from './integrationsStore';
import { createPersistedStore } from './persist';
import { createPinRecord, isBareDigitPin, verifyPin as pinRecordMatches } from './pinRecord';
import { profileStoreSchema } from './profileStore.schema';
import { usePlaybackStore } from './playbackStore';

const log = createDebugLogger('ProfileStore');

/** A local user. `pin` is a salted one-way PIN record, never the digits; present means protected. */
export interface Profile {
  id: string;
  name: string;
  avatarIcon: string;
  avatarColor: string;
  pin?: string;
  createdAt: number;
  lastUsedAt: number;
}

export interface CreateProfileOptions {
  avatarIcon?: string;
  avatarColor?: string;
  /** The PIN's digits; stored only as a record. */
  pin?: string;
}

/**
 * Fields to change. Naming `pin` with digits sets a new PIN; naming it with
 * no value (undefined, null or "") removes the PIN; leaving it out keeps it.
 */
export type ProfilePatch = Partial<Omit<Profile, 'pin'>> & { pin?: string | null };

export interface ProfileState {
  profiles: Record<string, Profile>;
  activeProfileId?: string;
  isInitialized: boolean;
  createProfile: (name: string, options?: CreateProfileOptions) => string;
  deleteProfile: (id: string) => void;
  switchProfile: (id: string, pin?: string) => boolean;
  /** Whether `pin` opens this profile, by the same rule as a switch; switches nothing. */
  verifyPin: (id: string, pin?: string) => boolean;
  updateProfile: (id: string, patch: ProfilePatch) => void;
  clearActiveProfile: () => void;
  getActiveProfile: () => Profile | undefined;
  getProfilesList: () => Profile[];
  hasProfiles: () => boolean;
  setInitialized: (value: boolean) => void;
}

type PersistedProfiles = Pick<ProfileState, 'profiles'>;

export const PROFILES_STORAGE_KEY = 'profiles-registry';

/** Keys of older per-profile stores; they are only ever removed. */
export const LEGACY_PROFILE_KEY_SUFFIXES = [
  '-watch-history',
  '-my-list',
  '-settings',
  '-playback',
  '-continue-watching',
  '-home',
] as const;

export function isProfileProtected(profile: Pick<Profile, 'pin'>): boolean {
  return Boolean(profile.pin);
}

/** The one PIN gate of a profile: open without a PIN, else only for the matching digits. */
function pinOpens(profile: Profile, pin: string | undefined): boolean {
  return !isProfileProtected(profile) || (pin !== undefined && pinRecordMatches(pin, profile.pin!));
}

function pickRandom<T>(items: readonly T[]): T {
  return items[Math.floor(Math.random() * items.length)];
}

function newProfileId(now: number): string {
  return `profile_${now}_${Math.random().toString(36).slice(2, 11)}`;
}

function removeLegacyProfileKeys(id: string): void {
  for (const suffix of LEGACY_PROFILE_KEY_SUFFIXES) {
    const key = `profile-${id}${suffix}`;
    AsyncStorage.removeItem(key).catch((error: unknown) => {
      log('removeProfileStorageFailed', { id, key, error: (error as Error)?.name });
    });
  }
}

const TRACKING_PROVIDERS = ['simkl', 'trakt'] as const;

// A deleted person's tracking-service accounts must not stay signed in on the
// device. The store drops the connections (and their entries' tokens); the
// direct delete also covers an entry the store no longer knows of.
function disconnectTrackingServices(id: string): void {
  const integrations = useIntegrationsStore.getState();
  integrations.disconnectSimkl(id);
  integrations.disconnectTrakt(id);
  for (const provider of TRACKING_PROVIDERS) {
    secureStorage.deleteItem(integrationTokenKey(id, provider)).catch((error: unknown) => {
      log('removeProfileTokensFailed', { id, provider, error: (error as Error)?.name });
    });
  }
}

/** Stored bare-digit PINs (from before records) become records; the registry is then written back. */
async function upgradeStoredPins(state: PersistedProfiles) {
  const stored = state.profiles;
  if (!stored || typeof stored !== 'object') return { state };
  let changed = false;
  const profiles: Record<string, Profile> = {};
  for (const [id, profile] of Object.entries(stored)) {
    if (typeof profile?.pin === 'string' && isBareDigitPin(profile.pin)) {
      putOwn(profiles, id, { ...profile, pin: createPinRecord(profile.pin) });
      changed = true;
    } else {
      putOwn(profiles, id, profile);
    }
  }
  return changed ? { state: { ...state, profiles }, writeBack: true } : { state };
}

export const useProfileStore = createPersistedStore<ProfileState, PersistedProfiles>(
  (set, get) => ({
    profiles: {},
    activeProfileId: undefined,
    isInitialized: false,

    createProfile: (name, options = {}) => {
      const now = Date.now();
      const id = newProfileId(now);
      const profile: Profile = {
        id,
        name,
        avatarIcon: options.avatarIcon || pickRandom(AVATAR_ICONS),
        avatarColor: options.avatarColor || pickRandom(AVATAR_COLORS),
        createdAt: now,
        lastUsedAt: now,
      };
      if (options.pin) profile.pin = createPinRecord(options.pin);
      set((state) => ({ profiles: { ...state.profiles, [id]: profile } }));
      return id;
    },

    deleteProfile: (id) => {
      const { profiles, activeProfileId } = get();
      const ids = Object.keys(profiles);
      if (ids.length === 1) {
        log('cannotDeleteLastProfile', { id, profilesCount: ids.length });
        return;
      }
      const { [id]: _removed, ...rest } = profiles;
      let nextActiveId = activeProfileId;
      if (activeProfileId === id) {
        const successor = ids.map((otherId) => profiles[otherId]).find((p) => p.id !== id);
        nextActiveId = successor && !isProfileProtected(successor) ? successor.id : undefined;
      }
      set({ profiles: rest, activeProfileId: nextActiveId });

      removeLegacyProfileKeys(id);
      removeProfileWatchHistory(id).catch(() => {});
      removeProfileMyList(id).catch(() => {});
      disconnectTrackingServices(id);
    },

    switchProfile: (id, pin) => {
      const profile = ownValue(get().profiles, id);
      if (!profile) {
        log('profileNotFoundOnSwitch', { id });
        return false;
      }
      if (!pinOpens(profile, pin)) {
        log('invalidPinOnSwitch', { id });
        return false;
      }
      set((state) => ({
        activeProfileId: id,
        profiles: { ...state.profiles, [id]: { ...state.profiles[id], lastUsedAt: Date.now() } },
      }));
      return true;
    },

    verifyPin: (id, pin) => {
      const profile = ownValue(get().profiles, id);
      return profile !== undefined && pinOpens(profile, pin);
    },

    updateProfile: (id, patch) => {
      const stored = ownValue(get().profiles, id);
      if (!stored) {
        log('profileNotFoundOnUpdate', { id });
        return;
      }
      const { pin, ...fields } = patch;
      const next: Profile = { ...stored, ...fields, id: stored.id, createdAt: stored.createdAt };
      if ('pin' in patch) {
        if (pin) next.pin = createPinRecord(pin);
        else delete next.pin;
      }
      set((state) => ({ profiles: { ...state.profiles, [id]: next } }));
    },

    clearActiveProfile: () => set({ activeProfileId: undefined }),

    getActiveProfile: () => {
      const { activeProfileId, profiles } = get();
      return activeProfileId === undefined ? undefined : ownValue(profiles, activeProfileId);
    },

    getProfilesList: () =>
      Object.values(get().profiles).sort((a, b) => b.lastUsedAt - a.lastUsedAt),

    hasProfiles: () => Object.keys(get().profiles).length > 0,

    setInitialized: (value) => set({ isInitialized: value }),
  }),
  {
    key: PROFILES_STORAGE_KEY,
    partialize: (state) => ({ profiles: state.profiles }),
    schema: profileStoreSchema,
    afterLoad: upgradeStoredPins,
  },
);

/** Start-up step: selects the only profile when it has no PIN. Needs the registry rehydrated. */
export async function initializeProfiles(): Promise<void> {
  if (useProfileStore.getState().isInitialized) return;
  await useProfileStore.whenHydrated();
  if (useProfileStore.getState().isInitialized) return;
  useProfileStore.getState().clearActiveProfile();
  const profiles = Object.values(useProfileStore.getState().profiles);
  if (profiles.length === 1 && !isProfileProtected(profiles[0])) {
    useProfileStore.getState().switchProfile(profiles[0].id);
  }
  useProfileStore.getState().setInitialized(true);
}

// The playback and home stores keep a copy of the active id, playback first.
let handedOnProfileId: string | undefined = useProfileStore.getState().activeProfileId;
function handOnActiveProfileId(id: string | undefined) {
  usePlaybackStore.getState().setActiveProfileId(id);
  useHomeStore.getState().setActiveProfileId(id);
}
handOnActiveProfileId(handedOnProfileId);
useProfileStore.subscribe((state) => {
  if (state.activeProfileId === handedOnProfileId) return;
  handedOnProfileId = state.activeProfileId;
  handOnActiveProfileId(handedOnProfileId);
});
