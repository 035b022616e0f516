/*
 * Runs the whole search tab inside a test router against add-on servers on the local machine, plus
 * one direct test of flattenSearchResults. The usual path is to start and install add-ons, render
 * through renderSearch, submit a text and wait for rows or messages. track and renderSearch record
 * servers and query clients in shared arrays, which afterEach empties. The TV flag and the
 * remote's key are mocks held in module variables, so a test sets the first before rendering and
 * fires the second after.
 */
import '@/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Slot, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { View } from 'react-native';

import type { CatalogSearchResult } from '@/addons/queries';
import { useAddonStore } from '@/addons/store';
import { startRawServer, VALID_RAW_MANIFEST } from '@test/fakes/rawServer';
import { startSdkAddon } from '@test/fakes/sdkAddon';
import { MOVIES } from '@test/fixtures/addonContent';
import { installAddons, resetAddonStore } from '@test/utils/addons';
import { createTestQueryClient } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import { flattenSearchResults } from './flattenSearchResults';
import { SearchTab } from './SearchTab';

// Jest lifts this call above the imports, so the replacement is required inside the factory rather
// than imported at the top.
jest.mock('@/platform/http/fetch', () => require('@test/utils/loopbackFetch'));

/**
 * Read at each isTVDevice call, so it has to be set before renderSearch. Jest lets a lifted mock
 * factory use an outer variable only when its name starts with mock.
 */
let mockIsTV = false;
jest.mock('@/platform/tv', () => ({
  ...jest.requireActual('@/platform/tv'),
  isTVDevice: () => mockIsTV,
}));
// The remote's select key, as the layer hands it to the bar.
const mockRemote: { onSelect?: () => void; enabled?: boolean } = {};
jest.mock('@/platform/tv/remoteSelect', () => ({
  // Overwritten on each render of the bar, so onSelect is the handler that knows the latest typed
  // text. An older one would submit the text of its own render.
  useRemoteSelect: (_target: unknown, onSelect: () => void, enabled: boolean) => {
    mockRemote.onSelect = onSelect;
    mockRemote.enabled = enabled;
  },
}));

const servers: { close(): Promise<void> }[] = [];
const clients: QueryClient[] = [];
beforeEach(() => resetAddonStore('p1'));
afterEach(async () => {
  mockIsTV = false;
  // splice(0) hands over the entries and empties the array in one step, so the next test starts
  // with none and nothing is closed twice.
  for (const client of clients.splice(0)) client.clear();
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * Takes the promise of a starting server and records the server once it is up, so afterEach closes
 * it even when the test fails later.
 */
async function track<T extends { close(): Promise<void> }>(server: Promise<T>): Promise<T> {
  const started = await server;
  servers.push(started);
  return started;
}

function renderSearch(url = '/search') {
  const client = createTestQueryClient();
  clients.push(client);
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <TestProviders>
            <Slot />
          </TestProviders>
        </QueryClientProvider>
      ),
      search: SearchTab,
      'details/[id]': () => <View testID="details-page" />,
    },
    { initialUrl: url },
  );
  // The tests wait on real servers and on setTimeout, which faked timers would hold still.
  jest.useRealTimers();
}

const input = () => screen.getByTestId('search-input');
function submit(text: string) {
  fireEvent.changeText(input(), text);
  fireEvent(input(), 'submitEditing');
}

describe('flattenSearchResults', () => {
  const result = (catalogId: string, catalogName?: string): CatalogSearchResult => ({
    manifestUrl: 'http://127.0.0.1:1/manifest.json',
    addonName: 'A',
    catalogType: 'movie',
    catalogId,
    catalogName,
    metas: [MOVIES[0]],
    isLoading: false,
    isError: false,
  });

  test('a header, then the posters, per catalog; no name gives an empty title', () => {
    expect(flattenSearchResults([result('top', 'Top'), result('new')])).toEqual([
      {
        type: 'header',
        id: 'header-http://127.0.0.1:1/manifest.json-movie-top',
        title: 'Top',
        catalogType: 'movie',
      },
      {
        type: 'content',
        id: 'content-http://127.0.0.1:1/manifest.json-movie-top',
        metas: [MOVIES[0]],
      },
      {
        type: 'header',
        id: 'header-http://127.0.0.1:1/manifest.json-movie-new',
        title: '',
        catalogType: 'movie',
      },
      {
        type: 'content',
        id: 'content-http://127.0.0.1:1/manifest.json-movie-new',
        metas: [MOVIES[0]],
      },
    ]);
  });
});

describe('searching', () => {
  test('typing alone asks nothing; a submit shows the catalog and its posters, which open', async () => {
    const addon = await track(startSdkAddon());
    installAddons(addon);
    renderSearch();
    expect(screen.getByText('Search for movies, TV shows, and more')).toBeTruthy();
    fireEvent.changeText(input(), 'kites & k');
    // Gives a request time to arrive, so the empty call list means that typing sent none.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(addon.calls).toEqual([]);

    fireEvent.press(screen.getByTestId('search-submit'));
    const poster = await screen.findByTestId(`media-card-${MOVIES[6].id}`);
    expect(screen.getByText('Top Movies')).toBeTruthy();
    // The spaces and the & in the text check that it reaches the add-on unchanged, and the single
    // entry that one submit asks the catalog once.
    expect(addon.calls.map((c) => c.extra.search)).toEqual(['kites & k']);

    // Only spaces: nothing happens and the results stay.
    submit('   ');
    expect(screen.getByTestId(`media-card-${MOVIES[6].id}`)).toBeTruthy();
    expect(addon.calls).toHaveLength(1);

    fireEvent.press(poster);
    await screen.findByTestId('details-page');
    expect(screen).toHavePathname(`/details/${MOVIES[6].id}`);
  });

  // The waits alone may take up to 3 seconds for the empty answer and 8 for the failure, more than
  // Jest's default limit of 5 seconds, hence the 20000 at the end.
  test('the state texts: searching, no results, and every catalog failing', async () => {
    // The catalog answers after 300 ms, which leaves time to see the searching text before the
    // empty result.
    const addon = await track(startSdkAddon({ delayMs: { catalog: 300 } }));
    installAddons(addon);
    renderSearch();
    submit('no such title');
    await screen.findByText('Searching...');
    await screen.findByText('No results found', {}, { timeout: 3000 });

    const raw = await track(startRawServer());
    const manifest = {
      ...VALID_RAW_MANIFEST,
      resources: ['catalog'],
      catalogs: [{ type: 'movie', id: 'top', name: 'Broken', extra: [{ name: 'search' }] }],
    };
    raw.route('/manifest.json', { kind: 'json', body: manifest });
    raw.route('/catalog/movie/top/search=boom.json', { kind: 'json', status: 500, body: {} });
    // Drops the first add-on, so the failing catalog is the only one left and its failure counts
    // as all of them failing.
    await resetAddonStore('p1');
    installAddons({ manifestUrl: raw.url('/manifest.json'), manifest });
    submit('boom');
    await screen.findByText('Failed to search', {}, { timeout: 8000 });
    expect(screen.queryByText('Retry')).toBeNull();
  }, 20000);

  test('with no searchable catalog a submit says "No results found" at once', async () => {
    const addon = await track(startSdkAddon({ manifest: { catalogs: [] } }));
    installAddons(addon);
    renderSearch();
    submit('anything');
    // getByText doesn't wait, so the text has to be there right after the submit, with no loading
    // step between.
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  test("rows follow the profile's add-on order, not the install order", async () => {
    // Both servers offer a catalog of type movie with the id top, so the row ids differ by
    // manifestUrl alone.
    const named = (name: string) =>
      track(
        startSdkAddon({
          uniqueId: true,
          manifest: {
            name,
            catalogs: [{ type: 'movie', id: 'top', name, extra: [{ name: 'search' }] }],
          },
        }),
      );
    const first = await named('Installed First');
    const second = await named('Installed Second');
    installAddons(first, second);
    useAddonStore.setState((state) => ({
      addonOrderByProfile: {
        ...state.addonOrderByProfile,
        p1: [second.manifest.id, first.manifest.id],
      },
    }));
    renderSearch();
    submit('movie 1');
    // Both headers have to be present before their order is read, as the catalogs may answer in
    // either order.
    await screen.findByText('Installed First');
    await screen.findByText('Installed Second');
    const headers = screen.getAllByTestId(/^search-header-/).map((h) => h.props.accessibilityLabel);
    expect(headers).toEqual(['Installed Second', 'Installed First']);
  });

  test("a stalled add-on's catalog doesn't hide the rows of one that answered", async () => {
    // The 5 second delay outlasts findByText's default wait of 1 second, so the rows below can
    // only come from the other add-on while this one is still pending.
    const stalled = await track(
      startSdkAddon({
        uniqueId: true,
        delayMs: { catalog: 5000 },
        manifest: {
          name: 'Stalled',
          catalogs: [{ type: 'movie', id: 'slow', name: 'Slow', extra: [{ name: 'search' }] }],
        },
      }),
    );
    const addon = await track(startSdkAddon({ uniqueId: true }));
    installAddons(stalled, addon);
    renderSearch();
    submit('movie 1');
    await screen.findByText('Top Movies');
    expect(screen.getByTestId(`media-card-${MOVIES[0].id}`)).toBeTruthy();
    expect(screen.queryByText('Searching...')).toBeNull();
    expect(screen.getByTestId('search-more-loading')).toBeTruthy();
  });
});

describe('the route text', () => {
  test('is submitted at start; the same text again keeps what was typed since, a new one replaces it', async () => {
    const addon = await track(startSdkAddon());
    installAddons(addon);
    renderSearch('/search?query=Movie%202');
    await screen.findByTestId(`media-card-${MOVIES[1].id}`);
    expect(input().props.value).toBe('Movie 2');

    fireEvent.changeText(input(), 'typed since');
    // The route loses its text and gets the same one back (the cast tab opening it again).
    act(() => router.setParams({ query: '' }));
    // An empty query is skipped and Movie 2 equals the text applied last, so neither step
    // overwrites the field.
    act(() => router.setParams({ query: 'Movie 2' }));
    expect(input().props.value).toBe('typed since');

    act(() => router.setParams({ query: 'Movie 3' }));
    await waitFor(() => expect(input().props.value).toBe('Movie 3'));
    await screen.findByTestId(`media-card-${MOVIES[2].id}`);
  });
});

describe('on a TV', () => {
  // Runs after the outer beforeEach and before the test renders; the outer afterEach sets the flag
  // back to false.
  beforeEach(() => {
    mockIsTV = true;
  });

  test('the line opens edit mode without submitting; the remote select on the field submits', async () => {
    const addon = await track(startSdkAddon());
    installAddons(addon);
    renderSearch();
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(mockRemote.enabled).toBe(false);

    fireEvent.press(screen.getByTestId('search-line'));
    expect(input().props.autoFocus).toBe(true);
    expect(screen.getByText('Search for movies, TV shows, and more')).toBeTruthy();
    expect(mockRemote.enabled).toBe(true);

    fireEvent.changeText(input(), 'movie 1');
    // Wrapped in act because the handler sets state and is called here directly, not through
    // fireEvent.
    act(() => mockRemote.onSelect?.());
    await screen.findByTestId(`media-card-${MOVIES[0].id}`);
    // A submit on TV leaves edit mode: the line again, holding the text.
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(screen.getByText('movie 1')).toBeTruthy();
  });

  test('clearing switches straight to the editable field', async () => {
    // No add-on is installed, as only the field matters here. The route text puts text on the
    // line, without which the clear button would not show.
    renderSearch('/search?query=harbour');
    expect(screen.getByText('harbour')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(input().props.value).toBe('');
    expect(input().props.autoFocus).toBe(true);
    expect(screen.getByText('Search for movies, TV shows, and more')).toBeTruthy();
  });
});
