/*
 * Drives the hero banner from a query cache filled beforehand and a fake clock, so rotation can be
 * checked to the millisecond. configure sets the add-on and the home settings, seed stores a pick
 * under the key the section will ask for, and renderHero mounts it; seeding has to come before
 * rendering for the titles to be there at once. The last test leaves the cache empty and lets the
 * request really fail.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { stremioKeys, type HeroCatalogSource } from '@/addons/queries';
import { useAddonStore } from '@/addons/store';
import type { MetaPreview } from '@/api/stremio/types';
import { DEFAULT_HOME_SETTINGS, useHomeStore } from '@/stores/homeStore';
import { createTestQueryClient } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import { HeroSection } from './HeroSection';
import { HomeScrollProvider } from './HomeScrollProvider';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to these; they are read when the hook
 * is called, by which time they are set.
 */
const mockPushToStreams = jest.fn();
const mockNavigateToDetails = jest.fn();
jest.mock('@/media/useMediaNavigation', () => ({
  useMediaNavigation: () => ({
    pushToStreams: mockPushToStreams,
    navigateToDetails: mockNavigateToDetails,
  }),
}));

const MANIFEST_URL = 'http://127.0.0.1:9/hero/manifest.json';
/**
 * Has to match the source the section resolves from the settings in configure, since seed builds
 * its cache keys from it.
 */
const SOURCE: HeroCatalogSource = { manifestUrl: MANIFEST_URL, type: 'movie', catalogId: 'top' };

/**
 * Ids and names count from 1, the second title is a series, and each has four genres, one more
 * than the banner shows.
 */
const titles = (n: number): MetaPreview[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `tt${i + 1}`,
    type: i === 1 ? 'series' : 'movie',
    name: `Title ${i + 1}`,
    background: `http://127.0.0.1:9/bg/${i + 1}.jpg`,
    genres: ['Drama', 'Comedy', 'Family', 'Crime'],
    description: `About ${i + 1}`,
  }));

/**
 * With addonInstalled false the settings still name the hero add-on, so the source is configured
 * but cannot be resolved.
 */
function configure(count: number, addonInstalled = true) {
  useAddonStore.setState({
    addons: addonInstalled
      ? {
          hero: {
            id: 'hero',
            manifestUrl: MANIFEST_URL,
            manifest: {
              id: 'hero',
              version: '1',
              name: 'Hero',
              types: ['movie'],
              resources: ['catalog'],
              catalogs: [{ type: 'movie', id: 'top', name: 'Top' }],
            },
            installedAt: 1,
          },
        }
      : {},
  });
  useHomeStore.setState({
    activeProfileId: 'p1',
    byProfile: {
      p1: {
        ...DEFAULT_HOME_SETTINGS,
        heroItemCount: count,
        heroCatalogSources: [{ addonId: 'hero', catalogId: 'top', catalogType: 'movie' }],
      },
    },
  });
}

/** The source page and the pick already in the cache, as after an earlier visit. */
function seed(client: QueryClient, picked: MetaPreview[], count = picked.length) {
  client.setQueryData(stremioKeys.catalog(MANIFEST_URL, 'movie', 'top', 0), { metas: picked });
  // The key holds the number asked for, not the number found: two titles stored under 4 stand for
  // a pick that is still short.
  client.setQueryData(stremioKeys.heroSelection([SOURCE], count), picked);
}

const clients: QueryClient[] = [];

function renderHero(client: QueryClient) {
  clients.push(client);
  return render(
    <QueryClientProvider client={client}>
      <TestProviders>
        <HomeScrollProvider>
          <HeroSection />
        </HomeScrollProvider>
      </TestProviders>
    </QueryClientProvider>,
  );
}

const shownTitle = () => screen.getByTestId('hero-title').props.children;

// The fake clock must be in place before rendering, or the rotation interval would run on the real
// one.
beforeEach(() => {
  jest.useFakeTimers();
  mockPushToStreams.mockClear();
  mockNavigateToDetails.mockClear();
});
afterEach(() => {
  // Unmounts first, while the fake clock still holds the interval that the banner's cleanup
  // clears.
  cleanup();
  // splice(0) empties the list as it hands it over, so no client is cleared again after a later
  // test.
  for (const client of clients.splice(0)) client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('one title: a single dot, no rotation and nothing prefetched', () => {
  const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  configure(1);
  const client = createTestQueryClient();
  seed(client, titles(1));
  renderHero(client);
  expect(shownTitle()).toBe('Title 1');
  expect(screen.getAllByTestId(/^hero-dot(-current)?$/)).toHaveLength(1);
  // Long enough for two rotations of 8 s, had there been a second title.
  act(() => jest.advanceTimersByTime(20000));
  expect(shownTitle()).toBe('Title 1');
  expect(prefetch).not.toHaveBeenCalled();
  // Three genres at most.
  expect(screen.queryByText('Crime')).toBeNull();
  expect(screen.getByText('Family')).toBeTruthy();
});

test('rotates every 8 s, prefetching the next backdrop; a press restarts the wait', () => {
  const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  configure(3);
  const client = createTestQueryClient();
  seed(client, titles(3));
  renderHero(client);
  expect(shownTitle()).toBe('Title 1');
  expect(prefetch).toHaveBeenLastCalledWith('http://127.0.0.1:9/bg/2.jpg');

  act(() => jest.advanceTimersByTime(7999));
  expect(shownTitle()).toBe('Title 1');
  act(() => jest.advanceTimersByTime(1));
  expect(shownTitle()).toBe('Title 2');
  expect(prefetch).toHaveBeenLastCalledWith('http://127.0.0.1:9/bg/3.jpg');

  // Title 2 is a series: Play opens the streams of the series itself.
  act(() => jest.advanceTimersByTime(5000));
  // Pressed 5 s into Title 2. Without the restart, Title 3 would come 3 s later; the next lines
  // show that it takes the full 8 s again.
  fireEvent.press(screen.getByTestId('hero-play'));
  expect(mockPushToStreams).toHaveBeenCalledWith({ metaId: 'tt2', videoId: 'tt2', type: 'series' });
  act(() => jest.advanceTimersByTime(7999));
  expect(shownTitle()).toBe('Title 2');
  act(() => jest.advanceTimersByTime(1));
  expect(shownTitle()).toBe('Title 3');

  fireEvent.press(screen.getByTestId('hero-details'));
  expect(mockNavigateToDetails).toHaveBeenCalledWith('tt3', 'movie');
  // Wraps around.
  act(() => jest.advanceTimersByTime(8000));
  expect(shownTitle()).toBe('Title 1');
});

test('a new number of titles starts again at the first', () => {
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  configure(3);
  const client = createTestQueryClient();
  seed(client, titles(3));
  // Reversed and cut to two, the pick for a count of 2 is Title 4, then Title 3. It does not begin
  // with the old titles, so it counts as a new pick.
  seed(client, titles(4).reverse().slice(0, 2), 2);
  renderHero(client);
  // Two intervals: from Title 1 over Title 2 to Title 3.
  act(() => jest.advanceTimersByTime(16000));
  expect(shownTitle()).toBe('Title 3');
  act(() => useHomeStore.getState().setHeroItemCount(2));
  expect(shownTitle()).toBe('Title 4');
  expect(screen.getAllByTestId(/^hero-dot(-current)?$/)).toHaveLength(2);
});

test('titles that join the pick late leave the one on screen in place', () => {
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  configure(4);
  const client = createTestQueryClient();
  seed(client, titles(2), 4);
  renderHero(client);
  act(() => jest.advanceTimersByTime(8000));
  expect(shownTitle()).toBe('Title 2');
  act(() => {
    client.setQueryData(stremioKeys.heroSelection([SOURCE], 4), titles(4));
    // The cache tells its observers on the next tick.
    jest.advanceTimersByTime(0);
  });
  // The first two titles kept their ids and places, so the position stays at 1 while the dots grow
  // from two to four.
  expect(shownTitle()).toBe('Title 2');
  expect(screen.getAllByTestId(/^hero-dot(-current)?$/)).toHaveLength(4);
  // The new list restarts the interval, so the full wait applies. With the old two titles this
  // step would have wrapped to Title 1.
  act(() => jest.advanceTimersByTime(8000));
  expect(shownTitle()).toBe('Title 3');
});

test('no installed source: nothing at all', () => {
  configure(5, false);
  renderHero(createTestQueryClient());
  // The pattern covers the skeleton as well as the banner, so neither may appear.
  expect(screen.queryByTestId(/^hero-/)).toBeNull();
});

test('while loading a skeleton; once every source failed, nothing instead of a skeleton forever', async () => {
  // The failing request and its retry need real time to pass, so this test leaves the fake clock.
  jest.useRealTimers();
  configure(5);
  // Nothing listens on port 9: the source fails (after its one retry).
  renderHero(createTestQueryClient());
  expect(screen.getByTestId('hero-skeleton')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('hero-skeleton')).toBeNull(), {
    timeout: 10000,
  });
  expect(screen.queryByTestId(/^hero-/)).toBeNull();
});
