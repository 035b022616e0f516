/*
 * Renders the catalog page inside a test router and lets it fetch from a server started afresh for
 * each test. A test registers its routes first, renders with URL parameters, then waits for a card
 * or a message to appear. What the page asked for is read from the server's request log, and what
 * it kept is read from the grid's data prop. A shared flag switches the platform mock between TV
 * and phone behaviour.
 */
import '@/i18n';

import { FlashList } from '@shopify/flash-list';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { View } from 'react-native';

import type { MetaPreview } from '@/api/stremio/types';
import { startRawServer, type RawServer } from '@test/fakes/rawServer';
import { resetAddonStore } from '@test/utils/addons';
import { createTestQueryClient } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import { CatalogPage, catalogPageTitle } from './CatalogPage';

// Jest hoists this call above the imports, so the factory has to load its replacement with require
// instead of using an imported name.
jest.mock('@/platform/http/fetch', () => require('@test/utils/loopbackFetch'));

/**
 * The mock prefix is what lets a hoisted jest.mock factory refer to this variable. The mocked
 * functions read it when called, so a test can set it any time before rendering.
 */
let mockIsTV = false;
jest.mock('@/platform/tv', () => {
  const actual = jest.requireActual('@/platform/tv');
  const { buildTVFocusProps } = jest.requireActual('@/platform/tv/shared');
  return {
    ...actual,
    isTVDevice: () => mockIsTV,
    tvFocusProps: (input: object) => (mockIsTV ? buildTVFocusProps(input) : {}),
  };
});

/**
 * Ids count up from the start number: items(5, 101) gives tt101 to tt105, while items(2) gives tt1
 * and tt2 and so repeats ids of a first page.
 */
const items = (count: number, from = 1): MetaPreview[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `tt${from + i}`,
    type: 'movie',
    name: `Title ${from + i}`,
  }));

let raw: RawServer;
/**
 * Every client a test creates is kept here so that teardown can clear its cache.
 */
const clients: QueryClient[] = [];
beforeEach(async () => {
  await resetAddonStore('p1');
  raw = await startRawServer();
});
afterEach(async () => {
  mockIsTV = false;
  // splice(0) hands over the clients and empties the shared array in one go, so the next test
  // starts with none.
  for (const client of clients.splice(0)) client.clear();
  await raw.close();
});

const manifestUrl = () => raw.url('/a/manifest.json');
/**
 * Keeps just the catalog paths from the log, so a manifest request cannot upset the exact
 * comparisons below.
 */
const catalogAsks = () =>
  raw.requests.map((r) => r.path).filter((path) => path.startsWith('/a/catalog/'));

/**
 * Mounts the page at a URL built from the parameters, leaving out any the test omits. Routes have
 * to be registered before this call, since the page may fetch as soon as it mounts. The index and
 * details screens are bare views, there only as places to navigate from and to.
 */
function renderCatalog(params: Record<string, string>) {
  const client = createTestQueryClient();
  clients.push(client);
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <TestProviders>
            <Stack />
          </TestProviders>
        </QueryClientProvider>
      ),
      index: () => <View />,
      catalog: CatalogPage,
      'details/[id]': () => <View testID="details-page" />,
    },
    { initialUrl: `/catalog?${new URLSearchParams(params)}` },
  );
  // The router's test renderer switches to fake timers. Real ones are restored here because settle
  // waits on an actual setTimeout and would otherwise hang.
  jest.useRealTimers();
}

const grid = () => screen.UNSAFE_getByType(FlashList);
// The native stack draws its header from this config view's title.
const headerTitle = () =>
  screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig' && node.props.title,
  )[0]?.props.title;
/**
 * Calls the list's end handler directly instead of scrolling. The grid has to be on screen
 * already, as the lookup throws when no list is found.
 */
const reachEnd = () => act(() => grid().props.onEndReached());
/**
 * Gives an unwanted request 100 ms to show up in the log before a test asserts that it was never
 * sent.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

test.each([
  ['Top Movies', 'top', 'Top Movies'],
  ['', 'top', 'top'],
  ['', '', 'Catalog'],
])('name %p and id %p title the page %p', (name, id, title) => {
  expect(catalogPageTitle(name, id, 'Catalog')).toBe(title);
});

test('the stack header carries the title; a card opens the details page', async () => {
  raw.route('/a/catalog/movie/top.json', { kind: 'json', body: { metas: items(3) } });
  renderCatalog({ manifestUrl: manifestUrl(), catalogType: 'movie', catalogId: 'top' });
  await screen.findByTestId('catalog-card-tt1');
  // Without a name the id stands in.
  expect(headerTitle()).toBe('top');
  fireEvent.press(screen.getByTestId('catalog-card-tt2'));
  await screen.findByTestId('details-page');
  expect(screen).toHavePathname('/details/tt2');
});

test('on a TV the first cell asks for the initial focus', async () => {
  // Has to be set before rendering, because the page reads the device kind while it renders.
  // Teardown sets it back to false.
  mockIsTV = true;
  raw.route('/a/catalog/movie/top.json', { kind: 'json', body: { metas: items(3) } });
  renderCatalog({ manifestUrl: manifestUrl(), catalogType: 'movie', catalogId: 'top' });
  expect((await screen.findByTestId('catalog-card-tt1')).props.hasTVPreferredFocus).toBe(true);
  expect(screen.getByTestId('catalog-card-tt2').props.hasTVPreferredFocus).toBeFalsy();
});

describe('paging', () => {
  test('99 items never ask again', async () => {
    // One item short of 100 counts as the last page, so reaching the end sends nothing and the
    // footer stays away.
    raw.route('/a/catalog/movie/top.json', { kind: 'json', body: { metas: items(99) } });
    renderCatalog({ manifestUrl: manifestUrl(), catalogType: 'movie', catalogId: 'top' });
    await screen.findByTestId('catalog-card-tt1');
    await reachEnd();
    await settle();
    expect(catalogAsks()).toEqual(['/a/catalog/movie/top.json']);
    expect(screen.queryByTestId('catalog-footer')).toBeNull();
  });

  test('100 items ask for skip 100; repeated ids across pages are all shown', async () => {
    raw.route('/a/catalog/movie/top.json', { kind: 'json', body: { metas: items(100) } });
    raw.route('/a/catalog/movie/top/skip=100.json', {
      kind: 'json',
      body: { metas: items(2) },
    });
    renderCatalog({
      manifestUrl: manifestUrl(),
      catalogType: 'movie',
      catalogId: 'top',
      catalogName: 'Top Movies',
    });
    await screen.findByTestId('catalog-card-tt1');
    expect(headerTitle()).toBe('Top Movies');
    await reachEnd();
    await waitFor(() => expect(grid().props.data).toHaveLength(102));
    expect(catalogAsks()).toEqual([
      '/a/catalog/movie/top.json',
      '/a/catalog/movie/top/skip=100.json',
    ]);
    // The second page repeats tt1 and tt2, yet 100 + 2 cells need 102 distinct keys. The index in
    // the key separates them: tt1_0 on the first page and tt1_100 on the second.
    const keys = grid().props.data.map(grid().props.keyExtractor);
    expect(new Set(keys).size).toBe(102);
  });

  test('a failed later page keeps the items, and reaching the end again retries it', async () => {
    raw.route('/a/catalog/movie/top.json', { kind: 'json', body: { metas: items(100) } });
    // The same 500 answers both the first request for this page and its retry, which is why two
    // matching paths are awaited below.
    raw.route('/a/catalog/movie/top/skip=100.json', { kind: 'json', status: 500, body: {} });
    renderCatalog({ manifestUrl: manifestUrl(), catalogType: 'movie', catalogId: 'top' });
    await screen.findByTestId('catalog-card-tt1');
    await reachEnd();
    // The query's own retry follows the first failure; then it gives up.
    await waitFor(
      () => expect(catalogAsks().filter((p) => p.includes('skip=100'))).toHaveLength(2),
      { timeout: 5000 },
    );
    // The spinner has to be gone before the end is reached again, because the page ignores that
    // event while a next page is still loading.
    await waitFor(() => expect(screen.queryByTestId('catalog-footer-spinner')).toBeNull(), {
      timeout: 5000,
    });
    expect(screen.queryByText('Failed to load catalog. Please try again.')).toBeNull();
    expect(grid().props.data).toHaveLength(100);

    // Swaps the failing route for a good one with new ids, so the next ask brings the grid from
    // 100 to 105 items.
    raw.route('/a/catalog/movie/top/skip=100.json', {
      kind: 'json',
      body: { metas: items(5, 101) },
    });
    await reachEnd();
    await waitFor(() => expect(grid().props.data).toHaveLength(105));
  }, 20000);
});

describe('nothing to show', () => {
  test('a missing parameter asks nothing and says there are no items', async () => {
    // Without a catalog id the query stays disabled, so the page goes to the empty text, not the
    // spinner, and the title drops to its last fallback.
    renderCatalog({ manifestUrl: manifestUrl(), catalogType: 'movie' });
    expect(await screen.findByText('No items found in this catalog.')).toBeTruthy();
    expect(headerTitle()).toBe('Catalog');
    await settle();
    expect(catalogAsks()).toEqual([]);
  });

  test('an empty first page says there are no items', async () => {
    raw.route('/a/catalog/movie/top.json', { kind: 'json', body: { metas: [] } });
    renderCatalog({ manifestUrl: manifestUrl(), catalogType: 'movie', catalogId: 'top' });
    await screen.findByText('No items found in this catalog.');
  });

  test('a failing first page shows the error text without a retry', async () => {
    raw.route('/a/catalog/movie/top.json', { kind: 'json', status: 500, body: {} });
    renderCatalog({ manifestUrl: manifestUrl(), catalogType: 'movie', catalogId: 'top' });
    // The error text appears only once the query has given up retrying, hence the longer wait.
    await screen.findByText('Failed to load catalog. Please try again.', {}, { timeout: 5000 });
    expect(screen.queryByText('Retry')).toBeNull();
  }, 10000);
});
