/*
 * Mounts the Home screen in a test router, against a fresh database and SDK add-ons started for
 * the test, and checks what the user sees as data arrives. The setup before each test resets the
 * database, the add-on store and the home settings for one profile. A test then installs its
 * add-ons and only after that calls renderHome, whose query client it clears at the end. Readiness
 * is read from two test IDs, home-loading for the indicator and home-list for the list once it may
 * show.
 */
import '@/i18n';

import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { View } from 'react-native';

import { stremioKeys } from '@/addons/queries';
import { useAddonStore } from '@/addons/store';
import { DEFAULT_HOME_SETTINGS, useHomeStore } from '@/stores/homeStore';
import { startSdkAddon, type SdkAddon } from '@test/fakes/sdkAddon';
import { installAddons, resetAddonStore } from '@test/utils/addons';
import { freshDatabase } from '@test/utils/db';
import { holdNextOpen, releaseHeldOpen } from '@test/utils/heldOpen';
import { createTestQueryClient } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import { Home } from './Home';

// Jest lifts these mocks above the imports, so each factory requires its helper itself instead of
// using an imported name.
jest.mock('@/platform/http/fetch', () => require('@test/utils/loopbackFetch'));
jest.mock('@/platform/sqlite', () => require('@test/utils/heldOpen').holdableSqlite());

const P = 'p1';
const Empty = () => <View />;

function renderHome() {
  const client = createTestQueryClient();
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <TestProviders>
            <Stack screenOptions={{ headerShown: false }} />
          </TestProviders>
        </QueryClientProvider>
      ),
      index: Home,
      'details/[id]': Empty,
      library: Empty,
      catalog: Empty,
    },
    { initialUrl: '/' },
  );
  // The router's render turns fake timers on; the database and the add-on need real ones.
  jest.useRealTimers();
  return client;
}

/**
 * Add-ons a test has started. Each is pushed here straight after starting, so it is closed even
 * when a later expectation fails.
 */
let addons: SdkAddon[] = [];
beforeEach(async () => {
  await freshDatabase();
  await resetAddonStore(P);
  // The hero on without sources: its height counts, but it draws nothing.
  useHomeStore.setState({ activeProfileId: P, byProfile: { [P]: { ...DEFAULT_HOME_SETTINGS } } });
});
// The held open is released here too, because a test that fails before its own release() would
// otherwise leave it pending.
afterEach(async () => {
  releaseHeldOpen();
  await Promise.all(addons.map((a) => a.close()));
  addons = [];
});

test('no add-on installed: no indicator, no rows, and the way to Settings', async () => {
  const client = renderHome();
  await waitFor(() =>
    expect(screen.getByText('No addons installed. Go to Settings to install addons.')).toBeTruthy(),
  );
  expect(screen.queryByTestId('home-loading')).toBeNull();
  client.clear();
});

// The switch is flipped before rendering, so the first plan of Home already leaves this add-on
// out. The request log then shows that no catalog page was fetched for it.
test('an add-on that is installed but not on Home: "No catalogs available."', async () => {
  const addon = await startSdkAddon();
  addons.push(addon);
  installAddons(addon);
  act(() => useAddonStore.getState().toggleUseCatalogsOnHome(addon.manifest.id));
  const client = renderHome();
  await waitFor(() => expect(screen.getByText('No catalogs available.')).toBeTruthy());
  expect(addon.requests.filter((r) => r.path.startsWith('/catalog/'))).toEqual([]);
  client.clear();
});

test('while the library still opens the list waits, its catalogs in; it shows with the empty library rows hidden', async () => {
  const addon = await startSdkAddon();
  addons.push(addon);
  installAddons(addon);
  // The hold must be in place before Home renders, since rendering is what starts the library
  // queries.
  const release = await holdNextOpen();
  const client = renderHome();
  const loadedCatalogs = () =>
    client.getQueryCache().findAll({
      queryKey: stremioKeys.catalogs(),
      predicate: (q) => q.state.status === 'success',
    });
  // Once a catalog query has succeeded, an indicator that is still up is there for the library,
  // not for the add-on.
  await waitFor(() => expect(loadedCatalogs().length).toBeGreaterThan(0), { timeout: 5000 });
  expect(screen.getByTestId('home-loading')).toBeTruthy();
  release();
  await waitFor(() => expect(screen.getByTestId('home-list')).toBeTruthy(), { timeout: 5000 });
  // Settled before the list showed: nothing collapses under the user.
  expect(screen.queryByText('Continue Watching')).toBeNull();
  expect(screen.queryByText('My List')).toBeNull();
  client.clear();
});

test("an add-on's rows show once the first screen has its pages; a poster opens the title", async () => {
  // The 100 ms delay keeps the catalogs pending long enough for the indicator to be seen right
  // after rendering.
  const addon = await startSdkAddon({ delayMs: { catalog: 100 } });
  addons.push(addon);
  installAddons(addon);
  const client = renderHome();
  expect(screen.getByTestId('home-loading')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('home-list')).toBeTruthy(), { timeout: 5000 });
  expect(screen.queryByTestId('home-loading')).toBeNull();
  expect(screen.getByText('Top Movies')).toBeTruthy();
  expect(screen.getByText('Shows')).toBeTruthy();
  await waitFor(() =>
    expect(screen.getAllByTestId('media-card-tt0100001').length).toBeGreaterThan(0),
  );
  // Switched on but empty, continue watching and my list keep their places and draw nothing.
  await waitFor(() => expect(screen.queryByText('Continue Watching')).toBeNull());
  expect(screen.queryByText('My List')).toBeNull();
  // The same title may be drawn more than once, so the first match is pressed.
  fireEvent.press(screen.getAllByTestId('media-card-tt0100001')[0]);
  await waitFor(() => expect(screen).toHavePathname('/details/tt0100001'));
  client.clear();
});
