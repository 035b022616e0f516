/*
 * Puts a saved text into storage, loads a store afresh from it and checks what survives when parts
 * of the text have the wrong type. Two tables drive most of the tests: `cases` mostly breaks whole
 * members of the state, and `entryCases` breaks single entries inside stored maps and follows them
 * through memory, the next write and the backup. The order within a test matters: seed, load, wait
 * for `whenHydrated`, act, then `settle` before reading what the store left in storage. The last
 * two groups cover tokens in backups and a profile id that collides with an object member.
 */
import { integrationTokenKey } from '@/stores/integrationsStore';
import { createPinRecord } from '@/stores/pinRecord';
import { loadFreshStore, settle } from '@test/utils/freshStore';

// expo-crypto can't load twice in one Node process; the node random source stands in.
jest.mock('expo-crypto', () => ({
  // The `require` sits inside the factory because Jest hoists `jest.mock` above the imports, so an
  // imported binding could not be relied on here.
  getRandomBytes: (count: number) => new Uint8Array(require('node:crypto').randomBytes(count)),
}));

/**
 * The least that the shared test bodies need from a store. State is `any` so that one table can
 * hold checks for stores with unrelated members.
 */
type AnyStore = {
  getState: () => any;
  whenHydrated: () => Promise<void>;
};

/**
 * Builds the text as it lies in storage. A case without a `version` passes undefined, which
 * selects the default, so `{ byProfile: null }` becomes
 * `{"state":{"byProfile":null},"version":0}`.
 */
const envelope = (state: unknown, version = 0) => JSON.stringify({ state, version });

/**
 * A manifest that the add-on store accepts on load. The broken record further down replaces it
 * with one holding just an `id`.
 */
const manifest = (id: string) => ({
  id,
  version: '1.0.0',
  name: `Add-on ${id}`,
  types: ['movie'],
  resources: ['meta'],
});
const installed = (id: string) => ({
  id,
  manifestUrl: `http://127.0.0.1:9/${id}/manifest.json`,
  manifest: manifest(id),
  installedAt: 1,
});

type Case = {
  key: string;
  load: () => AnyStore;
  stored: unknown;
  version?: number;
  /** Readers and actions on the loaded store; they must not throw. */
  check: (state: () => any) => void;
};

/**
 * These loaders call `require` inside a function, so the moment a store module is evaluated is
 * left to `loadFreshStore`. A static import would create the store before the test's text is in
 * place.
 */
const addonStore = () => require('@/addons/store').useAddonStore as AnyStore;
const homeStore = () => require('@/stores/homeStore').useHomeStore as AnyStore;
const playbackStore = () => require('@/stores/playbackStore').usePlaybackStore as AnyStore;
const integrationsStore = () =>
  require('@/stores/integrationsStore').useIntegrationsStore as AnyStore;
const profileStore = () => require('@/stores/profileStore').useProfileStore as AnyStore;
const uiStore = () => require('@/stores/uiStore').useUIStore as AnyStore;
const appSettingsStore = () => require('@/stores/appSettingsStore').useAppSettingsStore as AnyStore;

const cases: [string, Case][] = [
  [
    'add-ons: addons null, an order that is a text',
    {
      key: 'addon-storage',
      load: addonStore,
      version: 3,
      stored: {
        addons: null,
        configsByProfile: { A: { kept: { isActive: true } } },
        addonOrderByProfile: { A: 'xyz' },
      },
      // Each member is judged separately: `configsByProfile` stays whole although `addons` beside
      // it was null. The order 'xyz' must not be walked as three letters, hence the empty list.
      // Adding an add-on then shows that the replaced map can be written to.
      check: (get) => {
        expect(get().hasAddons()).toBe(false);
        expect(get().getOrderedAddonsList('A')).toEqual([]);
        expect(get().configsByProfile).toEqual({ A: { kept: { isActive: true } } });
        get().addAddon('new', 'http://127.0.0.1:9/new/manifest.json', manifest('new'));
        expect(get().hasAddon('new')).toBe(true);
      },
    },
  ],
  [
    'home: byProfile null',
    {
      key: 'home-settings-storage',
      load: homeStore,
      stored: { byProfile: null },
      check: (get) => {
        expect(get().byProfile).toEqual({});
        get().setHeroEnabledForProfile('p1', false);
        expect(get().byProfile.p1.heroEnabled).toBe(false);
      },
    },
  ],
  [
    'playback: byProfile null',
    {
      key: 'playback-storage',
      load: playbackStore,
      version: 2,
      stored: { byProfile: null },
      check: (get) => {
        expect(get().byProfile).toEqual({});
        // No profile has settings here, so 'exoplayer' has to come from the defaults. The setter
        // below uses 'vlc' because it differs from that default and its effect can be seen.
        expect(get().getActiveSettings().player).toBe('exoplayer');
        get().setPlayerForProfile('p1', 'vlc');
        expect(get().byProfile.p1.player).toBe('vlc');
      },
    },
  ],
  [
    'integrations: settings, lastSyncAt and syncStatus null',
    {
      key: 'integrations-registry',
      load: integrationsStore,
      version: 2,
      stored: { settings: null, lastSyncAt: null, syncStatus: null },
      check: (get) => {
        // All three maps must be real objects again, since the three actions that follow each
        // write below one of them for a profile that has no entry yet.
        expect(get()).toMatchObject({ settings: {}, lastSyncAt: {}, syncStatus: {} });
        get().connectSimkl('p1', { accessToken: 't', userId: '1', username: 'u' }, 'full');
        get().setLastSyncAt('p1', 'simkl', 5);
        get().setSyncStatus('p1', 'simkl', 'success');
        expect(get().settings.p1.simkl.syncMode).toBe('full');
      },
    },
  ],
  [
    'profiles: an entry that is null',
    {
      key: 'profiles-registry',
      load: profileStore,
      stored: { profiles: { p1: null } },
      check: (get) => {
        // `hasProfiles` counts keys, so a null entry left in the map would make it true. The
        // profile created next has no PIN, which is why `switchProfile` succeeds without one.
        expect(get().hasProfiles()).toBe(false);
        const id = get().createProfile('New');
        expect(get().switchProfile(id)).toBe(true);
      },
    },
  ],
  [
    'UI settings: a preset id that is a number',
    {
      key: 'ui-settings-storage',
      load: uiStore,
      stored: { themePresetId: 7, scalingFactor: 1.2 },
      // The fallback is per member: the number 7 gives way to 'default', while the valid 1.2
      // beside it is kept.
      check: (get) => expect(get()).toMatchObject({ themePresetId: 'default', scalingFactor: 1.2 }),
    },
  ],
  [
    'app settings: a switch that is a text',
    {
      key: 'app-settings-storage',
      load: appSettingsStore,
      stored: { releaseCheckOnStartup: 'yes', showWhatsNewOnStartup: false },
      check: (get) =>
        expect(get()).toMatchObject({ releaseCheckOnStartup: true, showWhatsNewOnStartup: false }),
    },
  ],
];

describe('wrongly typed stored members', () => {
  // The backup is read after `check` has already changed some of the stores, and must still be the
  // text as first stored. Comparing it exactly works because no envelope in this table carries an
  // inline token; texts with tokens are checked by other means below.
  it.each(cases)('%s: initial values, the text kept aside, the store works', async (_n, c) => {
    const text = envelope(c.stored, c.version);
    const { mod: store, storage } = await loadFreshStore(c.load, { storage: { [c.key]: text } });
    await store.whenHydrated();
    c.check(() => store.getState());
    await settle();
    expect(await storage.getItem(`${c.key}.backup`)).toBe(text);
  });

  // The counterpart of the table above: without it, a store that made a backup on every load would
  // pass too.
  it('a well-typed envelope loads without a backup', async () => {
    const text = envelope(
      { addons: { ok: installed('ok') }, configsByProfile: {}, addonOrderByProfile: {} },
      3,
    );
    const { mod: store, storage } = await loadFreshStore(addonStore, {
      storage: { 'addon-storage': text },
    });
    await store.whenHydrated();
    expect(store.getState().hasAddon('ok')).toBe(true);
    expect(await storage.getItem('addon-storage.backup')).toBeNull();
  });
});

/**
 * Paths run from the root of the state, such as ['syncStatus', 'bad', 'trakt']. The same path is
 * looked up in memory, in the written text and, for `bad`, in the backup, so it has to fit the
 * stored shape.
 */
type EntryCase = {
  key: string;
  load: () => AnyStore;
  version?: number;
  stored: Record<string, unknown>;
  /**
   * Entries placed in secure storage before the load, by key. Integrations need them because the
   * good connection's stored part holds no tokens.
   */
  secure?: Record<string, string>;
  /** Entries that load, and are written again unchanged by the next write. */
  good: string[][];
  /** Entries dropped: gone from memory and from the next write, kept in the backup. */
  bad: string[][];
  /** Any change, so the store writes. */
  write: (state: () => any) => void;
  /** What else the loaded store must show, with the secure entries after load. */
  check?: (state: () => any, secure: Record<string, string>) => void;
};

/**
 * Follows a path without throwing when a parent is missing, so a path below a dropped entry gives
 * undefined. A null at the very end is returned as null: for `{ addons: { gone: null } }` the path
 * ['addons', 'gone'] gives null, which `toBeDefined` accepts. The backup check for that add-on
 * depends on this.
 */
const at = (value: unknown, path: string[]): unknown =>
  path.reduce<any>((node, member) => (node == null ? undefined : node[member]), value);

/**
 * Made once and shared, because records are salted: a second call for the same digits would give
 * another text, and the comparison of written with stored data would fail.
 */
const pinRecord = createPinRecord('2468');
const goodProfile = {
  id: 'good',
  name: 'Ana',
  avatarIcon: 'star',
  avatarColor: '#112233',
  pin: pinRecord,
  createdAt: 1,
  lastUsedAt: 2,
};
/**
 * Holds no tokens, as they belong in secure storage. The expiry lies far in the future whether it
 * is read as seconds or as milliseconds.
 */
const traktConnection = { userId: 'ana', username: 'Ana', expiresAt: 9e12 };
/**
 * Both tokens contain the word 'secret', which the tests search for to find a token that ended up
 * in ordinary storage or a backup.
 */
const traktTokens = (n: string) =>
  JSON.stringify({ accessToken: `secret-a-${n}`, refreshToken: `secret-r-${n}` });

const entryCases: [string, EntryCase][] = [
  [
    'profiles: a profile whose name is null beside one with a PIN',
    {
      key: 'profiles-registry',
      load: profileStore,
      stored: { profiles: { good: goodProfile, bad: { ...goodProfile, id: 'bad', name: null } } },
      good: [['profiles', 'good']],
      bad: [['profiles', 'bad']],
      // Adds a third profile and so touches neither of the two under test. The other cases
      // likewise write to something outside their good and bad paths.
      write: (get) => get().createProfile('Bo'),
      check: (get) => {
        expect(get().hasProfiles()).toBe(true);
        // Both checks are needed to show that the PIN survived. A profile that had lost its `pin`
        // would open for '1357' as well, since the gate lets everyone into an unprotected profile.
        expect(get().verifyPin('good', '2468')).toBe(true);
        expect(get().verifyPin('good', '1357')).toBe(false);
      },
    },
  ],
  [
    'home: one profile whose hero count is a text',
    {
      key: 'home-settings-storage',
      load: homeStore,
      stored: {
        byProfile: {
          good: {
            heroEnabled: false,
            heroItemCount: 7,
            heroCatalogSources: [{ addonId: 'a', catalogId: 'top', catalogType: 'movie' }],
            continueWatchingEnabled: true,
            myListEnabled: false,
          },
          bad: { heroEnabled: true, heroItemCount: 'five' },
        },
      },
      good: [['byProfile', 'good']],
      bad: [['byProfile', 'bad']],
      write: (get) => get().setMyListEnabledForProfile('other', false),
    },
  ],
  [
    'playback: one profile whose switch is a text',
    {
      key: 'playback-storage',
      load: playbackStore,
      version: 2,
      stored: {
        activeProfileId: 'good',
        byProfile: { good: { player: 'vlc', tunneled: true }, bad: { tunneled: 'yes' } },
      },
      good: [['byProfile', 'good']],
      bad: [['byProfile', 'bad']],
      write: (get) => get().setTunneledForProfile('other', true),
      // 'vlc' is stored in the good entry alone, so seeing it shows that the stored
      // `activeProfileId` still leads there after its neighbour was dropped.
      check: (get) => expect(get().getActiveSettings()).toMatchObject({ player: 'vlc' }),
    },
  ],
  [
    'integrations: a Trakt entry without its sync mode, a time and a status of the wrong type',
    {
      key: 'integrations-registry',
      load: integrationsStore,
      version: 2,
      stored: {
        settings: {
          good: { trakt: { syncMode: 'full', connection: traktConnection } },
          bad: {
            trakt: {
              connection: { ...traktConnection, accessToken: 'secret-inline', refreshToken: 'x' },
            },
          },
        },
        lastSyncAt: { good: { trakt: 5 }, bad: { trakt: 'yesterday' } },
        syncStatus: { good: { trakt: 'success' }, bad: { trakt: 'done', simkl: 'error' } },
      },
      secure: {
        [integrationTokenKey('good', 'trakt')]: traktTokens('good'),
        [integrationTokenKey('bad', 'trakt')]: traktTokens('bad'),
      },
      good: [
        ['settings', 'good', 'trakt', 'syncMode'],
        ['lastSyncAt', 'good'],
        ['syncStatus', 'good'],
        ['syncStatus', 'bad', 'simkl'],
      ],
      bad: [
        ['settings', 'bad', 'trakt'],
        ['lastSyncAt', 'bad', 'trakt'],
        ['syncStatus', 'bad', 'trakt'],
      ],
      write: (get) => get().setLastSyncAt('other', 'simkl', 1),
      // The envelope has no access token for the good profile, so 'secret-a-good' can only have
      // been joined in from secure storage. In the bad profile the loss stops at the provider: its
      // `trakt` status goes, its `simkl` status stays.
      check: (get, secure) => {
        expect(get().settings.good.trakt.connection).toMatchObject({
          ...traktConnection,
          accessToken: 'secret-a-good',
        });
        // Nothing can use a dropped connection's tokens, so they don't stay behind.
        expect(secure[integrationTokenKey('bad', 'trakt')]).toBeUndefined();
        expect(secure[integrationTokenKey('good', 'trakt')]).toBe(traktTokens('good'));
      },
    },
  ],
  [
    'add-ons: two broken records, a bad switch entry and an order holding a number',
    {
      key: 'addon-storage',
      load: addonStore,
      version: 3,
      stored: {
        addons: {
          ok: installed('ok'),
          broken: { ...installed('broken'), manifest: { id: 'broken' } },
          gone: null,
        },
        configsByProfile: {
          A: { ok: { isActive: true }, broken: { isActive: true }, odd: { isActive: 'yes' } },
        },
        addonOrderByProfile: { A: ['broken', 'ok', 'gone'], B: ['ok', 7], C: ['ok'] },
      },
      good: [
        ['addons', 'ok'],
        ['configsByProfile', 'A', 'ok'],
        ['addonOrderByProfile', 'C'],
      ],
      bad: [
        ['addons', 'broken'],
        ['addons', 'gone'],
        ['configsByProfile', 'A', 'odd'],
        ['addonOrderByProfile', 'B'],
      ],
      write: (get) => get().setAddonConfig('ok', { useForSubtitles: false }, 'C'),
      check: (get) => {
        // A record that could not load goes as a removal would take it.
        expect(get().configsByProfile.A).toEqual({ ok: { isActive: true } });
        // Two different outcomes for orders. A's is well typed, so it just loses the ids of the
        // two records that did not load, and ['broken', 'ok', 'gone'] becomes ['ok']. B's holds a
        // number and is dropped whole, yet its list must still show the installed add-on.
        expect(get().addonOrderByProfile.A).toEqual(['ok']);
        expect(
          get()
            .getOrderedAddonsList('B')
            .map((a: { id: string }) => a.id),
        ).toEqual(['ok']);
      },
    },
  ],
];

describe('one bad entry of a stored map', () => {
  it.each(entryCases)('%s: costs that entry alone', async (_name, c) => {
    const text = envelope(c.stored, c.version);
    const {
      mod: store,
      storage,
      secure,
    } = await loadFreshStore(c.load, {
      storage: { [c.key]: text },
      secure: c.secure,
    });
    await store.whenHydrated();
    const state = () => store.getState();
    for (const path of c.good) expect(at(state(), path)).toBeDefined();
    for (const path of c.bad) expect(at(state(), path)).toBeUndefined();
    // Storage is looked at from here on, and removing tokens or writing back after a load may
    // outlast `whenHydrated`.
    await settle();
    c.check?.(state, secure.memorySecureStorageEntries());
    // A dropped entry's inline token leaves the stored text without waiting for a change.
    expect(await storage.getItem(c.key)).not.toContain('secret');

    c.write(state);
    await settle();
    const written = JSON.parse((await storage.getItem(c.key)) as string).state;
    // Compares with the stored value in full, so an entry that was kept but altered or given extra
    // members on the way through the store fails here.
    for (const path of c.good) expect(at(written, path)).toEqual(at(c.stored, path));
    for (const path of c.bad) expect(at(written, path)).toBeUndefined();

    // Read after the later write, which must not have replaced it. It has to parse as JSON and
    // still contain the dropped entries, so taking tokens out may change their values but not the
    // structure around them.
    const backup = await storage.getItem(`${c.key}.backup`);
    expect(backup).not.toContain('secret');
    for (const path of c.bad) expect(at(JSON.parse(backup as string).state, path)).toBeDefined();
  });
});

describe('integrations backups', () => {
  // The second text ends in the middle of a token, so `JSON.parse` rejects it and the token has to
  // be found in the raw text, without a closing quote to mark its end.
  it.each([
    [
      'a wrongly typed member beside an inline token',
      envelope(
        {
          settings: {
            p1: {
              trakt: {
                syncMode: 'full',
                connection: { accessToken: 'secret-a', refreshToken: 'secret-r', userId: 'u' },
              },
            },
          },
          lastSyncAt: null,
          syncStatus: {},
        },
        2,
      ),
    ],
    [
      'a cut-off text',
      '{"state":{"settings":{"p1":{"simkl":{"connection":{"accessToken":"secret-a',
    ],
  ])('%s: no token in the backup', async (_name, text) => {
    const { mod: store, storage } = await loadFreshStore(integrationsStore, {
      storage: { 'integrations-registry': text },
    });
    await store.whenHydrated();
    await settle();
    const backup = await storage.getItem('integrations-registry.backup');
    // The marker proves that a backup was made and that the member's name stayed; the next check
    // covers the refresh token too.
    expect(backup).toContain('"accessToken":"[removed]"');
    expect(backup).not.toContain('secret');
  });
});

describe('stored ids named like object members', () => {
  it.each([
    ['playback (through its version 1 migration)', 'playback-storage', playbackStore, 1],
    ['home', 'home-settings-storage', homeStore, 0],
  ])('%s keeps a profile "__proto__" as a plain entry', async (_name, key, load, version) => {
    // Written by hand because `__proto__: {...}` in an object literal sets the prototype, and
    // `JSON.stringify` would leave it out. `JSON.parse` makes it an own key. The entry carries one
    // switch for each store, so the same text serves both.
    const text = `{"state":{"byProfile":{"__proto__":{"tunneled":true,"heroEnabled":false}}},"version":${version}}`;
    const { mod: store } = await loadFreshStore(load, { storage: { [key]: text } });
    await store.whenHydrated();
    const { byProfile } = store.getState();
    // Copying entries with `map[id] = entry` would make this entry the prototype of the map: the
    // keys would be empty, and `tunneled` would seem to be set on the map itself. An own key
    // together with the ordinary prototype rules that out.
    expect(Object.getPrototypeOf(byProfile)).toBe(Object.prototype);
    expect(Object.keys(byProfile)).toEqual(['__proto__']);
    expect(byProfile.constructor).toBe(Object);
  });
});
