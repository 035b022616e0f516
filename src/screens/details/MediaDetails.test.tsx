/*
 * Runs the whole details page against add-on servers started inside the test, with a fresh
 * database and mocked navigation. Servers are started and installed first, and their install order
 * sets which meta is preferred. Then openPage sets the route parameters and renders. The skeleton
 * tests depend on real elapsed time, so their delays and limits belong together. Afterwards the
 * page is unmounted before its servers close.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { startRawServer, VALID_RAW_MANIFEST, type RawServer } from '@test/fakes/rawServer';
import { startSdkAddon, type SdkAddon } from '@test/fakes/sdkAddon';
import { MOVIES, SERIES_ID } from '@test/fixtures/addonContent';
import { installAddons, resetAddonStore } from '@test/utils/addons';
import { freshDatabase } from '@test/utils/db';
import { upsertWatchProgress } from '@test/utils/librarySeed';
import { createTestQueryClient } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import { useToastStore } from '@/stores/toastStore';

import '@/i18n';

import MediaDetails from './MediaDetails';

// The factory requires the replacement itself, because jest hoists this call above the imports.
jest.mock('@/platform/http/fetch', () => require('@test/utils/loopbackFetch'));

/**
 * The mocked hook reads this on each render, so openPage has to assign it before rendering.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
}));
const mockPushToStreams = jest.fn();
jest.mock('@/media/useMediaNavigation', () => ({
  useMediaNavigation: () => ({ pushToStreams: mockPushToStreams }),
}));

const P = 'p1';
const MOVIE = MOVIES[0].id;
/**
 * Each server started by a test is listed here, so afterEach can close it even when the test fails
 * halfway.
 */
const servers: { close(): Promise<void> }[] = [];
let raw: { prepare(sql: string): { all(...args: unknown[]): unknown[] } };
let unmount: (() => void) | undefined;

beforeEach(async () => {
  ({
    driver: { raw },
  } = (await freshDatabase()) as never);
  await resetAddonStore(P);
  mockPushToStreams.mockReset();
});

// Unmounting comes first, so the page is gone before its servers shut down. Clearing the variable
// keeps a later test that opens no page from unmounting this one again, and splice empties the
// list while handing its entries over for closing.
afterEach(async () => {
  unmount?.();
  unmount = undefined;
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * The uniqueId default stands before the spread, so a test can still override it through its
 * options.
 */
async function sdk(options: Parameters<typeof startSdkAddon>[0] = {}): Promise<SdkAddon> {
  const started = await startSdkAddon({ uniqueId: true, ...options });
  servers.push(started);
  return started;
}

/** An add-on whose meta requests all fail with 500. */
async function failing(id: string) {
  const server: RawServer = await startRawServer();
  servers.push(server);
  // Offers meta for both types and for ids starting with tt, so the page has a reason to ask it.
  // The manifest is the sole route set up here.
  const manifest = {
    ...VALID_RAW_MANIFEST,
    id,
    name: id,
    types: ['movie', 'series'],
    idPrefixes: ['tt'],
    resources: ['meta'],
    catalogs: [],
  };
  server.route('/manifest.json', { kind: 'json', body: manifest });
  return { manifest, manifestUrl: server.url('/manifest.json') } as never;
}

/**
 * The returned time is taken after the first render. Elapsed times measured from it therefore come
 * out slightly shorter than the page's own wait.
 */
function openPage(params: Record<string, string>) {
  mockParams = params;
  const client = createTestQueryClient();
  const view = render(
    <QueryClientProvider client={client}>
      <TestProviders>
        <MediaDetails />
      </TestProviders>
    </QueryClientProvider>,
  );
  // Clears the query cache too, so no cached answer or pending cache timer outlives the test.
  unmount = () => {
    view.unmount();
    client.clear();
  };
  return performance.now();
}

const skeleton = () => screen.queryByTestId('details-skeleton');
/**
 * Undefined while no name is drawn. The add-ons in these tests override logo with undefined,
 * because a logo would take the place of the name.
 */
const shownName = () => screen.queryByTestId('details-name')?.props.children as string | undefined;
const answered = (addon: SdkAddon) => addon.answers.some((a) => a.resource === 'meta');

test('a route without a type asks for a movie and writes movie rows', async () => {
  const addon = await sdk({ metaOverrides: { logo: undefined } });
  installAddons(addon);
  openPage({ id: MOVIE });
  await screen.findByTestId('media-play');
  // The request itself must already carry the default type, not just the rows and routes checked
  // further down.
  expect(addon.calls.filter((c) => c.resource === 'meta').map((c) => c.type)).toEqual(['movie']);

  fireEvent.press(screen.getByTestId('media-add-to-list'));
  await waitFor(() =>
    expect(raw.prepare('SELECT type FROM my_list WHERE meta_id = ?').all(MOVIE)).toEqual([
      { type: 'movie' },
    ]),
  );
  fireEvent.press(screen.getByTestId('media-play'));
  expect(mockPushToStreams).toHaveBeenCalledWith({ metaId: MOVIE, videoId: MOVIE, type: 'movie' });
});

describe('the skeleton', () => {
  test('a stalled first add-on holds it only for the first second', async () => {
    const stalled = await sdk({ neverAnswer: ['meta'] });
    const fast = await sdk({ metaOverrides: { name: 'From fast', logo: undefined } });
    installAddons(stalled, fast);
    const opened = openPage({ id: MOVIE, type: 'movie' });
    // Waiting for the fast add-on's answer makes the next check meaningful: the skeleton is still
    // up although a meta has arrived.
    await waitFor(() => expect(answered(fast)).toBe(true));
    // A meta is there, but an earlier add-on might still answer.
    expect(skeleton()).not.toBeNull();
    await waitFor(() => expect(shownName()).toBe('From fast'), { timeout: 3000 });
    // The limit is 950 instead of 1000 because the clock was read after rendering, when part of
    // the second had already passed.
    expect(performance.now() - opened).toBeGreaterThanOrEqual(950);
    expect(answered(stalled)).toBe(false);
  });

  test('a fast answer from the first in order shows at once', async () => {
    const first = await sdk({ metaOverrides: { name: 'From first', logo: undefined } });
    const stalled = await sdk({ neverAnswer: ['meta'] });
    installAddons(first, stalled);
    const opened = openPage({ id: MOVIE, type: 'movie' });
    await waitFor(() => expect(shownName()).toBe('From first'));
    // Below the one-second hold, so the name cannot have appeared merely because the hold ran out.
    expect(performance.now() - opened).toBeLessThan(900);
  });

  test('an earlier add-on answering late replaces the meta without the skeleton coming back', async () => {
    // At 1800 ms this answer comes well after the first second. The page therefore shows the fast
    // meta at about 1000 ms and swaps it some 800 ms later.
    const slow = await sdk({
      delayMs: { meta: 1800 },
      metaOverrides: { name: 'From slow', logo: undefined },
    });
    const fast = await sdk({ metaOverrides: { name: 'From fast', logo: undefined } });
    installAddons(slow, fast);
    openPage({ id: MOVIE, type: 'movie' });
    await waitFor(() => expect(shownName()).toBe('From fast'), { timeout: 3000 });
    // Samples every 50 ms until the slow answer is in, so a skeleton that came back in between
    // would be caught. Waiting inside act lets React apply updates during each pause.
    while (!answered(slow)) {
      expect(skeleton()).toBeNull();
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    await waitFor(() => expect(shownName()).toBe('From slow'));
    expect(skeleton()).toBeNull();
  });

  test('every add-on failing shows the error text', async () => {
    installAddons(await failing('org.fail.one'), await failing('org.fail.two'));
    openPage({ id: MOVIE, type: 'movie' });
    expect(skeleton()).not.toBeNull();
    // One retry each, two seconds apart.
    await screen.findByText('Failed to load details', {}, { timeout: 5000 });
    expect(skeleton()).toBeNull();
  });

  test('every add-on settling without a meta shows the no-details text', async () => {
    // One add-on replies without a meta for this unknown id and the other fails. A single proper
    // reply is enough for the empty text instead of the error text.
    installAddons(await sdk(), await failing('org.fail.one'));
    openPage({ id: 'tt0999999', type: 'movie' });
    await screen.findByText(
      'No details available for this content. Try installing a metadata addon that supports it.',
      {},
      { timeout: 5000 },
    );
  });
});

describe('the episode sheet', () => {
  // Lists which of the two history actions are on screen, always in this order, so one comparison
  // checks both presence and absence.
  const entries = () =>
    ['Mark as watched', 'Remove from history'].filter((label) => screen.queryByText(label));

  test('judges the long-pressed episode by its own row, and a second press by its own', async () => {
    // 950 of 1000 seconds is 95%, which counts as watched, so the sheet offers removal and not
    // marking.
    await upsertWatchProgress({
      profileId: P,
      metaId: SERIES_ID,
      videoId: `${SERIES_ID}:1:1`,
      type: 'series',
      progressSeconds: 950,
      durationSeconds: 1000,
    });
    installAddons(await sdk());
    openPage({ id: SERIES_ID, type: 'series' });

    fireEvent(await screen.findByTestId(`episode-${SERIES_ID}:1:1`), 'longPress');
    await waitFor(() => expect(entries()).toEqual(['Remove from history']));
    expect(screen.getAllByText('The Lamp').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByText('Remove from history'));
    await waitFor(() =>
      expect(
        raw.prepare('SELECT video_id FROM watch_history WHERE meta_id = ?').all(SERIES_ID),
      ).toEqual([]),
    );
    // The toast names the episode; it goes before the next sheet is read.
    await waitFor(() =>
      expect(useToastStore.getState().toasts.map((t) => [t.title, t.message])).toEqual([
        ['Remove from history', 'The Lamp'],
      ]),
    );
    // The toast's title is the same text as the sheet entry "Remove from history". Left on screen,
    // it would be picked up by entries() for the second episode.
    act(() => useToastStore.setState({ toasts: [] }));

    // The second episode has no row, so it must offer marking. Seeing removal here would mean the
    // sheet still judged the first episode.
    fireEvent(screen.getByTestId(`episode-${SERIES_ID}:1:2`), 'longPress');
    await waitFor(() => expect(entries()).toEqual(['Mark as watched']));
    fireEvent.press(screen.getByText('Mark as watched'));
    await waitFor(() =>
      expect(
        raw.prepare('SELECT video_id, type FROM watch_history WHERE meta_id = ?').all(SERIES_ID),
      ).toEqual([{ video_id: `${SERIES_ID}:1:2`, type: 'series' }]),
    );
  });

  test('pressing an episode opens its streams, not the one to continue', async () => {
    // Episode 2 at 30% is what the main button resumes, while the test presses episode 3. The two
    // targets differ, so a mix-up would show in the navigation call.
    await upsertWatchProgress({
      profileId: P,
      metaId: SERIES_ID,
      videoId: `${SERIES_ID}:1:2`,
      type: 'series',
      progressSeconds: 300,
      durationSeconds: 1000,
    });
    installAddons(await sdk());
    openPage({ id: SERIES_ID, type: 'series' });
    fireEvent.press(await screen.findByTestId(`episode-${SERIES_ID}:1:3`));
    expect(mockPushToStreams).toHaveBeenCalledWith({
      metaId: SERIES_ID,
      videoId: `${SERIES_ID}:1:3`,
      type: 'series',
    });
    expect(within(screen.getByTestId('media-play')).getByText('Resume S1E2')).toBeTruthy();
  });
});
