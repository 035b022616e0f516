/*
 * Checks the pure rules behind a fan-out: which add-ons and catalogs may be asked, how videos are
 * ordered, and how requests wait for a free place. Nothing is rendered or fetched; manifests and
 * profile state are plain objects made by two small builders, and most cases are table rows that
 * override just the fields under test. The add-on order and search tests share one state object
 * and only read it. Each limiter test creates its own limiter, so a place left held in one cannot
 * block another.
 */
import type { AddonConfig, InstalledAddon } from '@/addons/store';
import type { AddonManifest, ManifestCatalog, Video } from '@/api/stremio/types';

import {
  configAllows,
  getEligibleAddons,
  getSearchCatalogsForProfile,
  isBrowsableCatalog,
  isSearchableCatalog,
  manifestServes,
} from './eligibility';
import { createFetchLimiter, retryDelay } from './limiter';
import { sortVideosBySeason } from './videos';

/**
 * The overrides are spread last, so an explicit `undefined` replaces the default list. The rows
 * without types or resources depend on this.
 */
const manifest = (over: Partial<AddonManifest>): AddonManifest => ({
  id: 'a',
  version: '1',
  name: 'A',
  types: ['movie', 'series'],
  resources: [],
  ...over,
});

describe('manifestServes', () => {
  // Columns are label, manifest overrides, resource, type, id and expected answer. The casts to
  // `string[]` let a row leave out a list the type demands, since stored manifests may lack it.
  it.each<
    [string, Partial<AddonManifest>, 'meta' | 'stream' | 'subtitles', string, string, boolean]
  >([
    ['resource by text', { resources: ['stream'] }, 'stream', 'movie', 'tt1', true],
    ['another resource', { resources: ['meta'] }, 'stream', 'movie', 'tt1', false],
    [
      'type not declared',
      { resources: ['stream'], types: ['series'] },
      'stream',
      'movie',
      'tt1',
      false,
    ],
    ['object without types', { resources: [{ name: 'stream' }] }, 'stream', 'series', 'tt1', true],
    [
      'object limited to movies, asked for a series',
      { resources: [{ name: 'stream', types: ['movie'] }] },
      'stream',
      'series',
      'tt1',
      false,
    ],
    [
      'object limited to movies, asked for a movie',
      { resources: [{ name: 'stream', types: ['movie'] }] },
      'stream',
      'movie',
      'tt1',
      true,
    ],
    [
      'object with empty types holds nothing',
      { resources: [{ name: 'stream', types: [] }] },
      'stream',
      'movie',
      'tt1',
      false,
    ],
    ['idPrefixes missing', { resources: ['meta'] }, 'meta', 'series', 'kitsu:1', true],
    [
      'idPrefixes empty',
      { resources: ['meta'], idPrefixes: [] },
      'meta',
      'series',
      'kitsu:1',
      true,
    ],
    [
      'idPrefixes ["tt"] against kitsu:1',
      { resources: ['meta'], idPrefixes: ['tt'] },
      'meta',
      'series',
      'kitsu:1',
      false,
    ],
    [
      'idPrefixes are case-sensitive',
      { resources: ['meta'], idPrefixes: ['TT'] },
      'meta',
      'movie',
      'tt1',
      false,
    ],
    [
      'an episode id is tested whole',
      { resources: ['stream'], idPrefixes: ['tt'] },
      'stream',
      'series',
      'tt1234567:1:2',
      true,
    ],
    [
      'object prefixes replace the manifest ones',
      { resources: [{ name: 'meta', idPrefixes: ['kitsu:'] }], idPrefixes: ['tt'] },
      'meta',
      'series',
      'kitsu:1',
      true,
    ],
    [
      'object prefixes exclude',
      { resources: [{ name: 'meta', idPrefixes: ['kitsu:'] }] },
      'meta',
      'series',
      'tt1',
      false,
    ],
    [
      'object without prefixes serves every id despite the manifest',
      { resources: [{ name: 'meta' }], idPrefixes: ['tt'] },
      'meta',
      'series',
      'kitsu:1',
      true,
    ],
    [
      'no types list',
      { resources: ['meta'], types: undefined as unknown as string[] },
      'meta',
      'movie',
      'tt1',
      false,
    ],
    [
      'no resources list',
      { resources: undefined as unknown as string[] },
      'meta',
      'movie',
      'tt1',
      false,
    ],
  ])('%s', (_label, over, resource, type, id, expected) => {
    // For the movies-only object asked for a series, the manifest's own types include `series`, so
    // the first check passes and it is the entry's `['movie']` that refuses.
    expect(manifestServes(manifest(over), resource, type, id)).toBe(expected);
  });
});

describe('configAllows', () => {
  // A missing config counts as switched off. Being active is enough for meta, while subtitles also
  // need `useForSubtitles` to be exactly true, so leaving it unset refuses.
  it.each<[AddonConfig | undefined, 'meta' | 'subtitles', boolean]>([
    [undefined, 'meta', false],
    [{ isActive: false }, 'meta', false],
    [{ isActive: true }, 'meta', true],
    [{ isActive: true }, 'subtitles', false],
    [{ isActive: true, useForSubtitles: false }, 'subtitles', false],
    [{ isActive: true, useForSubtitles: true }, 'subtitles', true],
  ])('%j for %s is %s', (config, resource, expected) => {
    expect(configAllows(config, resource)).toBe(expected);
  });
});

/**
 * The id must equal the add-on's key in the profile's configs and order list, because both are
 * looked up by it. Serving `meta` by default makes every add-on here a candidate for the order
 * test.
 */
const installed = (id: string, over: Partial<AddonManifest> = {}): InstalledAddon => ({
  id,
  manifestUrl: `http://h/${id}/manifest.json`,
  manifest: manifest({ id, name: id.toUpperCase(), resources: ['meta'], ...over }),
  installedAt: 0,
});

describe('fan-out order and search catalogs', () => {
  const search = { name: 'search' };
  // Add-on `three` is active but is missing from the saved order and has no search switch, so it
  // takes part in the meta fan-out and drops out of search.
  const state = {
    addons: {
      one: installed('one', {
        catalogs: [
          { type: 'movie', id: 's1', extra: [search] },
          { type: 'movie', id: 'plain' },
          { type: 'movie', id: 'genre', extra: [search, { name: 'genre', isRequired: true }] },
        ],
      }),
      two: installed('two', {
        catalogs: [{ type: 'series', id: 's2', extra: [{ name: 'search', isRequired: true }] }],
      }),
      three: installed('three', { catalogs: [{ type: 'movie', id: 's3', extra: [search] }] }),
    },
    configsByProfile: {
      p: {
        one: { isActive: true, useCatalogsInSearch: true },
        two: { isActive: true, useCatalogsInSearch: true },
        three: { isActive: true },
      },
    },
    addonOrderByProfile: { p: ['two', 'one'] },
  };

  it("walks the add-ons in the profile's order", () => {
    expect(getEligibleAddons(state, 'p', 'meta', 'movie', 'tt1').map((a) => a.id)).toEqual([
      'two',
      'one',
      'three',
    ]);
    // Without a profile there are no switches to consult, so nothing is asked, even though three
    // add-ons are installed.
    expect(getEligibleAddons(state, undefined, 'meta', 'movie', 'tt1')).toEqual([]);
  });

  it('searches only add-ons with search on, and only catalogs it can fill', () => {
    // `s2` leads because `two` comes first in the order. From `one`, `plain` takes no search text
    // and `genre` requires a value the search cannot supply, which leaves `s1`.
    expect(getSearchCatalogsForProfile(state, 'p').map((c) => c.catalogId)).toEqual(['s2', 's1']);
    expect(getSearchCatalogsForProfile(state, undefined)).toEqual([]);
  });

  // The last two columns are browsable and searchable. A required `skip` blocks neither by itself,
  // whereas a required `search` rules out browsing only.
  it.each<[string, ManifestCatalog, boolean, boolean]>([
    ['no extras', { type: 'movie', id: 'c' }, true, false],
    ['optional search', { type: 'movie', id: 'c', extra: [{ name: 'search' }] }, true, true],
    [
      'required search',
      { type: 'movie', id: 'c', extra: [{ name: 'search', isRequired: true }] },
      false,
      true,
    ],
    [
      'required skip',
      { type: 'movie', id: 'c', extra: [{ name: 'skip', isRequired: true }] },
      true,
      false,
    ],
    [
      'required genre',
      { type: 'movie', id: 'c', extra: [{ name: 'search' }, { name: 'genre', isRequired: true }] },
      false,
      false,
    ],
  ])('%s: browsable %s, searchable %s', (_label, catalog, browsable, searchable) => {
    expect(isBrowsableCatalog(catalog)).toBe(browsable);
    expect(isSearchableCatalog(catalog)).toBe(searchable);
  });
});

describe('sortVideosBySeason', () => {
  const v = (season: number | undefined, episode: number | undefined, id: string): Video => ({
    id,
    season,
    episode,
  });

  it('puts specials and season-less videos last, keeping their order', () => {
    const sorted = sortVideosBySeason([
      v(0, 1, 's0e1'),
      v(2, 1, 's2e1'),
      v(1, 2, 's1e2'),
      v(1, 1, 's1e1'),
      v(undefined, 3, 'none-e3'),
    ]);
    expect(sorted.map((x) => x.id)).toEqual(['s1e1', 's1e2', 's2e1', 's0e1', 'none-e3']);
  });

  // Only season 0 and a missing season go last; -1 sorts as an ordinary number, ahead of 1. A
  // missing episode becomes 0 and so precedes episode 1.
  it.each<[string, Video[], string[]]>([
    ['negative season first', [v(1, 1, 'a'), v(-1, 1, 'b')], ['b', 'a']],
    ['missing episode counts as 0', [v(1, 1, 'a'), v(1, undefined, 'b')], ['b', 'a']],
    ['ties keep the add-on order', [v(1, 1, 'a'), v(1, 1, 'b')], ['a', 'b']],
  ])('%s', (_label, videos, ids) => {
    expect(sortVideosBySeason(videos).map((x) => x.id)).toEqual(ids);
  });

  it('gives a new empty list for none', () => {
    expect(sortVideosBySeason(undefined)).toEqual([]);
    const input: Video[] = [];
    // `foldMeta` passes in the list held by a query's data, so handing the same array back would
    // expose the cached answer to later changes.
    expect(sortVideosBySeason(input)).not.toBe(input);
  });
});

describe('retryDelay and the limiter', () => {
  it('doubles from 1 s up to 10 s', () => {
    // The input is the number of failures so far, starting at 0. Four would give 16000, which the
    // cap cuts to 10000.
    expect([0, 1, 2, 3, 4, 10].map(retryDelay)).toEqual([1000, 2000, 4000, 8000, 10000, 10000]);
  });

  it('serves waiters first in, first out, and frees a place only once', async () => {
    const limiter = createFetchLimiter(1);
    const order: string[] = [];
    const first = await limiter.acquire();
    // The comma expression records the turn and then passes the release function on, so awaiting
    // `b` yields the means to free its place.
    const b = limiter.acquire().then((release) => (order.push('b'), release));
    const c = limiter.acquire().then((release) => (order.push('c'), release));
    expect(limiter.waiting).toBe(2);
    first();
    // The repeated release must do nothing. If it counted, `c` would be let in while `b` still
    // holds the only place.
    first();
    const releaseB = await b;
    // One more microtask turn gives a wrongly admitted `c` the chance to record itself before the
    // order is checked.
    await Promise.resolve();
    expect(order).toEqual(['b']);
    expect(limiter.active).toBe(1);
    releaseB();
    (await c)();
    expect(order).toEqual(['b', 'c']);
    expect(limiter.active).toBe(0);
  });

  it('lets a waiter who gives up leave the line', async () => {
    const limiter = createFetchLimiter(1);
    const held = await limiter.acquire();
    const gaveUp = new AbortController();
    const leaving = limiter.acquire(gaveUp.signal);
    const staying = limiter.acquire();
    gaveUp.abort();
    await expect(leaving).rejects.toBeDefined();
    // Only `staying` is left in line; the aborted waiter is gone although the place is still held.
    expect(limiter.waiting).toBe(1);
    held();
    // This await would hang if the freed place went to the waiter that gave up.
    (await staying)();
    expect(limiter.active).toBe(0);
  });

  it('frees the place when the task throws', async () => {
    const limiter = createFetchLimiter(1);
    // The task's own error must reach the caller, and the place must come back too: with a limit
    // of 1, a lost place would block every later request.
    await expect(limiter.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(limiter.active).toBe(0);
  });
});
