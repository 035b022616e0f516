/*
 * Runs the library screen inside a small router, with a fresh database, fake add-on servers and a
 * query client for each render. The two paged database reads are wrapped, so tests can see which
 * offsets were asked and make one fail; the TV check is wrapped as well. Titles are seeded before
 * `renderLibrary`, and the tests then act through the chips, the cards and the list's own end
 * handler. Servers and query clients are collected as they are made and released after each test.
 */
import '@/i18n';

import { FlashList } from '@shopify/flash-list';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Dimensions, View } from 'react-native';

import type { MetaDetail } from '@/api/stremio/types';
import { useToastStore } from '@/stores/toastStore';
import { startSdkAddon, type SdkAddon } from '@test/fakes/sdkAddon';
import { MOVIES } from '@test/fixtures/addonContent';
import { installAddons, resetAddonStore } from '@test/utils/addons';
import { freshDatabase } from '@test/utils/db';
import { addToMyList, upsertMetaCache, upsertWatchProgress } from '@test/utils/librarySeed';
import { createTestQueryClient } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import { Library } from './Library';

jest.mock('@/platform/http/fetch', () => require('@test/utils/loopbackFetch'));

// Pages the library asked for, and offsets whose next read fails once.
const mockReads = {
  myList: [] as number[],
  history: [] as number[],
  failMyList: new Set<number>(),
  failHistory: new Set<number>(),
};
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`. All exports but the two paged reads stay as they are.
jest.mock('@/db', () => {
  const actual = jest.requireActual('@/db');
  const read =
    (name: 'myList' | 'history', list: (...args: unknown[]) => unknown) =>
    async (profileId: string, page: { offset?: number } = {}) => {
      const offset = page.offset ?? 0;
      // Noted before the failure is thrown, so a failed read counts as asked too.
      mockReads[name].push(offset);
      const fail = name === 'myList' ? mockReads.failMyList : mockReads.failHistory;
      // `delete` returns true only if the offset was in the set, so the same page fails once and
      // the next try goes through.
      if (fail.delete(offset)) throw new Error('disk I/O error');
      return list(profileId, page);
    };
  return {
    ...actual,
    listMyListForProfile: read('myList', actual.listMyListForProfile),
    listWatchedMetaSummaryPage: read('history', actual.listWatchedMetaSummaryPage),
  };
});

let mockIsTV = false;
jest.mock('@/platform/tv', () => {
  const actual = jest.requireActual('@/platform/tv');
  const { buildTVFocusProps } = jest.requireActual('@/platform/tv/shared');
  return {
    ...actual,
    // Reads the flag at call time, so a test can switch to TV after the module has been loaded.
    isTVDevice: () => mockIsTV,
    tvFocusProps: (input: object) => (mockIsTV ? buildTVFocusProps(input) : {}),
  };
});

const P = 'profile_1';
const UNKNOWN = 'tt0999999';
const SHOW: MetaDetail = {
  id: 'tt0800001',
  type: 'series',
  name: 'Long Night',
  videos: [{ id: 'tt0800001:2:5', title: 'Dawn', season: 2, episode: 5 }],
};

const servers: SdkAddon[] = [];
afterEach(async () => {
  mockIsTV = false;
  // `splice(0)` empties the list while handing over its servers, so a later test does not close
  // them again.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});
beforeEach(async () => {
  await freshDatabase();
  await resetAddonStore(P);
  useToastStore.setState({ toasts: [] });
  // The paging tests compare whole lists of offsets, so reads left from an earlier test would
  // break them.
  for (const list of [mockReads.myList, mockReads.history]) list.length = 0;
  mockReads.failMyList.clear();
  mockReads.failHistory.clear();
});

async function withAddon(options: Parameters<typeof startSdkAddon>[0] = {}) {
  const addon = await startSdkAddon(options);
  servers.push(addon);
  installAddons(addon);
  return addon;
}

const clients: QueryClient[] = [];
afterEach(() => {
  // Long keep times of cached metas would hold timers open past the run.
  for (const client of clients.splice(0)) client.clear();
});

/**
 * Only the routes these tests visit exist; the details page is a bare view that shows the
 * navigation took place.
 */
function renderLibrary(url = '/library') {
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
      library: Library,
      'details/[id]': () => <View testID="details-page" />,
    },
    { initialUrl: url },
  );
  // The router's render turns fake timers on; SQLite and the add-ons need real ones.
  jest.useRealTimers();
  return client;
}

/**
 * Looked up afresh on each call, since the list's props change from render to render.
 */
const grid = () => screen.UNSAFE_getByType(FlashList);
/**
 * Calls the list's handler directly, as nothing really scrolls in a test.
 */
const reachEnd = () => act(() => grid().props.onEndReached());
/**
 * The duration is 100, so the progress reads as a percentage: 30 is 30 % watched. `extra` comes
 * last and may replace any field.
 */
const watched = (metaId: string, progress: number, extra: object = {}) =>
  upsertWatchProgress({
    profileId: P,
    metaId,
    videoId: metaId,
    type: 'movie',
    progressSeconds: progress,
    durationSeconds: 100,
    ...extra,
  });

describe('tab parameter', () => {
  test.each([
    ['/library?tab=history', 'history'],
    ['/library?tab=my-list', 'my-list'],
    ['/library?tab=other', 'my-list'],
    ['/library', 'my-list'],
  ])('%s opens on %s', async (url, tab) => {
    renderLibrary(url);
    await screen.findByTestId(`${tab}-grid-empty`);
    expect(
      screen.getByText(
        tab === 'history'
          ? 'Your watch history will appear here'
          : 'Your saved content will appear here',
      ),
    ).toBeTruthy();
  });

  test('the chips switch grids', async () => {
    // Only the history gets a title, so an empty grid or a card tells which tab is showing.
    await watched(MOVIES[0].id, 30);
    renderLibrary();
    await screen.findByTestId('my-list-grid-empty');
    fireEvent.press(screen.getByText('History'));
    await screen.findByTestId(`history-${MOVIES[0].id}`);
    fireEvent.press(screen.getByText('My List'));
    await screen.findByTestId('my-list-grid-empty');
  });
});

// Narrower than two cards: two columns, 30 rows taller than the measured list.
const WINDOW = Dimensions.get('window');
const narrowWindow = () =>
  act(() => Dimensions.set({ window: { ...WINDOW, width: 120 }, screen: WINDOW }));
// Dimensions are global, so the narrow window would otherwise carry over into later tests.
afterEach(() => Dimensions.set({ window: WINDOW, screen: WINDOW }));

test('a window narrower than two cards still lays out two columns', async () => {
  await addToMyList(P, 'tt1', 'movie', 1);
  narrowWindow();
  renderLibrary();
  await screen.findByTestId('my-list-tt1');
  expect(grid().props.numColumns).toBe(2);
});

describe('paging', () => {
  // A page holds 30 titles. With 29 the first page is short, so offset 30 is not asked. With 30
  // the page is full, so one more read is needed to find nothing there, and reaching the end again
  // adds none.
  test.each([
    [29, [0]],
    [30, [0, 30]],
  ])('%i saved titles, the end reached twice: pages asked %p', async (count, offsets) => {
    for (let i = 0; i < count; i++) await addToMyList(P, `tt${i}`, 'movie', 1000 + i);
    renderLibrary();
    // The higher the time, the nearer the top, so the title added last is on the first page.
    await screen.findByTestId(`my-list-tt${count - 1}`);
    await reachEnd();
    await waitFor(() => expect(mockReads.myList).toEqual(offsets));
    // Waits for the footer to be gone, so that the second reach does not fall into a load still
    // under way.
    await waitFor(() => expect(grid().props.ListFooterComponent).toBeNull());
    await reachEnd();
    // An unwanted read could come a moment later, so the offsets are compared after a pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(mockReads.myList).toEqual(offsets);
  });

  test('a failing later page keeps the grid, and reaching the end again asks it again', async () => {
    for (let i = 0; i < 31; i++) await addToMyList(P, `tt${i}`, 'movie', 1000 + i);
    mockReads.failMyList.add(30);
    narrowWindow();
    renderLibrary();
    await screen.findByTestId('my-list-tt30');
    // Nothing beyond the first page may be asked before the test itself reaches the end, or the
    // single planned failure would already be used up.
    expect(mockReads.myList).toEqual([0]);
    await reachEnd();
    await waitFor(() => expect(mockReads.myList).toEqual([0, 30]));
    await waitFor(() => expect(grid().props.ListFooterComponent).toBeNull());
    expect(grid().props.data).toHaveLength(30);
    await reachEnd();
    await waitFor(() => expect(grid().props.data).toHaveLength(31));
    // Offset 30 appears twice: the failed read and the one that brought the 31st title.
    expect(mockReads.myList).toEqual([0, 30, 30]);
  });
});

test('a failing first load shows the error with Retry, and Retry loads the list', async () => {
  await addToMyList(P, 'tt1', 'movie', 1);
  mockReads.failMyList.add(0);
  renderLibrary();
  await screen.findByText('An error occurred');
  // A failed read must not pass for an empty list.
  expect(screen.queryByText('Your saved content will appear here')).toBeNull();
  fireEvent.press(screen.getByTestId('my-list-grid-retry'));
  await screen.findByTestId('my-list-tt1');
});

describe('history cards', () => {
  test('badge, bar only while in progress, and the sheet rows by watch state', async () => {
    // The cached meta lists the watched video as season 2, episode 5, which the badge shows as
    // S2E5.
    await upsertMetaCache(SHOW);
    await upsertWatchProgress({
      profileId: P,
      metaId: SHOW.id,
      videoId: 'tt0800001:2:5',
      type: 'series',
      progressSeconds: 10,
      durationSeconds: 100,
      lastWatchedAt: 3,
    });
    // 95 of 100 seconds counts as finished, so there is no bar and no "Mark as watched"; 30 of 100
    // is still in progress and has both.
    await watched('tt0000095', 95, { lastWatchedAt: 2 });
    await watched('tt0000030', 30, { lastWatchedAt: 1 });
    renderLibrary('/library?tab=history');

    await screen.findByText('S2E5');
    expect(screen.getByTestId('history-tt0000030-progress')).toBeTruthy();
    expect(screen.queryByTestId('history-tt0000095-progress')).toBeNull();

    fireEvent(screen.getByTestId('history-tt0000095'), 'longPress');
    await screen.findByText('Remove from history');
    expect(screen.queryByText('Mark as watched')).toBeNull();
    fireEvent.press(screen.getByText('Remove from history'));
    await waitFor(() => expect(screen.queryByTestId('history-tt0000095')).toBeNull());
    expect(useToastStore.getState().toasts[0]).toMatchObject({
      title: 'Remove from history',
      duration: 2000,
    });

    // The first sheet has gone (its toast shares the row's text, so look at the rows).
    await waitFor(() => expect(screen.queryByTestId('picker-item-remove-from-history')).toBeNull());
    fireEvent(screen.getByTestId('history-tt0000030'), 'longPress');
    await screen.findByTestId('picker-item-mark-as-watched');
    // The row waits for the title's watch state to be read.
    expect(await screen.findByTestId('picker-item-remove-from-history')).toBeTruthy();
    fireEvent.press(screen.getByText('Mark as watched'));
    // Finished: the bar goes once the history is read again.
    await waitFor(() => expect(screen.queryByTestId('history-tt0000030-progress')).toBeNull(), {
      timeout: 5000,
    });
    // Marking as watched takes away the bar, not the title's place in the history.
    expect(screen.getByTestId('history-tt0000030')).toBeTruthy();
  });
});

describe('a title no add-on knows', () => {
  test('waits as "Unavailable", then opens titled with its id', async () => {
    // The delay keeps the card waiting long enough to be seen. Once the add-on has answered
    // without this title, the card falls back to the id as its name.
    await withAddon({ delayMs: { meta: 300 } });
    await addToMyList(P, UNKNOWN, 'movie', 1);
    renderLibrary();
    await screen.findByTestId(`my-list-${UNKNOWN}-unavailable`);
    expect(screen.getByText('Unavailable')).toBeTruthy();
    // The empty object is the query's options; the timeout belongs to the third argument.
    const card = await screen.findByTestId(`my-list-${UNKNOWN}`, {}, { timeout: 5000 });
    expect(screen.getByText(UNKNOWN)).toBeTruthy();
    fireEvent.press(card);
    await screen.findByTestId('details-page');
    expect(screen).toHavePathname(`/details/${UNKNOWN}`);
  });

  test('its history card long-presses for the sheet', async () => {
    await withAddon();
    await watched(UNKNOWN, 40);
    renderLibrary('/library?tab=history');
    const card = await screen.findByTestId(`history-${UNKNOWN}`, {}, { timeout: 5000 });
    fireEvent(card, 'longPress');
    await screen.findByText('Mark as watched');
  });

  test('a card without a cached name takes name and picture from the meta', async () => {
    await withAddon();
    // Only the id is saved and no meta is cached, so both name and picture have to come from the
    // add-on.
    await addToMyList(P, MOVIES[0].id, 'movie', 1);
    renderLibrary();
    await screen.findByText(MOVIES[0].name, {}, { timeout: 5000 });
    const image = screen.getByTestId(`my-list-${MOVIES[0].id}-image`);
    // Searched as text, so the check does not depend on how the image component wraps its source.
    expect(JSON.stringify(image.props.source)).toContain(MOVIES[0].poster);
  });
});

describe('on a TV', () => {
  test('the first cell asks for the initial focus', async () => {
    // Set before rendering, because the focus props are worked out while the cards render.
    mockIsTV = true;
    // The higher time puts `tt1` in the first cell, the one that should ask for the focus.
    await addToMyList(P, 'tt1', 'movie', 2);
    await addToMyList(P, 'tt2', 'movie', 1);
    renderLibrary();
    const first = await screen.findByTestId('my-list-tt1');
    expect(first.props.hasTVPreferredFocus).toBe(true);
    expect(screen.getByTestId('my-list-tt2').props.hasTVPreferredFocus).toBeFalsy();
  });

  test('a card still waiting for its name is nothing to focus', async () => {
    mockIsTV = true;
    // Two seconds is meant to outlast the checks below, so the card is still waiting when they
    // run.
    await withAddon({ delayMs: { meta: 2000 } });
    await addToMyList(P, UNKNOWN, 'movie', 1);
    renderLibrary();
    const box = await screen.findByTestId(`my-list-${UNKNOWN}-unavailable`);
    expect(box.props.focusable).toBeFalsy();
    expect(box.props.hasTVPreferredFocus).toBeUndefined();
    expect(screen.queryByTestId(`my-list-${UNKNOWN}`)).toBeNull();
  });
});
