import { loadFreshStore, settle } from '@test/utils/freshStore';

// expo-crypto can't load twice in one Node process; the node random source stands in.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => new Uint8Array(require('node:crypto').randomBytes(count)),
}));

type AnyStore = {
  getState: () => any;
  whenHydrated: () => Promise<void>;
};

const envelope = (state: unknown, version = 0) => JSON.stringify({ state, version });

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
    'add-ons: an installed entry that is null',
    {
      key: 'addon-storage',
      load: addonStore,
      version: 3,
      stored: { addons: { ok: installed('ok'), broken: null }, configsByProfile: {} },
      check: (get) => {
        expect(get().addons).toEqual({});
        expect(get().getOrderedAddonsList()).toEqual([]);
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
  it.each(cases)('%s: initial values, the text kept aside, the store works', async (_n, c) => {
    const text = envelope(c.stored, c.version);
    const { mod: store, storage } = await loadFreshStore(c.load, { storage: { [c.key]: text } });
    await store.whenHydrated();
    c.check(() => store.getState());
    await settle();
    expect(await storage.getItem(`${c.key}.backup`)).toBe(text);
  });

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

describe('integrations backups', () => {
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
    expect(backup).toContain('"accessToken":"[removed]"');
    expect(backup).not.toContain('secret');
  });
});

describe('stored ids named like object members', () => {
  it.each([
    ['playback (through its version 1 migration)', 'playback-storage', playbackStore, 1],
    ['home', 'home-settings-storage', homeStore, 0],
  ])('%s keeps a profile "__proto__" as a plain entry', async (_name, key, load, version) => {
    const text = `{"state":{"byProfile":{"__proto__":{"tunneled":true,"heroEnabled":false}}},"version":${version}}`;
    const { mod: store } = await loadFreshStore(load, { storage: { [key]: text } });
    await store.whenHydrated();
    const { byProfile } = store.getState();
    expect(Object.getPrototypeOf(byProfile)).toBe(Object.prototype);
    expect(Object.keys(byProfile)).toEqual(['__proto__']);
    expect(byProfile.constructor).toBe(Object);
  });
});
