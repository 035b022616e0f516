/*
 * Keeps playback settings per profile and persists them together with the id of the profile held
 * at the moment. A setter either names a profile or acts on the held one, and both end in one
 * write function that replaces that profile's entry. Stored entries may be partial, so reading
 * goes through a step that overlays them on the defaults. State saved below version 2 is first
 * migrated to give the timestamp providers their own switch. Missing entries and an unset held id
 * are normal cases throughout.
 */
import { DEFAULT_PLAYER_TYPE, type PlayerType } from '@/constants/playback';
import type { SubtitleStyle } from '@/constants/subtitleStyle';
import { isPlainRecord, ownValue, putOwn } from '@/lib/records';

import { createPersistedStore } from './persist';
import { playbackStoreSchema } from './playbackStore.schema';

/** The subtitle track the user picked by hand last. */
export type SubtitlePreference = {
  /**
   * The schema lists the same two values, so a new source has to be added there as well or it will
   * not validate.
   */
  source: 'addon' | 'video';
  /** Absent when the picked track named no language. */
  language?: string;
  addonId?: string;
  addonName?: string;
};

export type ProfilePlaybackSettings = {
  player: PlayerType;
  automaticFallback: boolean;
  autoPlayFirstStream: boolean;
  showVideoStatistics: boolean;
  tunneled: boolean;
  audioPassthrough: boolean;
  enableWorkarounds: boolean;
  matchFrameRate: boolean;
  enableVideoSoftwareDecoding: boolean;
  skipIntroEnabled: boolean;
  skipTimestampProvidersEnabled: boolean;
  /**
   * This field and the three below have no default, so resolved settings lack them until a value
   * is stored.
   */
  preferredAudioLanguages?: string[];
  preferredSubtitleLanguages?: string[];
  subtitleStyle?: SubtitleStyle;
  subtitlePreference?: SubtitlePreference;
};

/**
 * One object shared by all readers and by first writes. It is frozen so that changing it in place
 * fails instead of altering the defaults of every profile; callers spread it into a copy.
 */
export const DEFAULT_PROFILE_PLAYBACK_SETTINGS: ProfilePlaybackSettings = Object.freeze({
  player: DEFAULT_PLAYER_TYPE,
  automaticFallback: true,
  autoPlayFirstStream: false,
  showVideoStatistics: false,
  tunneled: false,
  audioPassthrough: false,
  enableWorkarounds: true,
  matchFrameRate: false,
  enableVideoSoftwareDecoding: false,
  skipIntroEnabled: false,
  skipTimestampProvidersEnabled: true,
});

/** Entries written by older builds may lack fields; readers fill them from the defaults. */
export type StoredPlaybackSettings = Partial<ProfilePlaybackSettings>;

/**
 * Makes a pair of methods from one name. Setters<'player', 'setPlayer'> gives setPlayer(value) and
 * setPlayerForProfile(profileId, value).
 */
type Setters<K extends keyof ProfilePlaybackSettings, Name extends string> = {
  [P in Name]: (value: ProfilePlaybackSettings[K]) => void;
} & {
  [P in `${Name}ForProfile`]: (profileId: string, value: ProfilePlaybackSettings[K]) => void;
};

export type PlaybackState = {
  activeProfileId?: string;
  byProfile: Record<string, StoredPlaybackSettings>;
  setActiveProfileId: (profileId: string | undefined) => void;
  getActiveSettings: () => ProfilePlaybackSettings;
  clearSubtitlePreference: () => void;
  clearSubtitlePreferenceForProfile: (profileId: string) => void;
} & Setters<'player', 'setPlayer'> &
  Setters<'automaticFallback', 'setAutomaticFallback'> &
  Setters<'autoPlayFirstStream', 'setAutoPlayFirstStream'> &
  Setters<'showVideoStatistics', 'setShowVideoStatistics'> &
  Setters<'preferredAudioLanguages', 'setPreferredAudioLanguages'> &
  Setters<'preferredSubtitleLanguages', 'setPreferredSubtitleLanguages'> &
  Setters<'subtitleStyle', 'setSubtitleStyle'> &
  Setters<'tunneled', 'setTunneled'> &
  Setters<'audioPassthrough', 'setAudioPassthrough'> &
  Setters<'enableWorkarounds', 'setEnableWorkarounds'> &
  Setters<'matchFrameRate', 'setMatchFrameRate'> &
  Setters<'enableVideoSoftwareDecoding', 'setEnableVideoSoftwareDecoding'> &
  Setters<'skipIntroEnabled', 'setSkipIntroEnabled'> &
  Setters<'skipTimestampProvidersEnabled', 'setSkipTimestampProvidersEnabled'> &
  Setters<'subtitlePreference', 'setSubtitlePreference'>;

/** Setter name for each field, in the order the settings list them. */
const SETTER_FIELDS = [
  ['setPlayer', 'player'],
  ['setAutomaticFallback', 'automaticFallback'],
  ['setAutoPlayFirstStream', 'autoPlayFirstStream'],
  ['setShowVideoStatistics', 'showVideoStatistics'],
  ['setPreferredAudioLanguages', 'preferredAudioLanguages'],
  ['setPreferredSubtitleLanguages', 'preferredSubtitleLanguages'],
  ['setSubtitleStyle', 'subtitleStyle'],
  ['setTunneled', 'tunneled'],
  ['setAudioPassthrough', 'audioPassthrough'],
  ['setEnableWorkarounds', 'enableWorkarounds'],
  ['setMatchFrameRate', 'matchFrameRate'],
  ['setEnableVideoSoftwareDecoding', 'enableVideoSoftwareDecoding'],
  ['setSkipIntroEnabled', 'skipIntroEnabled'],
  ['setSkipTimestampProvidersEnabled', 'skipTimestampProvidersEnabled'],
  ['setSubtitlePreference', 'subtitlePreference'],
] as const satisfies readonly (readonly [string, keyof ProfilePlaybackSettings])[];

/** The defaults overlaid field by field with whatever the entry holds. */
export function resolvePlaybackSettings(entry?: StoredPlaybackSettings): ProfilePlaybackSettings {
  const resolved: Record<string, unknown> = { ...DEFAULT_PROFILE_PLAYBACK_SETTINGS };
  if (entry) {
    for (const [field, value] of Object.entries(entry)) {
      // A stored false still wins over a default true; only null and undefined are skipped.
      if (value !== undefined && value !== null) resolved[field] = value;
    }
  }
  return resolved as ProfilePlaybackSettings;
}

/**
 * Below version 2 there was one skip switch; the timestamp providers now have
 * their own, on exactly where skip-intro was on.
 */
export function migratePersistedPlaybackState(
  storedState: unknown,
  storedVersion: number,
): unknown {
  if (storedVersion >= 2) return storedState;
  // Anything that is not a plain record counts as empty, so damaged state migrates to an empty map
  // instead of throwing.
  const state = isPlainRecord(storedState) ? storedState : {};
  const stored = isPlainRecord(state.byProfile) ? state.byProfile : {};
  const byProfile: Record<string, StoredPlaybackSettings> = {};
  for (const [profileId, entry] of Object.entries(stored)) {
    const fields = isPlainRecord(entry) ? entry : {};
    // The switch comes after the spread so that it replaces a value already there, and only a real
    // true turns it on. Plain assignment with an id of "__proto__" would set the map's prototype
    // instead of adding an entry.
    putOwn(byProfile, profileId, {
      ...fields,
      skipTimestampProvidersEnabled: fields.skipIntroEnabled === true,
    });
  }
  return { ...state, byProfile };
}

/**
 * The part of the state that is stored; the methods are left out.
 */
type PlaybackData = Pick<PlaybackState, 'activeProfileId' | 'byProfile'>;

export const usePlaybackStore = createPersistedStore<PlaybackState, PlaybackData>(
  (set, get) => {
    // The first write for a profile copies all the defaults, so a later change of a default does
    // not reach that entry. An existing partial entry stays partial. The map and the entry are new
    // objects each time, while other profiles keep theirs.
    const writeField = (profileId: string, field: keyof ProfilePlaybackSettings, value: unknown) =>
      set((s) => ({
        byProfile: {
          ...s.byProfile,
          [profileId]: {
            ...(ownValue(s.byProfile, profileId) ?? DEFAULT_PROFILE_PLAYBACK_SETTINGS),
            [field]: value,
          },
        },
      }));

    // Filled from SETTER_FIELDS and cast below, so the type checker does not notice a missing row.
    // A new setting needs both a Setters line in PlaybackState and a row in the table.
    const setters: Record<string, unknown> = {};
    for (const [name, field] of SETTER_FIELDS) {
      setters[`${name}ForProfile`] = (profileId: string, value: unknown) =>
        writeField(profileId, field, value);
      setters[name] = (value: unknown) => {
        // Read at call time, so the setter follows profile switches; without a held profile the
        // call does nothing.
        const profileId = get().activeProfileId;
        if (profileId) writeField(profileId, field, value);
      };
    }

    const clearForProfile = (profileId: string) =>
      set((s) => {
        // Takes the key out rather than setting it to undefined. For a profile without an entry
        // this stores a copy of the defaults.
        const { subtitlePreference: _dropped, ...rest } =
          ownValue(s.byProfile, profileId) ?? DEFAULT_PROFILE_PLAYBACK_SETTINGS;
        return { byProfile: { ...s.byProfile, [profileId]: rest } };
      });

    return {
      activeProfileId: undefined,
      byProfile: {},
      setActiveProfileId: (profileId) => {
        // Giving the id already held makes no state change.
        if (get().activeProfileId !== profileId) set({ activeProfileId: profileId });
      },
      getActiveSettings: () => {
        // Builds a new object on every call, so two results are never identical even when their
        // fields are equal.
        const { activeProfileId, byProfile } = get();
        return resolvePlaybackSettings(
          activeProfileId ? ownValue(byProfile, activeProfileId) : undefined,
        );
      },
      clearSubtitlePreferenceForProfile: clearForProfile,
      clearSubtitlePreference: () => {
        const profileId = get().activeProfileId;
        if (profileId) clearForProfile(profileId);
      },
      ...(setters as unknown as Omit<
        PlaybackState,
        | 'activeProfileId'
        | 'byProfile'
        | 'setActiveProfileId'
        | 'getActiveSettings'
        | 'clearSubtitlePreference'
        | 'clearSubtitlePreferenceForProfile'
      >),
    };
  },
  {
    key: 'playback-storage',
    version: 2,
    // This key order is also the order in the stored JSON, and an undefined id is left out of it.
    partialize: (s) => ({ activeProfileId: s.activeProfileId, byProfile: s.byProfile }),
    // The cast checks nothing at run time; migration returns whatever it was given for version 2
    // and above.
    migrate: (state, version) => migratePersistedPlaybackState(state, version) as PlaybackData,
    schema: playbackStoreSchema,
  },
);
