/*
 * Runs the catalog, search and hero hooks against local fake add-on servers and checks both what
 * the hooks return and which requests reached the servers. Most tests start a server, install its
 * manifest in the add-on store, render a hook and wait for its state to settle. The search limiter
 * is one shared object imported from its module, so places left taken by one test would hold up
 * the next, and several tests end by checking that none is in use. Tests about caching pass one
 * query client from render to render.
 */
import { act, waitFor } from '@testing-library/react-native';

import { useAddonStore } from '@/addons/store';
import type { HeroCatalogSource } from '@/api/stremio/keys';
import type { AddonManifest, MetaPreview } from '@/api/stremio/types';
import { startRawServer, VALID_RAW_MANIFEST } from '@test/fakes/rawServer';
import { startSdkAddon } from '@test/fakes/sdkAddon';
import { createQueryTestKit, installAddons, resetAddonStore } from '@test/utils/addons';
import { advanceUntil } from '@test/utils/queries';

import { useAddonCatalogs, useCatalog, useInfiniteCatalog, usePrefetchCatalog } from './catalogs';
import { useHeroCatalogContent } from './hero';
import { searchFetchLimiter } from './limiter';
import { useSearchCatalogs } from './search';

const { track, render, cleanup } = createQueryTestKit();

beforeEach(() => resetAddonStore('p1'));
// Real timers return before cleanup is awaited, because one test fakes them and anything waiting
// on a timer would then never finish.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await cleanup();
});

/**
 * Ids count up from the second argument: items(2) gives tt0 and tt1, items(3, 10) gives tt10 to
 * tt12, so lists can be made to overlap or not.
 */
const items = (n: number, from = 0): MetaPreview[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `tt${from + i}`,
    type: 'movie',
    name: `M${from + i}`,
  }));

/**
 * The search extra is offered but not marked as required.
 */
const searchable = (ids: string[]): AddonManifest['catalogs'] =>
  ids.map((id) => ({ type: 'movie', id, name: id, extra: [{ name: 'search' }] }));

const isSearch = (path: string) => path.includes('/search=');

describe('search limiter', () => {
  it('lets three searches out at once; the fourth goes once one has settled', async () => {
    const addon = await track(
      startSdkAddon({
        manifest: { catalogs: searchable(['s1', 's2', 's3', 's4']) },
        delayMs: { catalog: 300 },
      }),
    );
    installAddons(addon);
    const { result } = render(() => useSearchCatalogs('movie'));
    expect(result.current.searchableCatalogs.map((c) => c.catalogId)).toEqual([
      's1',
      's2',
      's3',
      's4',
    ]);

    await waitFor(() => expect(addon.requests.filter((r) => isSearch(r.path))).toHaveLength(3));
    // Half of the 300 ms answer delay, so no answer has come yet and a fourth request at this
    // point would mean the limit is not kept.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(addon.requests.filter((r) => isSearch(r.path))).toHaveLength(3);
    // Four searches less the three that are out.
    expect(searchFetchLimiter.waiting).toBe(1);

    const fourth = await addon.waitForRequest((r) => r.path.includes('/catalog/movie/s4/'));
    expect(fourth.path).toBe('/catalog/movie/s4/search=movie.json');
    // It could only start after an answer had been read.
    expect(addon.answers.filter((a) => a.resource === 'catalog').length).toBeGreaterThanOrEqual(1);

    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Results keep the order of the catalogs, although s4 could only start after another had
    // finished.
    expect(result.current.data.map((r) => [r.catalogId, r.metas.length])).toEqual([
      ['s1', 100],
      ['s2', 100],
      ['s3', 100],
      ['s4', 100],
    ]);
    expect(searchFetchLimiter.active).toBe(0);
  });

  it('frees the place of a stalled body when the client gives up', async () => {
    const raw = await track(startRawServer());
    // As many stalled catalogs as there are places, so the healthy s4 behind them can run only
    // once a place is given back.
    const stalled = ['s1', 's2', 's3'];
    for (const id of stalled)
      raw.route(`/r/catalog/movie/${id}/search=x.json`, { kind: 'stall-body' });
    raw.route('/r/catalog/movie/s4/search=x.json', { kind: 'json', body: { metas: items(2) } });
    installAddons({
      manifestUrl: raw.url('/r/manifest.json'),
      manifest: { ...VALID_RAW_MANIFEST, catalogs: searchable([...stalled, 's4']) },
    });

    // These three stay real because Node's sockets and streams need them: the requests to the
    // local server must move on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { result } = render(() => useSearchCatalogs('x'));
    // Small steps with a cap of 1000 ms, so that together with the 14000 ms below the clock does
    // not pass the 15 s limit too early.
    await advanceUntil(() => raw.requests.length === 3, { stepMs: 10, maxMs: 1000 });
    // The three stalled bodies hold every place until the 15 s timer ends them.
    await act(() => jest.advanceTimersByTimeAsync(14000));
    expect(raw.requests.some((r) => r.path.includes('/s4/'))).toBe(false);

    // The s4 result arrives while the stalled searches may still have their retry to go, so
    // loading is waited for separately below.
    await advanceUntil(() => result.current.data.length === 1);
    expect(result.current.data[0]).toMatchObject({ catalogId: 's4', metas: items(2) });
    await advanceUntil(() => !result.current.isLoading);
    // The stalled catalogs failed (after their one retry) and drop out; one answered, so no error.
    expect(result.current.isError).toBe(false);
    expect(searchFetchLimiter.active).toBe(0);
  });

  it('ends the searches of a replaced text, so a dead add-on cannot keep the places', async () => {
    const dead = await track(
      startSdkAddon({
        manifest: { catalogs: searchable(['s1', 's2', 's3']) },
        neverAnswer: ['catalog'],
      }),
    );
    installAddons(dead);
    const { rerender, unmount } = render(({ text }: { text: string }) => useSearchCatalogs(text), {
      initialProps: { text: 'a' },
    });
    await waitFor(() => expect(dead.requests.filter((r) => isSearch(r.path))).toHaveLength(3));
    // All places are taken by requests that will never be answered, so only cancelling can free
    // them.
    expect(searchFetchLimiter.active).toBe(3);

    // The three new searches can reach the server only if the old ones gave up their places; the
    // limit would otherwise hold them back for as long as the add-on is silent.
    rerender({ text: 'ab' });
    await waitFor(() =>
      expect(dead.requests.filter((r) => r.path.includes('search=ab'))).toHaveLength(3),
    );
    // The searches for the second text hang as well, and unmounting has to end them too.
    unmount();
    await waitFor(() => expect(searchFetchLimiter.active).toBe(0));
  });

  it('stays idle for an empty text, and searches nothing without search on', async () => {
    const addon = await track(startSdkAddon());
    installAddons(addon);
    const empty = render(() => useSearchCatalogs(''));
    expect(empty.result.current).toMatchObject({ data: [], isLoading: false, isError: false });
    // The catalog keeps its entry in allResults even though its query is not run.
    expect(empty.result.current.allResults).toHaveLength(1);

    await resetAddonStore('p1');
    installAddons(addon);
    // Turns search off for this add-on, so its catalog is no longer listed as searchable, even
    // with a text given.
    act(() => useAddonStore.getState().toggleUseCatalogsInSearch(addon.manifest.id));
    const off = render(() => useSearchCatalogs('movie'));
    expect(off.result.current).toMatchObject({ data: [], searchableCatalogs: [], isError: false });
    // The request log covers both halves of the test, so this also shows that the empty text sent
    // nothing.
    expect(addon.requests.filter((r) => isSearch(r.path))).toHaveLength(0);
  });
});

describe('paged catalog', () => {
  // A full page is 100 items: 99 means the list has ended, while exactly 100 leaves open whether
  // more follow, so another page has to be asked for.
  it.each([
    ['99 items end the list', 'c99', 99, false],
    ['100 items offer a next page', 'c100', 100, true],
  ])('%s', async (_label, id, count, hasMore) => {
    const raw = await track(startRawServer());
    raw.route(`/p/catalog/movie/${id}.json`, { kind: 'json', body: { metas: items(count) } });
    raw.route(`/p/catalog/movie/${id}/skip=100.json`, { kind: 'json', body: { metas: [] } });
    const { result } = render(() => useInfiniteCatalog(raw.url('/p/manifest.json'), 'movie', id));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data!.pages[0]).toMatchObject({ skip: 0, hasMore });
    expect(result.current.hasNextPage).toBe(hasMore);
    if (!hasMore) return;

    // The then drops the query result, so that act gets a promise of nothing.
    await act(() => result.current.fetchNextPage().then(() => undefined));
    await waitFor(() => expect(result.current.data!.pages).toHaveLength(2));
    expect(raw.requests.map((r) => r.path)).toContain(`/p/catalog/movie/${id}/skip=100.json`);
    // The empty second page is kept, and its hasMore of false is what ends the paging.
    expect(result.current.data!.pages[1]).toEqual({ metas: [], skip: 100, hasMore: false });
    expect(result.current.hasNextPage).toBe(false);
  });

  it('fails a page whose answer has no metas', async () => {
    const raw = await track(startRawServer());
    // Well-formed JSON without a metas list must count as a failure, not as an empty catalog.
    raw.route('/p/catalog/movie/odd.json', { kind: 'json', body: { items: [] } });
    const { result } = render(() =>
      useInfiniteCatalog(raw.url('/p/manifest.json'), 'movie', 'odd'),
    );
    // Longer than the default wait of one second, because the error shows only after the retry and
    // the delay before it.
    await waitFor(() => expect(result.current.isError).toBe(true), { timeout: 4000 });
    // One retry.
    expect(raw.requests).toHaveLength(2);
  });

  it('shares one first page between prefetch, rows and the add-on catalog list', async () => {
    const addon = await track(startSdkAddon());
    installAddons(addon);
    const prefetch = render(() => usePrefetchCatalog());
    // Fills the cache of this render's client, which the two renders below are given as well.
    await act(() => prefetch.result.current(addon.manifestUrl, 'movie', 'top', 0));
    const row = render(() => useCatalog(addon.manifestUrl, 'movie', 'top'), {
      client: prefetch.client,
    });
    // Checked without waiting: the prefetched page must be there on the first render.
    expect(row.result.current.data?.metas).toHaveLength(100);
    const lists = render(
      () =>
        useAddonCatalogs(addon.manifestUrl, [
          { type: 'movie', id: 'top' },
          { type: 'series', id: 'shows' },
        ]),
      { client: prefetch.client },
    );
    await waitFor(() => expect(lists.result.current.every((q) => q.isSuccess)).toBe(true));
    // The exact list shows that top was fetched once for its three readers, and that only shows,
    // which nobody had loaded, cost another request.
    expect(addon.requests.map((r) => r.path)).toEqual([
      '/catalog/movie/top.json',
      '/catalog/series/shows.json',
    ]);
  });

  it('never asks a catalog bare that requires an extra other than skip', async () => {
    const addon = await track(
      startSdkAddon({
        manifest: {
          catalogs: [{ type: 'movie', id: 'top', extra: [{ name: 'genre', isRequired: true }] }],
        },
      }),
    );
    installAddons(addon);
    const { result } = render(() => useCatalog(addon.manifestUrl, 'movie', 'top'));
    const grid = render(() => useInfiniteCatalog(addon.manifestUrl, 'movie', 'top'));
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current.fetchStatus).toBe('idle');
    expect(grid.result.current.fetchStatus).toBe('idle');
    expect(addon.requests.some((r) => r.path.includes('/catalog/'))).toBe(false);
  });
});

describe('hero pick', () => {
  it('merges without repeats, keeps its pick for the same key and draws anew for a new one', async () => {
    const first = await track(startSdkAddon({ uniqueId: true }));
    const second = await track(startSdkAddon({ uniqueId: true }));
    installAddons(first, second);
    const sources: HeroCatalogSource[] = [
      { manifestUrl: first.manifestUrl, type: 'movie', catalogId: 'top' },
      { manifestUrl: second.manifestUrl, type: 'movie', catalogId: 'top' },
    ];
    // Only watches Math.random and leaves its values alone; the number of calls tells whether a
    // pick was drawn again.
    const random = jest.spyOn(Math, 'random');

    // Both sources list the same 100 films: each counts once.
    const all = render(() => useHeroCatalogContent(sources, 500));
    await waitFor(() => expect(all.result.current.hasData).toBe(true));
    // The count of distinct ids shows that no film was lost, and the length below shows that none
    // came twice. Asking for 500 returns the whole pool of 100.
    expect(new Set(all.result.current.data.map((m) => m.id)).size).toBe(100);
    expect(all.result.current.data).toHaveLength(100);

    const client = all.client;
    // Renders with the same client, so the catalogs and earlier picks stay cached between mounts.
    const again = (count: number, list = sources) => {
      const { result, unmount } = render(() => useHeroCatalogContent(list, count), { client });
      return { result, unmount };
    };
    const five = again(5);
    await waitFor(() => expect(five.result.current.data).toHaveLength(5));
    const picked = five.result.current.data;
    const draws = random.mock.calls.length;
    five.unmount();

    const back = again(5);
    // Read straight after mounting, without waiting: the old pick must come back at once and with
    // no new draw.
    expect(back.result.current.data).toEqual(picked);
    expect(random.mock.calls.length).toBe(draws);
    back.unmount();

    // The count is part of what identifies a pick, so asking for six draws afresh instead of
    // adding one to the five.
    const six = again(6);
    await waitFor(() => expect(six.result.current.data).toHaveLength(6));
    expect(random.mock.calls.length).toBeGreaterThan(draws);
    six.unmount();

    const drawsBefore = random.mock.calls.length;
    // The same two sources in another order count as a new key. Draws are compared rather than
    // films, since two random picks could happen to be equal.
    const swapped = again(5, [sources[1], sources[0]]);
    await waitFor(() => expect(swapped.result.current.hasData).toBe(true));
    expect(random.mock.calls.length).toBeGreaterThan(drawsBefore);
    swapped.unmount();
  });

  it('draws from the answered sources without waiting for a silent one, which joins when it answers', async () => {
    // Starts as an empty function so that it is never unset; the promise below replaces it at
    // once, since its executor runs immediately.
    let answerLate: (reply: { kind: 'json'; body: unknown }) => void = () => {};
    const late = new Promise<{ kind: 'json'; body: unknown }>((resolve) => (answerLate = resolve));
    const raw = await track(
      startRawServer({
        '/late/catalog/movie/top.json': () => late,
        '/early/catalog/movie/top.json': { kind: 'json', body: { metas: items(2) } },
      }),
    );
    // The silent source first, as it would stand in the user's order.
    const sources: HeroCatalogSource[] = [
      { manifestUrl: raw.url('/late/manifest.json'), type: 'movie', catalogId: 'top' },
      { manifestUrl: raw.url('/early/manifest.json'), type: 'movie', catalogId: 'top' },
    ];
    const { result } = render(() => useHeroCatalogContent(sources, 4));
    await waitFor(() => expect(result.current.hasData).toBe(true));
    // Data and loading are both true here: the films of the early source show while the other is
    // still awaited.
    expect(result.current.isLoading).toBe(true);
    const first = result.current.data;
    // Sorted because the order of the pick is random.
    expect(first.map((m) => m.id).sort()).toEqual(['tt0', 'tt1']);

    // Three more films for the two places left, as four were asked for and two are taken.
    answerLate({ kind: 'json', body: { metas: items(3, 10) } });
    await waitFor(() => expect(result.current.data).toHaveLength(4));
    // The films already shown keep their places and the late ones are added behind them, so the
    // hero does not change under the user.
    expect(result.current.data.slice(0, 2)).toEqual(first);
    expect(result.current.data.slice(2).every((m) => ['tt10', 'tt11', 'tt12'].includes(m.id))).toBe(
      true,
    );
  });

  it('reports an error and draws nothing when every source failed', async () => {
    // Neither catalog address is given a route, so there is no list to draw from.
    const raw = await track(startRawServer());
    const sources: HeroCatalogSource[] = [
      { manifestUrl: raw.url('/a/manifest.json'), type: 'movie', catalogId: 'x' },
      { manifestUrl: raw.url('/b/manifest.json'), type: 'movie', catalogId: 'y' },
    ];
    const { result } = render(() => useHeroCatalogContent(sources, 5));
    // Leaves time for the retries before the error is reported.
    await waitFor(() => expect(result.current.isError).toBe(true), { timeout: 4000 });
    expect(result.current).toMatchObject({ data: [], hasData: false, isLoading: false });
  });
});
