/*
 * Tests the add-on store: configs and order lists for each profile, reading and migrating stored
 * state, and refreshing manifests at start. Most tests drive the shared store, which is reset
 * before each of them with profile A active. Tests of stored state load a separate copy of the
 * store module over prepared storage, because loading happens once per module. The refresh tests
 * use real HTTP servers on the local machine, so they can count requests and hold answers back.
 */
import type { AddonManifest } from '@/api/stremio/types';
import * as profileStoreModule from '@/stores/profileStore';
import { RAW_ROUTES, startRawServer, type RawServer } from '@test/fakes/rawServer';
import { startSdkAddon, type SdkAddon } from '@test/fakes/sdkAddon';

import { sortAddonsByOrder, useAddonStore, type InstalledAddon } from './store';

/**
 * Builds a small manifest whose version is 1.0.0 unless overridden, so a refreshed manifest can be
 * told from the installed one by its version.
 */
function manifest(id: string, extra: Partial<AddonManifest> = {}): AddonManifest {
  return {
    id,
    version: '1.0.0',
    name: `Add-on ${id}`,
    types: ['movie'],
    resources: ['meta'],
    ...extra,
  };
}

/**
 * Fetches the state anew on each use, since an update replaces the state object and a kept one
 * would go on showing old values.
 */
const store = () => useAddonStore.getState();

/** Resolves once the store's state passes the check. */
function storeReaches(check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    // Checked before subscribing: if the state has already passed, there may be no further change
    // to wake the promise.
    if (check()) return resolve();
    const stop = useAddonStore.subscribe(() => {
      if (!check()) return;
      stop();
      resolve();
    });
  });
}
const ids = (list: InstalledAddon[]) => list.map((a) => a.id);

/**
 * Taken from the module object because startWithStored hands that same object to its copy of the
 * add-on store, so both stores see one active profile.
 */
const { useProfileStore } = profileStoreModule;

function setActiveProfile(id: string | undefined) {
  useProfileStore.setState({ activeProfileId: id });
}

/**
 * Adds the ids in the order given, for whichever profile is active; tests of installation order
 * rely on this.
 */
function install(...addonIds: string[]) {
  for (const id of addonIds)
    store().addAddon(id, `http://127.0.0.1:9/${id}/manifest.json`, manifest(id));
}

beforeEach(async () => {
  // Loading has to finish before the reset, or it could put stored add-ons back over the empty
  // state. Clearing isInitialized matters too, because a store that is already initialized does
  // not refresh again.
  await useAddonStore.whenHydrated();
  useAddonStore.setState({
    addons: {},
    configsByProfile: {},
    addonOrderByProfile: {},
    error: null,
    isLoading: false,
    isInitialized: false,
  });
  setActiveProfile('A');
});

describe('per-profile configs', () => {
  // Each row holds a label, the action, the profile to look at, the expected entry for x and the
  // expected order list. An undefined list means that none was created for that profile.
  it.each([
    [
      'addAddon for the active profile turns every switch on',
      () => install('x'),
      'A',
      { isActive: true, useCatalogsOnHome: true, useCatalogsInSearch: true, useForSubtitles: true },
      ['x'],
    ],
    [
      'activateAddon for another profile sets only isActive',
      () => {
        // Installing fills in profile A only; the entry for B then comes from activateAddon alone
        // and has none of the default switches.
        install('x');
        store().activateAddon('x', 'B');
      },
      'B',
      { isActive: true },
      ['x'],
    ],
    [
      'setAddonConfig inactive on a missing entry starts from the default and leaves the order alone',
      () => store().setAddonConfig('x', { isActive: false }, 'B'),
      'B',
      {
        isActive: false,
        useCatalogsOnHome: true,
        useCatalogsInSearch: true,
        useForSubtitles: true,
      },
      undefined,
    ],
    [
      'setAddonConfig active on a missing entry also takes an order place',
      () => store().setAddonConfig('x', { isActive: true, useForSubtitles: false }, 'B'),
      'B',
      {
        isActive: true,
        useCatalogsOnHome: true,
        useCatalogsInSearch: true,
        useForSubtitles: false,
      },
      ['x'],
    ],
    [
      'setAddonConfig lays the patch over an existing entry, not over the default',
      () => {
        // This leaves an entry with isActive alone. Had the patch been laid over the default, the
        // two catalog switches would show up in the result as well.
        store().activateAddon('x', 'B');
        store().setAddonConfig('x', { useForSubtitles: true }, 'B');
      },
      'B',
      { isActive: true, useForSubtitles: true },
      ['x'],
    ],
  ])('%s', (_label, act, profileId, entry, order) => {
    act();
    expect(store().configsByProfile[profileId]?.x).toEqual(entry);
    expect(store().addonOrderByProfile[profileId]).toEqual(order);
  });

  it('installs with no entry anywhere while no profile is active', () => {
    // The add-on itself is recorded for the whole app, but configs and order lists belong to a
    // profile, so neither gets anything here.
    setActiveProfile(undefined);
    install('x');
    expect(store().hasAddon('x')).toBe(true);
    expect(store().configsByProfile).toEqual({});
    expect(store().addonOrderByProfile).toEqual({});
    expect(store().getAddonConfig('x')).toBeUndefined();
  });

  it('turns a missing switch on when toggled, and ignores toggles without an entry', () => {
    install('x');
    store().activateAddon('x', 'B');
    // A switch that is absent counts as off and becomes true. The next call toggles one that
    // installing had turned on, so it becomes false, and y has no entry in B and must not get one.
    store().toggleUseForSubtitles('x', 'B');
    store().toggleUseCatalogsOnHome('x');
    store().toggleUseCatalogsInSearch('y', 'B');
    expect(store().configsByProfile.B).toEqual({ x: { isActive: true, useForSubtitles: true } });
    expect(store().configsByProfile.A.x.useCatalogsOnHome).toBe(false);
  });

  it('refuses a second install of an id and keeps the first URL', () => {
    install('x');
    store().addAddon('x', 'http://other/manifest.json', manifest('x', { version: '9.0.0' }));
    expect(store().error).toBe('Addon already installed');
    expect(store().addons.x.manifestUrl).toBe('http://127.0.0.1:9/x/manifest.json');
    // The refused install must not add a second x to the order list either.
    expect(store().addonOrderByProfile.A).toEqual(['x']);
  });

  it('replaces a manifest in place and clears the error, and reports an unknown id', () => {
    install('x', 'y');
    const before = store().addons.x;
    // Puts an old error in place, so that the null below proves the update cleared it.
    store().setError('Addon already installed');
    store().updateAddon('x', manifest('x', { version: '2.0.0' }));
    expect(store().addons.x).toEqual({ ...before, manifest: manifest('x', { version: '2.0.0' }) });
    // Replacing x must not move it behind y, since lists without an order follow the order of
    // these keys.
    expect(Object.keys(store().addons)).toEqual(['x', 'y']);
    expect(store().error).toBeNull();

    store().updateAddon('nope', manifest('nope'));
    expect(store().error).toBe('Addon not found');
    expect(store().hasAddon('nope')).toBe(false);
  });

  it('treats ids named like object members as ordinary ids', () => {
    // "constructor" exists on every plain object through its prototype. A lookup that did not ask
    // for own members would take the id as already installed and refuse it.
    install('constructor');
    expect(store().error).toBeNull();
    expect(store().hasAddon('toString')).toBe(false);
    // "toString" is inherited in the same way; toggling it must neither find an entry nor create
    // one.
    store().toggleUseForSubtitles('toString');
    expect(Object.keys(store().configsByProfile.A)).toEqual(['constructor']);
  });

  it('removes an add-on from every profile, and only clears the error for an unknown id', () => {
    install('x', 'y');
    store().activateAddon('x', 'B');
    store().removeAddon('x');
    expect(Object.keys(store().addons)).toEqual(['y']);
    // Profile B keeps an empty config map and an empty order list; the profile's own keys are not
    // removed along with its last add-on.
    expect(store().configsByProfile).toEqual({ A: { y: expect.any(Object) }, B: {} });
    expect(store().addonOrderByProfile).toEqual({ A: ['y'], B: [] });

    store().setError('Addon not found');
    const before = store().addons;
    store().removeAddon('nope');
    expect(store().error).toBeNull();
    expect(store().addons).toEqual(before);
  });
});

describe('order', () => {
  it('sorts listed ids first and the rest by id, keeping the given list without an order', () => {
    const list = [{ id: 'z' }, { id: 'b' }, { id: 'c' }, { id: 'a' }];
    // toBe asks for the very same array: without an order the list is handed back, not copied.
    expect(sortAddonsByOrder(list, [])).toBe(list);
    expect(sortAddonsByOrder(list)).toBe(list);
    // For an id listed twice the last place counts: c stands at 0 and 2 and z at 1, so z comes
    // before c. The unlisted a and b follow by id.
    expect(ids(sortAddonsByOrder(list, ['c', 'z', 'c']) as InstalledAddon[])).toEqual([
      'z',
      'c',
      'a',
      'b',
    ]);
  });

  it('shows installation order, not id order, for a profile without a list', () => {
    install('z', 'a');
    // Sorting by id would give a before z, so this result can only come from the order of
    // installation.
    expect(ids(store().getOrderedAddonsList('nobody'))).toEqual(['z', 'a']);
  });

  it('keeps the place of an add-on deactivated and activated again', () => {
    install('a', 'b', 'c');
    // Deactivating leaves the id in the order list, which is why b is back in the middle
    // afterwards and not at the end.
    store().deactivateAddon('b');
    store().activateAddon('b');
    expect(store().addonOrderByProfile.A).toEqual(['a', 'b', 'c']);
    expect(store().configsByProfile.A.b.isActive).toBe(true);
  });

  // The target is a place in the list after the moved add-on has been taken out: for 0 to 2,
  // removing a leaves b, c, and inserting at 2 gives b, c, a. Positions 3 and -1 lie outside a
  // list of three, so nothing changes.
  it.each([
    [1, 0, ['b', 'a', 'c']],
    [0, 2, ['b', 'c', 'a']],
    [0, 3, ['a', 'b', 'c']],
    [-1, 0, ['a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c']],
  ])('moves %i to %i', (from, to, expected) => {
    install('a', 'b', 'c');
    store().reorderAddon(from, to);
    expect(store().addonOrderByProfile.A).toEqual(expected);
  });

  it('reorders a partial list through the displayed order', () => {
    install('a', 'b', 'c');
    // A list holding only c, plus an id that is not installed.
    useAddonStore.setState({ addonOrderByProfile: { A: ['gone', 'c'] } });
    // The id that is not installed is skipped, the listed c comes first, and the unlisted a and b
    // follow by id.
    expect(ids(store().getOrderedAddonsList())).toEqual(['c', 'a', 'b']);

    // Positions refer to the displayed list c, a, b, so 1 is a. The result is stored as a full
    // list, in which the missing ids now have places and "gone" no longer appears.
    store().reorderAddon(1, 0);
    expect(store().addonOrderByProfile.A).toEqual(['a', 'c', 'b']);
  });

  it('does nothing without a profile, and lists installation order', () => {
    install('a', 'b');
    // An order opposite to installation, so that the last check shows A's list is not used once no
    // profile is active.
    useAddonStore.setState({ addonOrderByProfile: { A: ['b', 'a'] } });
    setActiveProfile(undefined);
    store().reorderAddon(0, 1);
    expect(store().addonOrderByProfile).toEqual({ A: ['b', 'a'] });
    expect(ids(store().getOrderedAddonsList())).toEqual(['a', 'b']);
  });
});

type KeyValue = {
  getItem(k: string): Promise<string | null>;
  setItem(k: string, v: string): Promise<void>;
};

/** A fresh copy of the store module over storage that already holds `envelope`, as at app start. */
function startWithStored(envelope: unknown) {
  let storage!: KeyValue;
  let isolated!: typeof import('./store');
  // Modules required in this callback come from a registry of their own, so the store module runs
  // again from the start. The callback runs synchronously, which is why the two variables above
  // are set before they are returned.
  jest.isolateModules(() => {
    // The same profile registry as the rest of the test; only the add-on store starts over.
    jest.doMock('@/stores/profileStore', () => profileStoreModule);
    // Required in here to get the same storage instance that the isolated store will use, not the
    // one known to the rest of the test.
    const asyncStorage = require('@react-native-async-storage/async-storage');
    storage = asyncStorage.default ?? asyncStorage;
    // Written before the store module is required, so that its first read finds the envelope. The
    // callback is synchronous, so the write cannot be awaited.
    void storage.setItem('addon-storage', JSON.stringify(envelope));
    isolated = require('./store');
  });
  // Ends the replacement made above, so later requires of the profile store are not affected by
  // it.
  jest.dontMock('@/stores/profileStore');
  return { useStore: isolated.useAddonStore, storage };
}

describe('stored state', () => {
  async function loadWith(envelope: unknown) {
    const { useStore, storage } = startWithStored(envelope);
    await useStore.whenHydrated();
    return { state: useStore.getState(), storage };
  }

  const record = {
    id: 'x',
    manifestUrl: 'http://h/manifest.json',
    manifest: manifest('x'),
    installedAt: 5,
  };

  it('reduces version 1 records to their four members and writes version 3 back', async () => {
    // The extra members enabled and flags must be dropped by the migration. The stored
    // isInitialized must not be taken over, or the manifests would not be refreshed after a start.
    const { state, storage } = await loadWith({
      version: 1,
      state: { addons: { x: { ...record, enabled: true, flags: ['old'] } }, isInitialized: true },
    });
    expect(state.addons).toEqual({ x: record });
    expect(state.configsByProfile).toEqual({});
    expect(state.addonOrderByProfile).toEqual({});
    expect(state.isInitialized).toBe(false);

    // Hydration does not wait for the write back to storage, so one turn of the event loop gives
    // it time to land.
    await new Promise((resolve) => setImmediate(resolve));
    const written = JSON.parse((await storage.getItem('addon-storage'))!);
    expect(written).toEqual({
      version: 3,
      state: { addons: { x: record }, configsByProfile: {}, addonOrderByProfile: {} },
    });
  });

  it('keeps add-ons whose ids name object members as plain entries through the version 1 migration', async () => {
    const of = (id: string) => ({ ...record, id, manifest: manifest(id) });
    // Parsed from text, as storage hands it over: "__proto__" is an own member there.
    const envelope = JSON.parse(
      JSON.stringify({ version: 1, state: { addons: { PROTO: of('__proto__') } } }).replace(
        '"PROTO"',
        '"__proto__"',
      ),
    );
    // A plain assignment is enough for this id. For "__proto__" it would set the object's
    // prototype and create no member, hence the detour through text above.
    envelope.state.addons.constructor = of('constructor');
    const { state, storage } = await loadWith(envelope);
    // Shows that the add-on with the id "__proto__" did not become the prototype of the map while
    // records were copied.
    expect(Object.getPrototypeOf(state.addons)).toBe(Object.prototype);
    expect(Object.keys(state.addons).sort()).toEqual(['__proto__', 'constructor']);
    expect(state.hasAddon('__proto__')).toBe(true);
    expect(state.hasAddon('toString')).toBe(false);
    expect(state.getOrderedAddonsList().map((a) => a.id)).toEqual(['__proto__', 'constructor']);

    await new Promise((resolve) => setImmediate(resolve));
    const written = JSON.parse((await storage.getItem('addon-storage'))!);
    expect(Object.keys(written.state.addons).sort()).toEqual(['__proto__', 'constructor']);
  });

  it('takes version 2 unchanged, with no order lists when it holds none', async () => {
    const configsByProfile = { A: { x: { isActive: true } } };
    // The extra member of the record survives here, unlike with version 1, while the stored
    // isLoading is not taken over.
    const { state } = await loadWith({
      version: 2,
      state: { addons: { x: { ...record, note: 'kept' } }, configsByProfile, isLoading: true },
    });
    expect(state.addons).toEqual({ x: { ...record, note: 'kept' } });
    expect(state.configsByProfile).toEqual(configsByProfile);
    expect(state.addonOrderByProfile).toEqual({});
    expect(state.isLoading).toBe(false);
  });
});

describe('initializeAddons', () => {
  let addon: SdkAddon;
  let raw: RawServer;

  beforeAll(async () => {
    // Offers 2.0.0, while the tests install 1.0.0 under the same id, so a successful refresh
    // shows.
    addon = await startSdkAddon({ manifest: { version: '2.0.0' } });
    raw = await startRawServer({
      '/renamed/manifest.json': {
        kind: 'json',
        body: manifest('someone.else', { version: '5.0.0' }),
      },
      // A small transfer that unpacks to 300 MiB.
      '/bomb/manifest.json': {
        kind: 'padded',
        head: JSON.stringify(manifest('bomb', { version: '9.0.0' })),
        padBytes: 300 * 1024 * 1024,
        gzip: true,
      },
    });
  });

  afterAll(async () => {
    await addon.close();
    await raw.close();
  });

  it('refreshes every add-on at once, keeps old manifests on failure or another id, and runs once', async () => {
    const old = manifest(addon.manifest.id);
    store().addAddon(addon.manifest.id, addon.manifestUrl, old);
    store().addAddon('failing', raw.url(RAW_ROUTES.status500), manifest('failing'));
    store().addAddon('renamed', raw.url('/renamed/manifest.json'), manifest('renamed'));
    // This address does not end in manifest.json. It must fail without a request, which is why its
    // path is missing from the requests compared below.
    store().addAddon('bad-url', raw.url('/addon.json'), manifest('bad-url'));
    store().addAddon('bomb', raw.url('/bomb/manifest.json'), manifest('bomb'));
    const installedAt = store().addons[addon.manifest.id].installedAt;

    const run = store().initializeAddons();
    // Read before anything is awaited, so the flag has to be set in the synchronous part of the
    // call.
    expect(store().isLoading).toBe(true);
    await run;

    const { addons, isLoading, isInitialized, error } = store();
    // The refresh replaces the manifest alone; the address and the time of installation stay as
    // they were.
    expect(addons[addon.manifest.id]).toEqual({
      id: addon.manifest.id,
      manifestUrl: addon.manifestUrl,
      manifest: addon.manifest,
      installedAt,
    });
    expect(addons.failing.manifest).toEqual(manifest('failing'));
    expect(addons.renamed.manifest).toEqual(manifest('renamed'));
    expect(addons['bad-url'].manifest).toEqual(manifest('bad-url'));
    expect(addons.bomb.manifest).toEqual(manifest('bomb'));
    // The order of the keys must not depend on which server answered first.
    expect(Object.keys(addons)).toEqual([
      addon.manifest.id,
      'failing',
      'renamed',
      'bad-url',
      'bomb',
    ]);
    // Failed refreshes are not reported: the error stays null and the old manifests remain in use.
    expect({ isLoading, isInitialized, error }).toEqual({
      isLoading: false,
      isInitialized: true,
      error: null,
    });
    // Compares all requests this server has received so far, so a test placed earlier that used
    // the server would upset the list.
    expect(raw.requests.map((r) => r.path).sort()).toEqual(
      ['/renamed/manifest.json', RAW_ROUTES.status500, '/bomb/manifest.json'].sort(),
    );

    // The store is initialized by now, so a second call must add nothing to this total.
    const requestsBefore = addon.requests.length + raw.requests.length;
    await store().initializeAddons();
    expect(addon.requests.length + raw.requests.length).toBe(requestsBefore);
  });

  it('asks all add-ons at once, opens without the ones that do not answer, and takes their manifests when they do', async () => {
    let release!: () => void;
    // Both handlers wait on this one promise, so neither answers until release is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    for (const id of ['held-1', 'held-2']) {
      raw.route(`/${id}/manifest.json`, async () => {
        await held;
        return { kind: 'json', body: manifest(id, { version: '3.0.0' }) };
      });
      store().addAddon(id, raw.url(`/${id}/manifest.json`), manifest(id));
    }

    const first = store().initializeAddons();
    // Both requests are in before either gets an answer.
    await raw.waitForRequest((r) => r.path === '/held-1/manifest.json');
    // If the add-ons were asked one after the other, this request would not come while the first
    // one is held, and the wait would not end.
    await raw.waitForRequest((r) => r.path === '/held-2/manifest.json');
    // A second call while the first is still running must not send the requests again.
    await store().initializeAddons();
    expect(raw.requests.filter((r) => r.path.startsWith('/held-'))).toHaveLength(2);

    // Nothing has answered, yet the store opens with what it holds.
    await first;
    // Opening and loading are separate states: the store is ready for use while answers are still
    // outstanding.
    expect(store()).toMatchObject({ isInitialized: true, isLoading: true });
    expect(store().addons['held-1'].manifest).toEqual(manifest('held-1'));

    release();
    // Only held-2 is waited for, so held-1 must already have its new manifest when this one
    // arrives.
    await storeReaches(() => store().addons['held-2'].manifest.version === '3.0.0');
    expect(store().addons['held-1'].manifest.version).toBe('3.0.0');
    expect(raw.requests.filter((r) => r.path.startsWith('/held-'))).toHaveLength(2);
  });

  it('refreshes the stored add-ons even when called before they are loaded', async () => {
    const stored = {
      id: addon.manifest.id,
      manifestUrl: addon.manifestUrl,
      manifest: manifest(addon.manifest.id),
      installedAt: 1,
    };
    const { useStore } = startWithStored({
      version: 3,
      state: { addons: { [stored.id]: stored } },
    });
    // Called without waiting for hydration first. The store has to do that itself, since before
    // loading it would find no add-ons to refresh and would finish with the old manifest.
    await useStore.getState().initializeAddons();
    expect(useStore.getState().addons[stored.id].manifest).toEqual(addon.manifest);
  });

  it('ends at once with nothing installed', async () => {
    // With no add-ons there is no answer to wait for, so both flags must be final when the call
    // resolves.
    await store().initializeAddons();
    expect(store()).toMatchObject({ isInitialized: true, isLoading: false });
  });
});
