/*
 * Runs StreamList against local add-on servers, with the HTTP layer swapped for a loopback fetch
 * and navigation replaced by a mock. Each test starts servers through `addon`, installs them in
 * the store, renders the list and waits for its count line before checking cards and chips.
 * Servers and query clients gather in two shared arrays, which the cleanup after each test
 * empties.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { getStreamStableId, type TaggedStream } from '@/addons/queries';
import type { Stream } from '@/api/stremio/types';
import { startRawServer } from '@test/fakes/rawServer';
import { DEFAULT_SDK_MANIFEST, startSdkAddon } from '@test/fakes/sdkAddon';
import { installAddons, resetAddonStore } from '@test/utils/addons';
import { createTestQueryClient } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import { StreamList, type StreamListProps } from './StreamList';

jest.mock('@/platform/http/fetch', () => require('@test/utils/loopbackFetch'));
/**
 * The `mock` prefix is what lets Jest's hoisted module factory below refer to this variable. The
 * factory reads it inside the hook, at render time, when it has been assigned.
 */
const mockOpenStream = jest.fn(async (_options: { stream: TaggedStream }) => true);
jest.mock('@/media/useMediaNavigation', () => ({
  useMediaNavigation: () => ({ openStreamFromStream: mockOpenStream }),
}));

const servers: { close(): Promise<void> }[] = [];
const clients: ReturnType<typeof createTestQueryClient>[] = [];
// `splice(0)` empties the shared arrays while handing over their content, so the next test starts
// with none.
afterEach(async () => {
  // Stop retries before the servers go, so nothing asks after the test has ended.
  for (const client of clients.splice(0)) {
    await client.cancelQueries();
    client.clear();
  }
  await Promise.all(servers.splice(0).map((s) => s.close()));
});
beforeEach(async () => {
  // Clears the recorded calls but keeps the implementation, which still resolves true.
  mockOpenStream.mockClear();
  await resetAddonStore('p1');
});

/**
 * Starts an add-on server and registers it for cleanup. `extra` is spread last, so a test can add
 * delays or override the defaults. With `uniqueId` on, tests read the id from `server.manifest.id`
 * instead of assuming one.
 */
async function addon(
  name: string,
  streams: Stream[],
  extra: Parameters<typeof startSdkAddon>[0] = {},
) {
  const server = await startSdkAddon({
    uniqueId: true,
    manifest: { name },
    streams: () => streams,
    ...extra,
  });
  servers.push(server);
  return server;
}

function renderList(props: Partial<StreamListProps> = {}) {
  const client = createTestQueryClient();
  clients.push(client);
  render(
    <QueryClientProvider client={client}>
      <TestProviders>
        <StreamList type="movie" id="tt1" title="Movie" {...props} />
      </TestProviders>
    </QueryClientProvider>,
  );
}

const url = (name: string) => `http://127.0.0.1:9/${name}.mp4`;
/**
 * The negative lookahead leaves out `stream-filter-all` and `stream-current-bar`, which share the
 * prefix of the cards.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^stream-(?!filter|current)/).map((c) => c.props.testID as string);

test('cards show as the first add-on answers, while the other chips still spin', async () => {
  const fast = await addon('Fast', [
    { name: 'one', url: url('one') },
    { name: 'two', url: url('two') },
  ]);
  // A delay of 60 seconds is far beyond the 5-second wait below, so this query is still loading
  // when the checks run.
  const slow = await addon('Slow', [], { delayMs: { stream: 60000 } });
  const silent = await addon('Silent', [], { neverAnswer: ['stream'] });
  installAddons(fast, slow, silent);
  renderList();
  await screen.findByText('2 stream(s) available', {}, { timeout: 5000 });
  expect(cardIds()).toHaveLength(2);
  // One spinner each for Slow and Silent; Fast has finished, so its chip has none.
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(2);
  expect(screen.getByText('Slow')).toBeTruthy();
});

test('every add-on failed: the error text; none serving streams: the All chip and the zero line', async () => {
  const raw = await startRawServer();
  servers.push(raw);
  installAddons(
    {
      manifestUrl: raw.url('/a/manifest.json'),
      manifest: { ...DEFAULT_SDK_MANIFEST, id: 'dead.a' },
    },
    {
      manifestUrl: raw.url('/b/manifest.json'),
      manifest: { ...DEFAULT_SDK_MANIFEST, id: 'dead.b' },
    },
  );
  renderList();
  await screen.findByText('Failed to load streams', {}, { timeout: 8000 });
  expect(screen.getByTestId('stream-filter-all')).toBeTruthy();
  screen.unmount();

  // With no add-on the results are empty: `anyFinished([])` is true, so nothing loads, and
  // `allFinished([])` is false, so the empty message stays away and the count line shows 0.
  await resetAddonStore('p1');
  renderList();
  expect(screen.getByTestId('stream-filter-all')).toBeTruthy();
  expect(screen.getByText('0 stream(s) available')).toBeTruthy();
  expect(cardIds()).toEqual([]);
  expect(screen.queryByText('No streams available for this content')).toBeNull();
});

test('chips stand by name, cards in add-on order; a chip filters, and an empty choice says so', async () => {
  const beta = await addon('beta', [{ name: 'b1', url: url('b1') }]);
  const alpha = await addon('Alpha', []);
  installAddons(beta, alpha);
  renderList();
  await screen.findByText('1 stream(s) available', {}, { timeout: 5000 });
  // The empty message checked below needs every query finished, so the spinners have to be gone
  // first.
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
  // Installed as beta, Alpha: the names come out sorted behind the All chip.
  const labels = screen.getAllByText(/^(All|Alpha|beta)$/).map((t) => t.props.children);
  expect(labels).toEqual(['All', 'Alpha', 'beta']);
  expect(cardIds()).toEqual([`stream-${beta.manifest.id}::${url('b1')}`]);

  fireEvent.press(screen.getByText('Alpha'));
  expect(screen.getByText('No streams available for this content')).toBeTruthy();
  fireEvent.press(screen.getByText('All'));
  expect(cardIds()).toHaveLength(1);
});

test('the current stream is marked by stable id, else by address', async () => {
  const server = await addon('A', [
    { name: 'first', url: url('first') },
    { name: 'spaced', url: 'http://127.0.0.1:9/with%20space.mp4' },
  ]);
  installAddons(server);
  // Builds the expected id with the same function the cards use, from the add-on id and the
  // address.
  const stable = (u: string) => getStreamStableId({ addonId: server.manifest.id, url: u });
  const marked = () =>
    cardIds().filter((id) => within(screen.getByTestId(id)).queryByTestId('stream-current-bar'));

  // The two selections point at different streams on purpose: the id names the first and the
  // address the second, so a single mark on the first shows that the id wins.
  renderList({
    selectedStreamId: stable(url('first')),
    selectedStreamUrl: 'http://127.0.0.1:9/with space.mp4',
  });
  await screen.findByText('2 stream(s) available', {}, { timeout: 5000 });
  expect(marked()).toEqual([`stream-${stable(url('first'))}`]);
  screen.unmount();

  // With the address alone, a plain space has to match the `%20` in the stream's own address.
  renderList({ selectedStreamUrl: 'http://127.0.0.1:9/with space.mp4' });
  await screen.findByText('2 stream(s) available', {}, { timeout: 5000 });
  expect(marked()).toEqual([`stream-${stable('http://127.0.0.1:9/with%20space.mp4')}`]);
});

test('a stream nothing can open is dimmed and ignores presses; a video-site id opens', async () => {
  const server = await addon('A', [
    { name: 'Torrent', infoHash: 'abc' },
    { name: 'Trailer', ytId: 'xyz' },
  ]);
  installAddons(server);
  const onSelect = jest.fn();
  renderList();
  await screen.findByText('2 stream(s) available', {}, { timeout: 5000 });
  const id = server.manifest.id;
  expect(screen.getByTestId(`stream-${id}::abc`).props.accessibilityState).toMatchObject({
    disabled: true,
  });
  // The torrent has neither an address nor a video-site id, so its card is disabled and the press
  // goes nowhere.
  fireEvent.press(screen.getByText('Torrent'));
  expect(mockOpenStream).not.toHaveBeenCalled();
  // The async `act` lets the promise returned by the mocked opener settle before the checks.
  await act(async () => fireEvent.press(screen.getByText('Trailer')));
  expect(mockOpenStream).toHaveBeenCalledTimes(1);
  // No `videoId` was passed, so the item's own id `tt1` stands in for it.
  expect(mockOpenStream.mock.calls[0][0]).toMatchObject({
    metaId: 'tt1',
    videoId: 'tt1',
    navigation: 'push',
    stream: { ytId: 'xyz', addonId: id },
  });
  screen.unmount();

  renderList({ onSelectOverride: onSelect });
  await screen.findByText('2 stream(s) available', {}, { timeout: 5000 });
  fireEvent.press(screen.getByText('Trailer'));
  expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ ytId: 'xyz' }));
  // Still the one call from the first half: the override took this press.
  expect(mockOpenStream).toHaveBeenCalledTimes(1);
});
