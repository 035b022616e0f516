/*
 * Calls the remote API's functions directly, without a server of its own in front, and checks both
 * the returned status and body and what the add-on and profile stores hold afterwards. Manifests
 * for installs come over HTTP from two local fake servers: an add-on built with the SDK, and a raw
 * one that gives faulty answers. The servers live for the whole file, while the stores are reset
 * before each test to two profiles, p1 active, and no add-ons.
 */
import { INVALID_MANIFEST_SCHEME_MESSAGE } from '@/addons/queries/install';
import { useAddonStore, type AddonConfig } from '@/addons/store';
import type { AddonManifest } from '@/api/stremio/types';
import { useProfileStore, type Profile } from '@/stores/profileStore';
import {
  RAW_ROUTES,
  startRawServer,
  VALID_RAW_MANIFEST,
  type RawServer,
} from '@test/fakes/rawServer';
import { startSdkAddon, type SdkAddon } from '@test/fakes/sdkAddon';

import {
  deleteAddon,
  getProfileAddons,
  getProfiles,
  installAddon,
  patchProfileAddon,
  reorderProfileAddons,
} from './api';

/**
 * The config an add-on gets for the active profile on install, and for a named profile when a
 * patch activates it with nothing stored.
 */
const ALL_ON: AddonConfig = {
  isActive: true,
  useCatalogsOnHome: true,
  useCatalogsInSearch: true,
  useForSubtitles: true,
};

function profile(id: string, name: string, extra: Partial<Profile> = {}): Profile {
  return {
    id,
    name,
    avatarIcon: 'happy',
    avatarColor: '#10B943',
    createdAt: 1,
    lastUsedAt: 1,
    ...extra,
  };
}

function manifest(id: string, extra: Partial<AddonManifest> = {}): AddonManifest {
  return {
    id,
    version: '2.0.0',
    name: `Add-on ${id}`,
    types: ['movie'],
    resources: ['meta'],
    ...extra,
  };
}

const store = () => useAddonStore.getState();

/**
 * Puts add-ons straight into the store with a ready manifest. As an install does, this also
 * activates them for the active profile, which is p1 unless a test changes it.
 */
function install(...ids: string[]) {
  for (const id of ids)
    store().addAddon(id, `http://127.0.0.1:9/${id}/manifest.json`, manifest(id));
}

/**
 * Reads the order as the store resolves it, which also places add-ons that the profile's saved
 * order does not hold.
 */
const orderOf = (profileId: string) =>
  store()
    .getOrderedAddonsList(profileId)
    .map((addon) => addon.id);

let sdk: SdkAddon;
let raw: RawServer;

beforeAll(async () => {
  sdk = await startSdkAddon();
  // Each extra route breaks one rule. "/no-ending" serves a valid manifest, so its refusal can
  // come only from the address; "/huge" pads a valid one to over 2 MiB.
  raw = await startRawServer({
    '/numeric-id/manifest.json': { kind: 'json', body: { ...VALID_RAW_MANIFEST, id: 5 } },
    '/huge/manifest.json': {
      kind: 'text',
      body: JSON.stringify({ ...VALID_RAW_MANIFEST, padding: 'x'.repeat(2 * 1024 * 1024) }),
    },
    '/no-ending': { kind: 'json', body: VALID_RAW_MANIFEST },
  });
});

afterAll(async () => {
  await sdk.close();
  await raw.close();
});

beforeEach(async () => {
  // Hydration has to finish first, or a stored state loaded late could replace the values set
  // below.
  await Promise.all([useAddonStore.whenHydrated(), useProfileStore.whenHydrated()]);
  // p1 carries a PIN hash so that the profile list test can show it is left out of the answer.
  useProfileStore.setState({
    profiles: {
      p1: profile('p1', 'Ana', { pin: 'pbkdf2-sha256$1$00$00' }),
      p2: profile('p2', 'Bo'),
    },
    activeProfileId: 'p1',
  });
  useAddonStore.setState({
    addons: {},
    configsByProfile: {},
    addonOrderByProfile: {},
    error: null,
  });
});

describe('profiles and their add-ons', () => {
  // The bodies are compared whole, so an added PIN, icon or timestamp would fail the test.
  it('lists profiles in creation order with only id, name and colour', () => {
    expect(getProfiles()).toEqual({
      status: 200,
      body: [
        { id: 'p1', name: 'Ana', color: '#10B943' },
        { id: 'p2', name: 'Bo', color: '#10B943' },
      ],
    });
  });

  it('lists every add-on in the profile order with its stored or the default config', () => {
    install('a', 'b');
    store().addAddon(
      'c',
      'http://127.0.0.1:9/c/manifest.json',
      manifest('c', { description: 'Third', behaviorHints: { configurable: true }, catalogs: [] }),
    );
    // Moves c from the third place to the first, giving c, a, b for p1.
    store().reorderAddon(2, 0, 'p1');
    store().activateAddon('b', 'p2');

    expect(getProfileAddons('p1').body).toEqual([
      {
        id: 'c',
        name: 'Add-on c',
        version: '2.0.0',
        description: 'Third',
        configurable: true,
        manifestUrl: 'http://127.0.0.1:9/c/manifest.json',
        config: ALL_ON,
      },
      expect.objectContaining({ id: 'a', configurable: false, config: ALL_ON }),
      expect.objectContaining({ id: 'b' }),
    ]);
    // Bo's b shows the stored config as it is, with `isActive` alone, since the store's own
    // activation writes no other flag here. The other two have nothing stored and get the inactive
    // default.
    const forBo = getProfileAddons('p2').body as { id: string; config: AddonConfig }[];
    // Bo's order holds only b, which activation put there; the rest follow.
    const inactive = {
      isActive: false,
      useCatalogsOnHome: true,
      useCatalogsInSearch: true,
      useForSubtitles: true,
    };
    expect(forBo.map((entry) => [entry.id, entry.config])).toEqual([
      ['b', { isActive: true }],
      ['a', inactive],
      ['c', inactive],
    ]);
    // `toEqual` treats an undefined field like a missing one, so the keys are checked to prove
    // that `description` is absent.
    expect(Object.keys(forBo[0])).not.toContain('description');
  });

  // "constructor" and "__proto__" exist on every plain object by inheritance, so a bare lookup in
  // `profiles` would find something for them.
  it.each(['nobody', 'constructor', '__proto__'])('answers 404 for the profile id %s', (id) => {
    const notFound = { status: 404, body: { error: 'Profile not found' } };
    expect(getProfileAddons(id)).toEqual(notFound);
    expect(patchProfileAddon(id, 'a', { isActive: true })).toEqual(notFound);
    expect(reorderProfileAddons(id, { orderedIds: [] })).toEqual(notFound);
  });
});

describe('install', () => {
  // p2 gets no config entry at all, not even an inactive one.
  it('installs for the whole app and activates only for the profile active on the device', async () => {
    const result = await installAddon({ manifestUrl: sdk.manifestUrl });
    expect(result).toEqual({ status: 200, body: { id: 'org.parlune.fake' } });
    expect(store().addons['org.parlune.fake'].manifestUrl).toBe(sdk.manifestUrl);
    expect(store().configsByProfile.p1?.['org.parlune.fake']).toEqual(ALL_ON);
    expect(store().configsByProfile.p2).toBeUndefined();
    expect(orderOf('p1')).toEqual(['org.parlune.fake']);
  });

  it('answers a repeat install with the same id and leaves the store as it was', async () => {
    await installAddon({ manifestUrl: sdk.manifestUrl });
    const before = store().addons;
    // A second server offers the same add-on id under another address and with version 9.9.9, so
    // any overwrite would be visible.
    const configured = await startSdkAddon({
      pathPrefix: '/user-key',
      manifest: { version: '9.9.9' },
    });
    try {
      const again = await installAddon({ manifestUrl: configured.manifestUrl });
      expect(again).toEqual({ status: 200, body: { id: 'org.parlune.fake' } });
    } finally {
      await configured.close();
    }
    // `toBe` compares identity: the add-ons object must not even be replaced by an equal copy. The
    // store still records an error, although the caller gets 200.
    expect(store().addons).toBe(before);
    expect(store().addons['org.parlune.fake'].manifest.version).toBe('1.2.3');
    expect(store().error).toBe('Addon already installed');
  });

  // Without an active profile there is nobody to activate for, so the add-on is stored while the
  // configs stay empty.
  it('with no profile active, installs an add-on that is active nowhere', async () => {
    useProfileStore.setState({ activeProfileId: undefined });
    await installAddon({ manifestUrl: sdk.manifestUrl });
    expect(Object.keys(store().addons)).toEqual(['org.parlune.fake']);
    expect(store().configsByProfile).toEqual({});
  });

  // "RAW" and "RAWHOST" stand for the raw server's address, which is not known yet when this table
  // is built.
  it.each([
    ['no body field', {}, 'manifestUrl is required'],
    ['an empty address', { manifestUrl: '' }, 'manifestUrl is required'],
    ['an address that is no text', { manifestUrl: 42 }, 'manifestUrl is required'],
    ['a body that is no object', 'x', 'manifestUrl is required'],
    [
      'another scheme',
      { manifestUrl: 'ftp://127.0.0.1/manifest.json' },
      INVALID_MANIFEST_SCHEME_MESSAGE,
    ],
    [
      'an address without the ending',
      { manifestUrl: 'RAW/no-ending' },
      'Invalid manifest URL: must end with manifest.json',
    ],
    [
      'an answer of status 500',
      { manifestUrl: `RAW${RAW_ROUTES.status500}` },
      'Failed to fetch manifest (500)',
    ],
    [
      'an answer that is no JSON',
      { manifestUrl: `RAW${RAW_ROUTES.notJson}` },
      'Failed to fetch manifest',
    ],
    [
      'an answer far too large',
      { manifestUrl: 'RAW/huge/manifest.json' },
      'Failed to fetch manifest',
    ],
    [
      'a manifest whose id is a number',
      { manifestUrl: 'RAW/numeric-id/manifest.json' },
      'Invalid manifest: missing required fields',
    ],
    [
      'a manifest without a version',
      { manifestUrl: `RAW${RAW_ROUTES.emptyVersion}` },
      'Invalid manifest: missing required fields',
    ],
    // The add-on scheme means https, which this plain server does not speak.
    [
      'the add-on scheme',
      { manifestUrl: 'stremio://RAWHOST/manifest.json' },
      'Failed to fetch manifest',
    ],
  ])('refuses %s with 400 and installs nothing', async (_name, body, error) => {
    const withServer =
      typeof body === 'object' &&
      typeof (body as { manifestUrl?: unknown }).manifestUrl === 'string'
        ? {
            manifestUrl: (body as { manifestUrl: string }).manifestUrl
              .replace('RAWHOST', raw.origin.slice('http://'.length))
              .replace('RAW', raw.origin),
          }
        : body;
    expect(await installAddon(withServer)).toEqual({ status: 400, body: { error } });
    expect(store().addons).toEqual({});
  });
});

describe('flags', () => {
  // Setting another flag on an add-on without config stores a full config that stays inactive and
  // adds nothing to the order; activation turns every flag on and adds the id. A flag that is not
  // a boolean, an empty patch and a body that is no object are answered with 200 but store
  // nothing.
  it.each([
    [
      'subtitles off for an add-on without config',
      { useForSubtitles: false },
      {
        isActive: false,
        useCatalogsOnHome: true,
        useCatalogsInSearch: true,
        useForSubtitles: false,
      },
      [],
    ],
    ['activation for an add-on without config', { isActive: true }, ALL_ON, ['x']],
    ['a flag given as text only', { isActive: 'yes' }, undefined, []],
    ['an empty patch', {}, undefined, []],
    ['a body that is no object', [true], undefined, []],
  ])('%s', (_name, body, stored, order) => {
    // p1 is the active profile, so this install gives it the full config that the last check
    // expects to find unchanged.
    install('x');
    expect(patchProfileAddon('p2', 'x', body)).toEqual({ status: 200, body: { ok: true } });
    expect(store().configsByProfile.p2?.x).toEqual(stored);
    expect(store().addonOrderByProfile.p2 ?? []).toEqual(order);
    // Only the profile named in the path changes.
    expect(store().configsByProfile.p1?.x).toEqual(ALL_ON);
  });

  // The refusal covers the whole patch: `useForSubtitles`, which would be stored if sent alone, is
  // not stored either.
  it('refuses to deactivate an add-on without stored config and stores nothing', () => {
    install('x');
    expect(patchProfileAddon('p2', 'x', { isActive: false, useForSubtitles: false })).toEqual({
      status: 404,
      body: { error: 'Addon config not found' },
    });
    expect(store().configsByProfile.p2).toBeUndefined();
  });

  // The id is not checked against the installed add-ons, so a config may exist before its add-on
  // does.
  it('stores a config for an id that is not installed', () => {
    expect(patchProfileAddon('p1', 'later', { isActive: true }).status).toBe(200);
    expect(store().configsByProfile.p1?.later).toEqual(ALL_ON);
  });
});

describe('order', () => {
  // Ids are applied one after another, each moved to its own position in the list. With b, b the
  // order a, b, c becomes b, a, c and then a, b, c again. An unknown id moves nothing but still
  // uses up its position: after "missing" at 0, c goes to 1 and b to 2.
  it.each([
    ['an unknown id keeps its place', ['missing', 'c', 'b'], ['a', 'c', 'b']],
    ['a full list is taken exactly', ['c', 'a', 'b'], ['c', 'a', 'b']],
    [
      'a listed add-on moves to the first then the second of its places',
      ['b', 'b'],
      ['a', 'b', 'c'],
    ],
    ['an encoded id is decoded', ['c%2F1', 'a'], ['c/1', 'a', 'b']],
    ['an empty list changes nothing', [], ['a', 'b', 'c']],
  ])('%s', (_name, orderedIds, expected) => {
    // The row's name decides the third add-on: the row about encoding needs an id that contains a
    // slash.
    install('a', 'b', _name.includes('encoded') ? 'c/1' : 'c');
    expect(reorderProfileAddons('p1', { orderedIds })).toEqual({ status: 200, body: { ok: true } });
    expect(orderOf('p1')).toEqual(expected);
  });

  // Moves are stored one by one with no rollback. c is already first when decoding the second id
  // throws, and the later "a" is not reached; had it been, it would stand last.
  it('keeps the moves made before a malformed escape further on', () => {
    install('a', 'b', 'c');
    expect(() => reorderProfileAddons('p1', { orderedIds: ['c', '%E0%A4%A', 'a'] })).toThrow(
      URIError,
    );
    expect(orderOf('p1')).toEqual(['c', 'a', 'b']);
  });

  // A single entry that is not text refuses the whole list.
  it.each([[{}], [{ orderedIds: 'a' }], [{ orderedIds: ['a', 1] }]])(
    'refuses %j with 400',
    (body) => {
      expect(reorderProfileAddons('p1', body)).toEqual({
        status: 400,
        body: { error: 'orderedIds must be an array of strings' },
      });
    },
  );
});

// Removal clears the add-on's config and its place in the order, but p2 keeps its now empty config
// entry. A delete can be repeated, since a missing id gets the same 204.
it('removes an add-on for every profile, and answers 204 for one that is not installed', () => {
  install('a', 'b');
  store().activateAddon('a', 'p2');
  expect(deleteAddon('a')).toEqual({ status: 204 });
  expect(Object.keys(store().addons)).toEqual(['b']);
  expect(store().configsByProfile.p2).toEqual({});
  expect(orderOf('p1')).toEqual(['b']);
  expect(deleteAddon('nothing')).toEqual({ status: 204 });
});
