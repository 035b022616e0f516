/*
 * Tests the profile registry together with the stores and storage it touches: PIN checks,
 * creating, updating and deleting profiles, start-up, and passing the active profile on to the
 * playback and home stores. Most tests share the one imported registry, which is emptied before
 * each of them. Those about stored older PINs instead load a separate copy of the module over
 * prepared text. Deletion is checked against a test database, plain storage and secure storage,
 * always with a second profile whose data has to stay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AVATAR_COLORS, AVATAR_ICONS } from '@/constants/avatars';
import * as secureStorage from '@/platform/secureStorage';
import { useHomeStore } from '@/stores/homeStore';
import { integrationTokenKey, useIntegrationsStore } from '@/stores/integrationsStore';
import { usePlaybackStore } from '@/stores/playbackStore';
import {
  LEGACY_PROFILE_KEY_SUFFIXES,
  PROFILES_STORAGE_KEY,
  initializeProfiles,
  useProfileStore,
  type Profile,
} from '@/stores/profileStore';
import { isBareDigitPin } from '@/stores/pinRecord';
import { freshDatabase } from '@test/utils/db';
import { flushStorage, storedText } from '@test/utils/asyncStorage';
import { memorySecureStorageEntries } from '@test/utils/memorySecureStorage';

/**
 * Only a type, so it loads nothing by itself; the modules come from the require calls below.
 */
type Module = typeof import('@/stores/profileStore');

// expo-crypto can't load twice in one Node process (fresh registries below);
// the node random source stands in for the salt bytes.
jest.mock('expo-crypto', () => ({
  // The require sits inside the function because Jest lifts this mock above the imports, where
  // outer variables are not ready yet. The Buffer from randomBytes is copied into a plain
  // Uint8Array.
  getRandomBytes: (count: number) => new Uint8Array(require('node:crypto').randomBytes(count)),
}));

/**
 * Fetches the current state on each call. A state object kept in a variable would go on showing
 * the profiles from before the next change.
 */
const registry = () => useProfileStore.getState();

function reset() {
  // The actions stay in place, as only the data fields are named. Clearing isInitialized matters
  // because initializeProfiles does nothing once it is set. Stored text, the database and tokens
  // are not touched here.
  useProfileStore.setState({ profiles: {}, activeProfileId: undefined, isInitialized: false });
}

/** A registry module loaded afresh over the given stored text, with its own storage. */
async function loadStoredRegistry(profiles: Record<string, Profile>) {
  // Assigned inside the callback below, which isolateModules runs synchronously; the "!" tells the
  // compiler so.
  let mod!: Module;
  let storage!: typeof AsyncStorage;
  // Storage is required first and inside the same isolated registry, so the text is in place
  // before the profile module loads and both use one storage instance. Seeding the storage
  // imported at the top would fill a different one.
  jest.isolateModules(() => {
    storage = require('@react-native-async-storage/async-storage');
    (
      storage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }
    ).__INTERNAL_MOCK_STORAGE__[PROFILES_STORAGE_KEY] = JSON.stringify({
      state: { profiles },
      version: 0,
    });
    mod = require('@/stores/profileStore');
  });
  await mod.useProfileStore.whenHydrated();
  // Waits for the write-back that follows migration, so that read returns the converted text.
  await flushStorage();
  return { mod, read: () => storage.getItem(PROFILES_STORAGE_KEY) };
}

/**
 * An undefined pin disappears when the profile is turned into JSON, so such a profile is stored
 * without the field.
 */
function legacyProfile(id: string, pin?: string): Profile {
  return {
    id,
    name: id,
    avatarIcon: 'star',
    avatarColor: '#FF4D6D',
    pin,
    createdAt: 1,
    lastUsedAt: 1,
  };
}

// Both stores finish loading before the first reset; hydration that ended later could overwrite
// what a test has set up.
beforeAll(() => Promise.all([useProfileStore.whenHydrated(), useIntegrationsStore.whenHydrated()]));
beforeEach(reset);

describe('switchProfile', () => {
  // Setups are functions run inside the test. Creating the profiles while the table is built would
  // lose them to the reset before each test.
  type Setup = () => Promise<{ switchTo: (pin?: string) => boolean }>;
  const created =
    (pin?: string): Setup =>
    async () => {
      const id = registry().createProfile('Ana', { pin });
      return { switchTo: (attempt) => registry().switchProfile(id, attempt) };
    };
  // Attempts go to the isolated module's own store, since the shared registry knows nothing of p1.
  const migrated: Setup = async () => {
    const { mod } = await loadStoredRegistry({
      p1: legacyProfile('p1', '2468'),
      p2: legacyProfile('p2'),
    });
    return { switchTo: (attempt) => mod.useProfileStore.getState().switchProfile('p1', attempt) };
  };

  // A PIN given to an unprotected profile is ignored, while a protected one refuses both a missing
  // and an empty PIN. The last two rows start from bare digits in storage and go through their
  // conversion first.
  it.each<[string, string | undefined, boolean, Setup]>([
    ['no PIN, none given', undefined, true, created()],
    ['no PIN, one given (ignored)', '0000', true, created()],
    ['PIN, the right one', '4821', true, created('4821')],
    ['PIN, a wrong one', '4822', false, created('4821')],
    ['PIN, none given', undefined, false, created('4821')],
    ['PIN, an empty one', '', false, created('4821')],
    ['PIN migrated from digits, the right one', '2468', true, migrated],
    ['PIN migrated from digits, a wrong one', '2469', false, migrated],
  ])('%s (%j) -> %s', async (_label, attempt, expected, setup) => {
    const { switchTo } = await setup();
    expect(switchTo(attempt)).toBe(expected);
  });

  it('makes the profile active and stamps lastUsedAt only on success', async () => {
    const id = registry().createProfile('Ana', { pin: '4821' });
    const before = registry().profiles[id].lastUsedAt;
    // Moves the clock by a fixed amount. Without it creating and switching could fall in the same
    // millisecond, and the stamps would not show whether one was written.
    jest.spyOn(Date, 'now').mockReturnValue(before + 5000);
    try {
      expect(registry().switchProfile(id, '1111')).toBe(false);
      expect(registry().activeProfileId).toBeUndefined();
      expect(registry().profiles[id].lastUsedAt).toBe(before);
      expect(registry().switchProfile(id, '4821')).toBe(true);
      expect(registry().activeProfileId).toBe(id);
      expect(registry().profiles[id].lastUsedAt).toBe(before + 5000);
      // A failed switch to an unknown id leaves the current profile active.
      expect(registry().switchProfile('missing')).toBe(false);
      expect(registry().activeProfileId).toBe(id);
    } finally {
      // In a finally block so that a failed expectation does not leave the clock fixed for later
      // tests.
      jest.restoreAllMocks();
    }
  });

  it('never writes the digits to "profiles-registry"', async () => {
    const id = registry().createProfile('Ana', { pin: '48213579' });
    registry().updateProfile(id, { name: 'Ana B', pin: '97531246' });
    await flushStorage();
    const text = (await storedText(PROFILES_STORAGE_KEY))!;
    // Shows that the update has reached storage; without it the two absence checks below could
    // pass on old or empty text.
    expect(text).toContain('Ana B');
    expect(text).not.toContain('48213579');
    expect(text).not.toContain('97531246');
    // The new PIN still opens the profile, so the update stored something that verifies, not just
    // something without the digits.
    expect(registry().switchProfile(id, '97531246')).toBe(true);
  });
});

describe('ids named like object members', () => {
  // A plain lookup of these names on an ordinary object finds inherited members, which would pass
  // for an existing profile. Only own keys may count.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    '%s is an unknown profile: switching and updating refuse it and store nothing',
    (id) => {
      // One real profile makes a stray entry or an accidental change visible in the checks below.
      const real = registry().createProfile('Real');
      expect(registry().switchProfile(id)).toBe(false);
      registry().updateProfile(id, { name: 'Intruder' });
      expect(Object.keys(registry().profiles)).toEqual([real]);
      expect(registry().activeProfileId).toBeUndefined();
      expect(
        registry()
          .getProfilesList()
          .map((p) => p.name),
      ).toEqual(['Real']);
    },
  );
});

describe('stored bare-digit PINs', () => {
  it('become records on the first start and are written back', async () => {
    const { mod, read } = await loadStoredRegistry({
      p1: legacyProfile('p1', '135792'),
      p2: legacyProfile('p2'),
    });
    const stored = JSON.parse((await read())!);
    expect(Object.keys(stored.state.profiles)).toEqual(['p1', 'p2']);
    expect(stored.state.profiles.p1.pin).toMatch(/^pbkdf2-sha256\$/);
    // Searches the whole stored text, not just the pin field, for the old digits.
    expect(JSON.stringify(stored)).not.toContain('135792');
    expect(stored.state.profiles.p2).not.toHaveProperty('pin');
    // Memory has to hold the converted record too, or the next write would put the digits back.
    const inMemory = mod.useProfileStore.getState().profiles.p1.pin!;
    expect(isBareDigitPin(inMemory)).toBe(false);
    expect(mod.useProfileStore.getState().switchProfile('p1', '135792')).toBe(true);
  });
});

describe('createProfile and updateProfile', () => {
  it('appends in creation order and picks a random avatar for an empty choice', () => {
    // Empty strings count as no choice. The pick is random, so the test can only check that it
    // belongs to the lists.
    const a = registry().createProfile('A', { avatarIcon: '', avatarColor: '' });
    const b = registry().createProfile('B', { avatarIcon: 'rocket', avatarColor: '#22C55E' });
    expect(Object.keys(registry().profiles)).toEqual([a, b]);
    expect(a).toMatch(/^profile_\d+_[0-9a-z]{1,9}$/);
    expect(AVATAR_ICONS).toContain(registry().profiles[a].avatarIcon);
    expect(AVATAR_COLORS).toContain(registry().profiles[a].avatarColor);
    expect(registry().profiles[b]).toMatchObject({ avatarIcon: 'rocket', avatarColor: '#22C55E' });
    expect(registry().profiles[a]).not.toHaveProperty('pin');
    // Creating a profile does not switch to it.
    expect(registry().activeProfileId).toBeUndefined();
  });

  // What counts is whether the patch has a pin key: { pin: undefined } removes the PIN, while {}
  // keeps it.
  it.each([
    ['naming pin without a value removes it', { pin: undefined }, false],
    ['naming pin as empty text removes it', { pin: '' }, false],
    ['leaving pin out keeps it', {}, true],
  ])('%s', (_label, pinPatch, keepsPin) => {
    const id = registry().createProfile('A', { pin: '4821' });
    const { createdAt } = registry().profiles[id];
    // The id and createdAt given here are expected to be ignored, as the check below compares
    // against the original values.
    registry().updateProfile(id, {
      name: 'B',
      avatarIcon: 'moon',
      avatarColor: '#2563EB',
      id: 'other',
      createdAt: 5,
      ...pinPatch,
    });
    const profile = registry().profiles[id];
    expect(profile).toMatchObject({
      id,
      createdAt,
      name: 'B',
      avatarIcon: 'moon',
      avatarColor: '#2563EB',
    });
    expect('pin' in profile).toBe(keepsPin);
    // Switching without a PIN succeeds exactly when the PIN was removed, so this tests the effect
    // and not just the field.
    expect(registry().switchProfile(id)).toBe(!keepsPin);
  });
});

describe('deleteProfile', () => {
  it('refuses to remove the only profile', () => {
    const id = registry().createProfile('Only');
    registry().switchProfile(id);
    registry().deleteProfile(id);
    expect(Object.keys(registry().profiles)).toEqual([id]);
    expect(registry().activeProfileId).toBe(id);
  });

  // The next profile in creation order takes over only if it has no PIN. When it is protected
  // nobody becomes active, even though the third profile is open.
  it.each([
    ['unprotected', undefined, 'successor'],
    ['protected', '4821', 'none'],
  ])('replaces the active profile when the next one is %s', (_label, pin, expected) => {
    const first = registry().createProfile('First');
    const second = registry().createProfile('Second', { pin });
    registry().createProfile('Third');
    registry().switchProfile(first);
    // Taking over after a deletion does not count as use, so this stamp is expected to stay the
    // same.
    const secondUsedAt = registry().profiles[second].lastUsedAt;
    registry().deleteProfile(first);
    expect(registry().profiles).not.toHaveProperty(first);
    expect(registry().activeProfileId).toBe(expected === 'successor' ? second : undefined);
    expect(registry().profiles[second].lastUsedAt).toBe(secondUsedAt);
  });

  it('removes its history, my list, older per-profile keys and service tokens, and nobody else’s', async () => {
    const { driver } = await freshDatabase();
    const gone = registry().createProfile('Gone');
    const kept = registry().createProfile('Kept');
    const now = Date.now();
    // Both profiles get the same kinds of rows and keys, so a deletion that ignored the profile id
    // would show up in the kept one's counts.
    for (const profileId of [gone, kept]) {
      driver.raw
        .prepare(
          'INSERT INTO watch_history (profile_id, meta_id, type, last_watched_at, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(profileId, 'tt1', 'movie', now, now, now);
      driver.raw
        .prepare('INSERT INTO my_list (profile_id, meta_id, type, added_at) VALUES (?, ?, ?, ?)')
        .run(profileId, 'tt2', 'movie', now);
      for (const suffix of LEGACY_PROFILE_KEY_SUFFIXES) {
        await AsyncStorage.setItem(`profile-${profileId}${suffix}`, '{}');
      }
    }

    const user = { userId: 'u1', username: 'someone' };
    useIntegrationsStore
      .getState()
      .connectTrakt(
        gone,
        { ...user, accessToken: 'at-gone', refreshToken: 'rt-gone', expiresAt: now + 1e6 },
        'full',
      );
    useIntegrationsStore.getState().connectSimkl(kept, { ...user, accessToken: 'at-kept' }, 'full');
    // A token entry the store no longer knows of goes as well.
    await secureStorage.setItem(integrationTokenKey(gone, 'simkl'), '{"accessToken":"orphan"}');
    await flushStorage();
    // Three entries: the Trakt token of the deleted profile, the Simkl token of the kept one and
    // the orphan. Checking this first keeps the later absence checks from passing on an empty
    // store.
    expect(Object.keys(memorySecureStorageEntries())).toHaveLength(3);

    registry().deleteProfile(gone);
    expect(registry().profiles).not.toHaveProperty(gone);
    await flushStorage();
    // deleteProfile returns before its clean-up is done and gives nothing to await, so the flush
    // and this short pause let the remaining work finish.
    await new Promise((resolve) => setTimeout(resolve, 50));

    const tokens = JSON.stringify(memorySecureStorageEntries());
    expect(tokens).not.toMatch(/at-gone|rt-gone|orphan/);
    expect(tokens).toContain('at-kept');
    expect(useIntegrationsStore.getState().settings[gone]?.trakt?.connection).toBeUndefined();

    // A table name cannot be a bound parameter, so it is put into the text; the profile id is
    // bound.
    const count = (table: string, profileId: string) =>
      (
        driver.raw
          .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE profile_id = ?`)
          .get(profileId) as { n: number }
      ).n;
    expect([count('watch_history', gone), count('my_list', gone)]).toEqual([0, 0]);
    expect([count('watch_history', kept), count('my_list', kept)]).toEqual([1, 1]);
    const keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((key) => key.includes(gone))).toEqual([]);
    // One key per suffix has to remain for the kept profile.
    expect(keys.filter((key) => key.includes(kept))).toHaveLength(
      LEGACY_PROFILE_KEY_SUFFIXES.length,
    );
  });
});

describe('initializeProfiles', () => {
  // Returns the ids in the order of the PINs given; undefined makes an unprotected profile.
  const setup = (pins: (string | undefined)[]) =>
    pins.map((pin, i) => registry().createProfile(`P${i}`, { pin }));

  it.each<[string, boolean, (string | undefined)[]]>([
    ['one unprotected profile', true, [undefined]],
    ['one protected profile', false, ['4821']],
    ['no profile', false, []],
    ['two unprotected profiles', false, [undefined, undefined]],
  ])('with %s, selects one: %s', async (_label, selects, pins) => {
    const ids = setup(pins);
    // Tries to have a profile active before start-up. In the two-profile row the second one is, so
    // the undefined expected later shows that start-up drops an earlier choice. A protected
    // profile refuses this call.
    registry().switchProfile(ids[0] ?? 'none');
    if (ids.length > 1) registry().switchProfile(ids[1]);
    const usedAt = ids[0] ? registry().profiles[ids[0]].lastUsedAt : 0;
    jest.spyOn(Date, 'now').mockReturnValue(usedAt + 1000);
    try {
      await initializeProfiles();
    } finally {
      jest.restoreAllMocks();
    }
    // Start-up counts as done even when no profile could be selected.
    expect(registry().isInitialized).toBe(true);
    expect(registry().activeProfileId).toBe(selects ? ids[0] : undefined);
    if (selects) expect(registry().profiles[ids[0]].lastUsedAt).toBe(usedAt + 1000);
  });

  it('does nothing on a second call', async () => {
    const [id] = setup([undefined]);
    await initializeProfiles();
    // If the second call did its work again, it would select the only unprotected profile and undo
    // this clearing.
    registry().clearActiveProfile();
    await initializeProfiles();
    expect(registry().activeProfileId).toBeUndefined();
    expect(registry().profiles[id]).toBeDefined();
  });
});

describe('handing on the active profile', () => {
  it('gives every change to the playback and home stores, and none after clearing', () => {
    const a = registry().createProfile('A');
    const b = registry().createProfile('B');
    registry().switchProfile(a);
    // Read straight after the switch with nothing awaited, so the other stores must be given the
    // id synchronously.
    expect([
      usePlaybackStore.getState().activeProfileId,
      useHomeStore.getState().activeProfileId,
    ]).toEqual([a, a]);
    registry().switchProfile(b);
    expect([
      usePlaybackStore.getState().activeProfileId,
      useHomeStore.getState().activeProfileId,
    ]).toEqual([b, b]);
    registry().clearActiveProfile();
    expect(usePlaybackStore.getState().activeProfileId).toBeUndefined();
    expect(useHomeStore.getState().activeProfileId).toBeUndefined();
  });

  it('lists profiles most recently used first', () => {
    const a = registry().createProfile('A');
    const b = registry().createProfile('B');
    // Ten seconds ahead puts the stamp of the first profile clearly above the second's, as both
    // may have been created in the same millisecond.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_000);
    registry().switchProfile(a);
    jest.restoreAllMocks();
    expect(
      registry()
        .getProfilesList()
        .map((p) => p.id),
    ).toEqual([a, b]);
    expect(registry().getActiveProfile()?.id).toBe(a);
    expect(registry().hasProfiles()).toBe(true);
  });
});
