/*
 * Drives the hook that decides when Home may draw against fake add-on servers that answer late,
 * with an error or not at all. A test installs its add-ons in the store, renders the hook, then
 * checks the returned flag together with the requests the servers recorded. Where `useCatalog` is
 * rendered beside the hook, both get the same query client, because a page can only be shared
 * within one cache.
 */
import { waitFor } from '@testing-library/react-native';

import { useCatalog } from '@/addons/queries';
import type { AddonManifest } from '@/api/stremio/types';
import { startRawServer, VALID_RAW_MANIFEST } from '@test/fakes/rawServer';
import { startSdkAddon, type SdkAddon } from '@test/fakes/sdkAddon';
import { createQueryTestKit, installAddons, resetAddonStore } from '@test/utils/addons';
import { createTestQueryClient } from '@test/utils/queries';

import type { HomePriorityCatalog } from './homeRows';
import { useHomePriorityLoading } from './useHomePriorityLoading';

const { track, render, cleanup } = createQueryTestKit();

beforeEach(() => resetAddonStore('p1'));
afterEach(() => cleanup());

const ONE_CATALOG: Partial<AddonManifest> = {
  catalogs: [{ type: 'movie', id: 'top', name: 'Top' }],
};

/**
 * The add-ons here all offer the same `movie`/`top` catalog, so the manifest URL alone keeps their
 * query keys apart.
 */
const top = (addon: { manifestUrl: string }): HomePriorityCatalog => ({
  manifestUrl: addon.manifestUrl,
  type: 'movie',
  id: 'top',
});

/**
 * The options are spread last, so a test can add delays or replace the manifest itself.
 */
const sdk = (options: Parameters<typeof startSdkAddon>[0]) =>
  track(startSdkAddon({ uniqueId: true, manifest: ONE_CATALOG, ...options }));

/** An add-on whose catalog answers 500. */
async function failingAddon() {
  const raw = await track(startRawServer());
  // The same object is served and handed to the store, so the installed add-on lists the catalog
  // and the hook's `canBrowseCatalog` check has something to match.
  const manifest = {
    ...VALID_RAW_MANIFEST,
    id: 'org.parlune.failing',
    resources: ['catalog'],
    catalogs: ONE_CATALOG.catalogs,
  } as AddonManifest;
  raw.route('/f/manifest.json', { kind: 'json', body: manifest });
  raw.route('/f/catalog/movie/top.json', { kind: 'json', status: 500, body: { err: 'boom' } });
  const installed = { manifestUrl: raw.url('/f/manifest.json'), manifest, server: raw };
  return installed;
}

const catalogRequests = (addon: SdkAddon) =>
  addon.requests.filter((r) => r.path.startsWith('/catalog/'));

test('nothing to wait for: ready at once', () => {
  const { result } = render(() => useHomePriorityLoading([], []));
  expect(result.current.isPriorityReady).toBe(true);
});

test('waits for a slow priority catalog; a failed one counts as settled', async () => {
  const slow = await sdk({ delayMs: { catalog: 150 } });
  const failing = await failingAddon();
  installAddons(slow, failing);
  const { result } = render(() => useHomePriorityLoading([top(failing)], [top(slow)]));
  expect(result.current.isPriorityReady).toBe(false);
  // A recorded request does not yet mean a handled failure, so the pause below gives the 500 time
  // to arrive, well inside the slow catalog's 150 ms.
  await waitFor(() => expect(failing.server.requests.length).toBeGreaterThan(0));
  // The failure alone is not enough while the hero's catalog is still out.
  await new Promise((resolve) => setTimeout(resolve, 60));
  expect(result.current.isPriorityReady).toBe(false);
  await waitFor(() => expect(result.current.isPriorityReady).toBe(true));
});

test('a stalled priority catalog alone keeps Home waiting', async () => {
  const stalled = await sdk({ neverAnswer: ['catalog'] });
  installAddons(stalled);
  const { result } = render(() => useHomePriorityLoading([top(stalled)], []));
  // Waiting for the request first proves the fetch has begun; otherwise the flag could be false
  // merely because nothing had been asked yet.
  await waitFor(() => expect(catalogRequests(stalled)).toHaveLength(1));
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(result.current.isPriorityReady).toBe(false);
});

test('one answering priority catalog ends the wait while a stalled one is still out', async () => {
  const stalled = await sdk({ neverAnswer: ['catalog'] });
  const fast = await sdk({ delayMs: { catalog: 50 } });
  installAddons(stalled, fast);
  const client = createTestQueryClient();
  const { result } = render(() => useHomePriorityLoading([top(stalled), top(fast)], []), {
    client,
  });
  await waitFor(() => expect(result.current.isPriorityReady).toBe(true));
  // The key has to match the one the hook fetches under, first page included. Still `pending`
  // shows that the fast page ended the wait, not the stalled query giving up.
  expect(client.getQueryState(['stremio', 'catalogs', { ...top(stalled), skip: 0 }])?.status).toBe(
    'pending',
  );
});

test('a row beyond the first screen answering first ends the wait too (stalled, failing, fast)', async () => {
  const stalled = await sdk({ neverAnswer: ['catalog'] });
  const failing = await failingAddon();
  const fast = await sdk({ delayMs: { catalog: 50 } });
  installAddons(stalled, failing, fast);
  const client = createTestQueryClient();
  const rows = [top(stalled), top(failing), top(fast)];
  // The first screen holds the stalled and the failing rows only; the fast row fetches itself.
  const home = render(() => useHomePriorityLoading(rows.slice(0, 2), [], rows), { client });
  // This render does the fetching for the fast row. Without it the watched query would stay
  // without data, and the flag would stay false: one priority catalog is stalled and the other has
  // failed.
  render(() => useCatalog(fast.manifestUrl, 'movie', 'top'), { client });
  await waitFor(() => expect(home.result.current.isPriorityReady).toBe(true));
  // One request for the fast catalog: the hook only watches it.
  expect(catalogRequests(fast)).toHaveLength(1);
  expect(catalogRequests(stalled)).toHaveLength(1);
});

test('the priority page is shared: the row asking the same key fetches nothing more', async () => {
  const fast = await sdk({});
  installAddons(fast);
  const client = createTestQueryClient();
  // The catalog is in both lists, but joining them keeps it once, so a single query runs.
  const home = render(() => useHomePriorityLoading([top(fast)], [top(fast)]), { client });
  await waitFor(() => expect(home.result.current.isPriorityReady).toBe(true));
  const row = render(() => useCatalog(fast.manifestUrl, 'movie', 'top'), { client });
  await waitFor(() => expect(row.result.current.data?.metas?.length).toBeGreaterThan(0));
  expect(catalogRequests(fast)).toHaveLength(1);
});
