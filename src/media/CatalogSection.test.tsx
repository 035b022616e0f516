/*
 * Renders poster rows against local HTTP servers and checks what they show and how many requests
 * they cause. One group uses an SDK add-on with fixture titles, the other a raw server whose
 * answers each test scripts. The rows get a query client of their own, which the first test also
 * reads to confirm the cache key. Servers register in a shared list as they start, and the
 * teardown closes whatever is in it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { stremioKeys } from '@/addons/queries';
import type { AddonManifest, MetaPreview } from '@/api/stremio/types';
import { startRawServer, type RawServer } from '@test/fakes/rawServer';
import { startSdkAddon, type SdkAddon } from '@test/fakes/sdkAddon';
import { MOVIES, PAGE_SIZE } from '@test/fixtures/addonContent';
import { installAddons, resetAddonStore } from '@test/utils/addons';
import { createTestQueryClient } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import { CatalogSection } from './CatalogSection';
import { StaticCatalogSection } from './StaticCatalogSection';

// Jest lifts this call above the imports, so the factory has to load its replacement with require
// and cannot use an imported name.
jest.mock('@/platform/http/fetch', () => require('@test/utils/loopbackFetch'));

/**
 * Holds both kinds of server, since the teardown needs nothing but close().
 */
const servers: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so no server is closed a second
  // time after a later test.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});
beforeEach(() => resetAddonStore('p1'));

/**
 * Returns the client so that a test can look into the cache that the row filled.
 */
function renderRow(ui: React.ReactElement) {
  const client = createTestQueryClient();
  render(
    <QueryClientProvider client={client}>
      <TestProviders>{ui}</TestProviders>
    </QueryClientProvider>,
  );
  return client;
}

/**
 * Leaves out requests for other resources, so the counts below are about catalog pages alone.
 */
const catalogCalls = (addon: SdkAddon) => addon.calls.filter((c) => c.resource === 'catalog');

test('a catalog row loads its first page, then shows its posters and opens them', async () => {
  const addon = await startSdkAddon();
  servers.push(addon);
  installAddons(addon);
  const onMediaPress = jest.fn();
  const onSectionFocused = jest.fn();
  const client = renderRow(
    <CatalogSection
      manifestUrl={addon.manifestUrl}
      catalogType="movie"
      catalogId="top"
      onMediaPress={onMediaPress}
      onSectionFocused={onSectionFocused}
    />,
  );
  // Runs straight after the render, before an answer can have arrived, so the loading placeholder
  // is still up. It has to report focus just like the posters do.
  fireEvent(screen.getByTestId('section-loading'), 'focus');
  expect(onSectionFocused).toHaveBeenCalledTimes(1);

  await waitFor(() => expect(screen.getByTestId(`media-card-${MOVIES[0].id}`)).toBeTruthy());
  fireEvent.press(screen.getByTestId(`media-card-${MOVIES[0].id}`));
  // The handler receives the whole preview, not just its id.
  expect(onMediaPress).toHaveBeenCalledWith(MOVIES[0]);
  fireEvent(screen.getByTestId(`media-card-${MOVIES[1].id}`), 'focus');
  // The second call comes from the poster; the first was the placeholder's.
  expect(onSectionFocused).toHaveBeenCalledTimes(2);
  // The first page, under the key Home's preloader and the hero read too.
  const page = client.getQueryData<{ metas: MetaPreview[] }>(
    stremioKeys.catalog(addon.manifestUrl, 'movie', 'top', 0),
  );
  expect(page?.metas).toHaveLength(PAGE_SIZE);
  // The page arrived with a single request, and pressing or focusing a poster caused no other.
  expect(catalogCalls(addon)).toHaveLength(1);
});

test('a disabled row says "No content available" and asks nothing', async () => {
  const addon = await startSdkAddon();
  servers.push(addon);
  installAddons(addon);
  renderRow(
    <CatalogSection
      manifestUrl={addon.manifestUrl}
      catalogType="movie"
      catalogId="top"
      onMediaPress={jest.fn()}
      enabled={false}
    />,
  );
  // A disabled query without data is not loading in TanStack Query's terms, so the row skips the
  // loading look and goes straight to the empty one.
  expect(screen.getByText('No content available')).toBeTruthy();
  // No event marks a request that is never sent, so the test gives one 100 ms to turn up before
  // counting.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.getByText('No content available')).toBeTruthy();
  expect(catalogCalls(addon)).toHaveLength(0);
});

describe('a failing catalog', () => {
  // Handed to the add-on store directly, so the raw server needs a route only for the catalog.
  const manifest: AddonManifest = {
    id: 'org.parlune.flaky',
    version: '1.0.0',
    name: 'Flaky',
    types: ['movie'],
    resources: ['catalog'],
    catalogs: [{ type: 'movie', id: 'top', name: 'Top' }],
  };
  let raw: RawServer;
  // Asks for the URL when called, not when defined, because each test gets a new server from the
  // setup step.
  const renderFlakyRow = () => {
    installAddons({ manifestUrl: raw.url('/manifest.json'), manifest });
    renderRow(
      <CatalogSection
        manifestUrl={raw.url('/manifest.json')}
        catalogType="movie"
        catalogId="top"
        onMediaPress={jest.fn()}
      />,
    );
  };
  beforeEach(async () => {
    raw = await startRawServer();
    // Joining the shared list leaves the closing to the teardown at the top.
    servers.push(raw);
  });

  it('shows only the retry icon; a retry asks the same page again and shows it', async () => {
    let asked = 0;
    // Counts requests as it answers: the first gets a 500, each later one gets three titles.
    raw.route('/catalog/movie/top.json', () =>
      ++asked === 1
        ? { kind: 'json', status: 500, body: { err: 'down' } }
        : { kind: 'json', body: { metas: MOVIES.slice(0, 3) } },
    );
    renderFlakyRow();
    await waitFor(() => expect(screen.getByTestId('section-retry')).toBeTruthy());
    // queryByText returns null where getByText would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText(/fail|error/i)).toBeNull();

    fireEvent.press(screen.getByTestId('section-retry'));
    // Waits for the third poster, the last of the three served, so the whole answer has been
    // rendered.
    await waitFor(() => expect(screen.getByTestId(`media-card-${MOVIES[2].id}`)).toBeTruthy());
    // Two requests in all: the failed one and the one from the press. A client that retried by
    // itself would have raised the count or never shown the icon.
    expect(asked).toBe(2);
  });

  // Both bodies come with a successful status, so they must lead to the empty look and not to the
  // retry icon.
  it.each([
    ['without metas', {}],
    ['with an empty list', { metas: [] }],
  ])('an answer %s shows "No content available"', async (_name, body) => {
    raw.route('/catalog/movie/top.json', { kind: 'json', body });
    renderFlakyRow();
    await waitFor(() => expect(screen.getByText('No content available')).toBeTruthy());
  });
});

// The inner arrays are argument lists: [[]] passes one empty array and [undefined] passes
// undefined. Neither case needs a server, since the titles come in as a prop.
test.each([[[]], [undefined]])(
  'a static row of %p titles shows "No content available"',
  (metas) => {
    renderRow(<StaticCatalogSection metas={metas} onMediaPress={jest.fn()} />);
    expect(screen.getByText('No content available')).toBeTruthy();
  },
);
