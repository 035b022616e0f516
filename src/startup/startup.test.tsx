/*
 * Runs the start-up chain and the app's real routes against a test database, covering which screen
 * the profile gates pick, how the chain ends when a step fails, and what the error screen shows.
 * Some tests render the router and let the root layout start the chain; others call the chain
 * directly and inspect its outcome. Opening the database can be held back or made to fail, which
 * separates what the stores do from what the library does. The stores outlive a test, so their
 * initialised flags are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoFont from 'expo-font';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { useAddonStore } from '@/addons/store';
import {
  initializeDatabase,
  listMyListForProfile,
  runSqliteDataMigration,
  upsertWatchProgress,
} from '@/db';
import * as profileStore from '@/stores/profileStore';
import { useProfileStore } from '@/stores/profileStore';
import { useUIStore } from '@/stores/uiStore';
import { freshDatabase } from '@test/utils/db';
import { failNextOpen, holdNextOpen, releaseHeldOpen } from '@test/utils/heldOpen';

import { runStartupInitialization } from './runStartupInitialization';

// Both functions still do their real work; the jest.fn wrappers only let a test count the calls.
// The rest of the module is passed through.
jest.mock('@/db', () => {
  const actual = jest.requireActual('@/db');
  return {
    ...actual,
    initializeDatabase: jest.fn(actual.initializeDatabase),
    runSqliteDataMigration: jest.fn(actual.runSqliteDataMigration),
  };
});

// The helper is required inside the factory because Jest hoists this call above the imports, where
// an imported name would not be ready.
jest.mock('@/platform/sqlite', () => require('@test/utils/heldOpen').holdableSqlite());

const APP_DIR = 'src/app';
const mockedInit = initializeDatabase as jest.MockedFunction<typeof initializeDatabase>;
const mockedMigration = runSqliteDataMigration as jest.MockedFunction<
  typeof runSqliteDataMigration
>;

/**
 * Without a PIN the key is left out altogether, not set to undefined.
 */
const profile = (id: string, pin?: string) => ({
  id,
  name: id,
  avatarIcon: 'happy',
  avatarColor: '#123456',
  createdAt: 1,
  lastUsedAt: 1,
  ...(pin ? { pin } : {}),
});

/**
 * Leaves no profile active, so the choice is up to the app. Hydration comes first, so stored state
 * can't replace the seeded profiles.
 */
async function seedProfiles(profiles: ReturnType<typeof profile>[]) {
  await useProfileStore.whenHydrated();
  useProfileStore.setState({
    profiles: Object.fromEntries(profiles.map((p) => [p.id, p])),
    activeProfileId: undefined,
  });
}

// Frees an open that is still held when a test fails before its own release.
afterEach(() => releaseHeldOpen());

beforeEach(async () => {
  await freshDatabase();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  // Call counts add up across tests, and some tests expect exactly one call.
  mockedInit.mockClear();
  mockedMigration.mockClear();
  // Every test is a fresh start of the process for the gating stores.
  await Promise.all([
    useUIStore.whenHydrated(),
    useAddonStore.whenHydrated(),
    useProfileStore.whenHydrated(),
  ]);
  useUIStore.setState({ isInitialized: false });
  useProfileStore.setState({ isInitialized: false });
  useAddonStore.setState({ isInitialized: false });
});

describe('the app gates', () => {
  // Starts on a deep link, so arriving at the wizard proves the gate redirects from inside the app
  // and not just from Home.
  test('no profile: any path inside the app ends on the setup wizard', async () => {
    await seedProfiles([]);
    renderRouter(APP_DIR, { initialUrl: '/details/tt1' });
    await waitFor(() => expect(screen).toHavePathnameWithParams('/setup'), {
      timeout: 15000,
    });
    expect(await screen.findByTestId('settings-picker-language')).toBeTruthy();
  });

  test('several profiles and none active: only who-is-watching shows', async () => {
    await seedProfiles([profile('a'), profile('b')]);
    renderRouter(APP_DIR, { initialUrl: '/library' });
    expect(await screen.findByText("Who's watching?", {}, { timeout: 15000 })).toBeTruthy();
    // The navigation must be absent too: the chooser replaces the app instead of covering it.
    expect(screen.queryByTestId('nav-library')).toBeNull();
  });

  test('exactly one profile without a PIN: it is chosen and Home shows', async () => {
    await seedProfiles([profile('solo')]);
    renderRouter(APP_DIR, { initialUrl: '/' });
    // The test never sets this id; the start-up code picks the only profile.
    await waitFor(() => expect(useProfileStore.getState().activeProfileId).toBe('solo'), {
      timeout: 15000,
    });
    expect(await screen.findByTestId('nav-home')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });
});

describe('the start-up chain', () => {
  test('the app draws while the library still opens; its pages wait for the library, then fill', async () => {
    await seedProfiles([profile('solo')]);
    // Written before the open is held, so the row is already there to be found once the library
    // opens.
    await upsertWatchProgress({
      profileId: 'solo',
      metaId: 'tt1',
      videoId: 'tt1',
      type: 'movie',
      progressSeconds: 30,
      durationSeconds: 100,
    });
    // From here the next open hangs until release is called, which keeps the library half of the
    // chain pending while the store half runs on.
    const release = await holdNextOpen();
    renderRouter(APP_DIR, { initialUrl: '/library?tab=history' });
    expect(await screen.findByTestId('nav-home', {}, { timeout: 15000 })).toBeTruthy();
    // Still opening: the page waits for it instead of showing an empty history.
    expect(screen.getByTestId('history-grid-loading')).toBeTruthy();
    expect(screen.queryByTestId('history-grid-empty')).toBeNull();
    // Nothing navigates or reloads after this; the waiting query alone fills the page.
    release();
    expect(await screen.findByTestId('history-tt1', {}, { timeout: 15000 })).toBeTruthy();
  });

  test('a library that fails to open still opens the app on the stores; library calls fail', async () => {
    await seedProfiles([profile('solo')]);
    const broken = new Error('disk');
    await failNextOpen(broken);
    const outcome = await runStartupInitialization();
    // Both halves run to their end, and a failed library step takes precedence over the stores'
    // result.
    expect(outcome).toEqual({ failedStep: 'initializeDatabase', error: broken });
    expect(useUIStore.getState().isInitialized).toBe(true);
    expect(useProfileStore.getState().isInitialized).toBe(true);
    expect(useAddonStore.getState().isInitialized).toBe(true);
    // The stores' steps never needed the library.
    expect(useProfileStore.getState().activeProfileId).toBe('solo');
    // The waiting library call rejects with the same error object the open failed with, so callers
    // see the real cause.
    await expect(listMyListForProfile('solo')).rejects.toBe(broken);
  });

  test('a failing store step opens the app with every flag set; the library opens all the same', async () => {
    await seedProfiles([profile('solo')]);
    const failure = new Error('profiles');
    // Only the next call rejects. The add-on step after it is then skipped, yet its flag must be
    // set as well, or the app would stay behind its gate.
    jest.spyOn(profileStore, 'initializeProfiles').mockRejectedValueOnce(failure);
    const outcome = await runStartupInitialization();
    expect(outcome).toEqual({ failedStep: 'initializeProfiles', error: failure });
    expect(useUIStore.getState().isInitialized).toBe(true);
    expect(useProfileStore.getState().isInitialized).toBe(true);
    expect(useAddonStore.getState().isInitialized).toBe(true);
    // The replaced step is the one that would have chosen 'solo', so no profile is active.
    expect(useProfileStore.getState().activeProfileId).toBeUndefined();
    expect(mockedMigration).toHaveBeenCalledTimes(1);
    // An empty list, not a rejection, shows that the library opened despite the failed store step.
    await expect(listMyListForProfile('solo')).resolves.toEqual([]);
  });

  test('runs once across re-renders, and a font error counts as ready', async () => {
    // The fonts are reported as not loaded but with an error, which must let the app draw just as
    // loaded fonts would.
    jest.spyOn(ExpoFont, 'useFonts').mockReturnValue([false, new Error('no fonts')]);
    await seedProfiles([profile('solo')]);
    renderRouter(APP_DIR, { initialUrl: '/' });
    expect(await screen.findByTestId('nav-home', {}, { timeout: 15000 })).toBeTruthy();
    // Store changes re-render the root; the chain must not start again.
    act(() => useUIStore.setState({ scalingFactor: 1 }));
    act(() => useAddonStore.setState({ isLoading: true }));
    // An empty async act flushes pending effects and promises, so a second chain would show up in
    // the counts below.
    await act(async () => {});
    expect(mockedInit).toHaveBeenCalledTimes(1);
    expect(mockedMigration).toHaveBeenCalledTimes(1);
  });
});

describe('the error screen', () => {
  // Throws while rendering, because an error boundary doesn't catch errors from event handlers or
  // later callbacks.
  function Broken(): never {
    throw new TypeError('bad render');
  }

  test('shows the error name and message with a Retry button', async () => {
    await seedProfiles([profile('solo')]);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The real layout is paired with a failing index route, so the boundary under test is the one
    // the app exports.
    const Root = jest.requireActual('@/app/_layout');
    renderRouter(
      {
        _layout: { default: Root.default, ErrorBoundary: Root.ErrorBoundary },
        index: Broken,
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('An error occurred', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByText('TypeError: bad render')).toBeTruthy();
    expect(screen.getByTestId('error-retry')).toBeTruthy();
  });
});
