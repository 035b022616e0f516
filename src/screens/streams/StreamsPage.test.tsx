/*
 * Tests the streams page against add-on servers that run locally, so requests and timing are real
 * while route parameters and the opening of a stream are mocked. Each test starts its servers
 * through track, installs them and then calls renderPage. The two helpers record servers and query
 * clients in shared arrays, which the cleanup empties after each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startRawServer } from '@test/fakes/rawServer';
import { DEFAULT_SDK_MANIFEST, startSdkAddon } from '@test/fakes/sdkAddon';
import { SERIES, SERIES_ID } from '@test/fixtures/addonContent';
import { installAddons, resetAddonStore } from '@test/utils/addons';
import { createTestQueryClient } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import { StreamsPage } from './StreamsPage';

// Jest moves this call above the imports, so the factory has to load its replacement with require.
jest.mock('@/platform/http/fetch', () => require('@test/utils/loopbackFetch'));
/**
 * Read anew on each useLocalSearchParams call, so a test can change it before it renders.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
}));
const mockOpenStream = jest.fn(async () => true);
jest.mock('@/media/useMediaNavigation', () => ({
  useMediaNavigation: () => ({
    openStreamFromStream: mockOpenStream,
    openStreamTarget: jest.fn(async () => true),
  }),
}));

const EPISODE = SERIES.videos![0];
const servers: { close(): Promise<void> }[] = [];
const clients: ReturnType<typeof createTestQueryClient>[] = [];

beforeEach(async () => {
  mockOpenStream.mockClear();
  // Route parameters are strings, hence '0' for no auto-play.
  mockParams = { metaId: SERIES_ID, videoId: EPISODE.id, type: 'series', autoPlay: '0' };
  await resetAddonStore('p1');
});
afterEach(async () => {
  // splice(0) hands over the entries and empties the array in one go, so the next test starts with
  // none. Queries are cancelled before the servers close, as some are still waiting for an answer.
  for (const client of clients.splice(0)) {
    await client.cancelQueries();
    client.clear();
  }
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * Registers a server once it has started, so it is closed even when the test fails later on.
 */
async function track<T extends { close(): Promise<void> }>(server: Promise<T>) {
  const started = await server;
  servers.push(started);
  return started;
}

function renderPage() {
  const client = createTestQueryClient();
  clients.push(client);
  render(
    <QueryClientProvider client={client}>
      <TestProviders>
        <StreamsPage />
      </TestProviders>
    </QueryClientProvider>,
  );
}

test('an add-on that never answers, first in order, holds the list back only for the first second', async () => {
  const silent = await track(
    startSdkAddon({
      uniqueId: true,
      manifest: { name: 'Stalled' },
      neverAnswer: ['meta', 'stream'],
    }),
  );
  const fast = await track(startSdkAddon({ uniqueId: true, manifest: { name: 'Quick' } }));
  // The silent add-on goes first, so the page has a reason to wait for it before showing the
  // other's stream.
  installAddons(silent, fast);
  const openedAt = Date.now();
  renderPage();
  const card = await screen.findByTestId(/^stream-org\.parlune\.fake/, {}, { timeout: 4000 });
  // The lower bound proves that the list was held back at all; 900 leaves 100 ms of slack below
  // the full second.
  expect(Date.now() - openedAt).toBeGreaterThanOrEqual(900);
  expect(card).toBeTruthy();
  // The one stream comes from the quick add-on, as the stalled one never delivers any.
  expect(screen.getByText('1 stream(s) available')).toBeTruthy();
  // The minimal header names the episode.
  expect(screen.getByText(EPISODE.title!)).toBeTruthy();

  fireEvent.press(card);
  expect(mockOpenStream).toHaveBeenCalledWith(
    expect.objectContaining({
      metaId: SERIES_ID,
      videoId: EPISODE.id,
      type: 'series',
      title: `${SERIES.name} S1E1: ${EPISODE.title}`,
      navigation: 'push',
    }),
  );
});

test("every meta request failed: the first failure's message; no meta: the no-data text", async () => {
  const raw = await track(startRawServer());
  // The manifest is handed over directly, with an id of its own.
  installAddons({
    manifestUrl: raw.url('/a/manifest.json'),
    manifest: { ...DEFAULT_SDK_MANIFEST, id: 'dead.a' },
  });
  renderPage();
  expect(await screen.findByText(/404/, {}, { timeout: 8000 })).toBeTruthy();
  screen.unmount();

  // With the store reset there is no add-on left to ask, so nothing fails and the page shows its
  // empty text instead of an error.
  await resetAddonStore('p1');
  renderPage();
  expect(await screen.findByText('No data found')).toBeTruthy();
});

test('auto-play shows its screen until the user picks by hand, then the list', async () => {
  // The 60-second delay keeps the streams pending throughout, so auto-play cannot find one before
  // the button is pressed.
  const slow = await track(startSdkAddon({ uniqueId: true, delayMs: { stream: 60000 } }));
  installAddons(slow);
  mockParams = { ...mockParams, autoPlay: '1' };
  renderPage();
  expect(screen.getByText('Auto playing...')).toBeTruthy();
  fireEvent.press(screen.getByText('Manually select stream'));
  expect(screen.queryByText('Auto playing...')).toBeNull();
  expect(await screen.findByText(EPISODE.title!, {}, { timeout: 4000 })).toBeTruthy();
  // Choosing by hand ends auto-play and shows the page without opening a stream.
  expect(mockOpenStream).not.toHaveBeenCalled();
});
