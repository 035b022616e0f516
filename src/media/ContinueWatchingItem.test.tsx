/*
 * Covers the continue-watching card alone and then the item that wraps it with lookups and
 * navigation. The card tests pass complete entries and check badges, bar and text. The item tests
 * start a local add-on, leave out the entry's name and follow what happens while the name is
 * looked up and after it is found or not. Navigation is replaced by a mock, so a press is judged
 * by the arguments it would have navigated with.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import '@/i18n';
import { setLastStreamTarget } from '@test/utils/librarySeed';
import type { ContinueWatchingEntry } from '@/library/queries';
import { startSdkAddon, type SdkAddon } from '@test/fakes/sdkAddon';
import { SERIES } from '@test/fixtures/addonContent';
import { installAddons, resetAddonStore } from '@test/utils/addons';
import { freshDatabase } from '@test/utils/db';
import { createTestQueryClient } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import { ContinueWatchingCard } from './ContinueWatchingCard';
import { ContinueWatchingItem } from './ContinueWatchingItem';

jest.mock('@/platform/http/fetch', () => require('@test/utils/loopbackFetch'));

/**
 * Jest lifts the mock call above this line and lets its factory refer only to outside names that
 * begin with "mock". The value is read when the hook runs, by which time it has been assigned.
 */
const mockPushToStreams = jest.fn();
jest.mock('./useMediaNavigation', () => ({
  useMediaNavigation: () => ({ pushToStreams: mockPushToStreams }),
}));

const P = 'p1';

/**
 * A movie at 40 of 100 seconds. The ratio is a plain field and is not worked out from the seconds,
 * so a test that needs another share has to set it. An override of undefined counts too, which is
 * how a name is removed.
 */
const entry = (over: Partial<ContinueWatchingEntry> = {}): ContinueWatchingEntry => ({
  key: 'tt1',
  metaId: 'tt1',
  type: 'movie',
  progressSeconds: 40,
  durationSeconds: 100,
  progressRatio: 0.4,
  lastWatchedAt: 1,
  isUpNext: false,
  metaName: 'A Movie',
  ...over,
});

/**
 * Collected for the teardown. Since that empties the list, index 0 is the first client of the
 * running test, which the rerender below relies on.
 */
const clients: QueryClient[] = [];
function show(ui: React.ReactElement) {
  const client = createTestQueryClient();
  clients.push(client);
  return render(
    <QueryClientProvider client={client}>
      <TestProviders>{ui}</TestProviders>
    </QueryClientProvider>,
  );
}

let servers: SdkAddon[] = [];
beforeEach(async () => {
  await freshDatabase();
  await resetAddonStore(P);
  // Calls from an earlier test would otherwise satisfy the assertions on the arguments.
  mockPushToStreams.mockClear();
});
afterEach(async () => {
  // Unmounts first, so no component is still watching a query when its client is cleared; the
  // servers close after that.
  cleanup();
  for (const client of clients.splice(0)) client.clear();
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
});

describe('card', () => {
  const episode = { id: 'tt1:1:2', title: 'Fog', released: '2019', season: 1, episode: 2 };
  // Columns are the name, the overrides, the expected badges, the width of the bar's fill and the
  // subtitle. Null stands for no bar or no subtitle.
  test.each<[string, Partial<ContinueWatchingEntry>, string[], string | null, string | null]>([
    [
      'an up-next episode',
      { isUpNext: true, progressRatio: 0, video: episode },
      ['UP NEXT', 'S1E2'],
      null,
      'S1E2: Fog',
    ],
    ['an episode at 0.4', { video: episode }, ['S1E2'], '40%', 'S1E2: Fog'],
    [
      'up next never shows a bar, whatever its ratio',
      { isUpNext: true, progressRatio: 0.5 },
      ['UP NEXT'],
      null,
      null,
    ],
    ['a ratio of 1.3 (clamped to 1)', { progressRatio: 1.3 }, [], null, null],
    ['a movie without an episode', {}, [], '40%', null],
    [
      'an episode with a season only',
      { video: { ...episode, episode: undefined, title: '' } },
      ['S1'],
      '40%',
      'S1',
    ],
  ])('%s', (_name, over, badges, bar, subtitle) => {
    show(<ContinueWatchingCard entry={entry(over)} testID="card" />);
    // Goes through all three labels so that unexpected ones are caught too. Matching is on the
    // full text, so "S1" does not match "S1E2". A label may also appear as the subtitle, which is
    // why that counts as present.
    for (const badge of ['UP NEXT', 'S1E2', 'S1']) {
      expect(screen.queryAllByText(badge).length > 0).toBe(
        badges.includes(badge) || subtitle === badge,
      );
    }
    const progress = screen.queryByTestId('continue-watching-progress');
    // The bar's fill is as wide as the rounded percentage.
    const fill = progress?.children[0] as ReactTestInstance | undefined;
    // Without a bar there is no element and no fill, so the value becomes null and matches the
    // table's null.
    expect(fill?.props.width ?? null).toBe(bar);
    expect(screen.getByText('A Movie')).toBeTruthy();
    if (subtitle) expect(screen.getAllByText(subtitle).length).toBeGreaterThan(0);
  });

  test('the text under the card presses like the card; hideText leaves only the card', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const { rerender } = show(
      <ContinueWatchingCard
        entry={entry()}
        onPress={onPress}
        onLongPress={onLongPress}
        testID="card"
      />,
    );
    // The text area has its own pressable, and one press plus one long press must reach the same
    // two handlers as the card.
    fireEvent.press(screen.getByTestId('card-text'));
    fireEvent(screen.getByTestId('card-text'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // rerender replaces the whole tree, so the providers are repeated here with the same client as
    // in the first render.
    rerender(
      <QueryClientProvider client={clients[0]}>
        <TestProviders>
          <ContinueWatchingCard entry={entry()} onPress={onPress} hideText testID="card" />
        </TestProviders>
      </QueryClientProvider>,
    );
    // Both the pressable and the name have to go; a name left outside the pressable would pass the
    // first check alone.
    expect(screen.queryByTestId('card-text')).toBeNull();
    expect(screen.queryByText('A Movie')).toBeNull();
  });
});

describe('item', () => {
  test('an entry no add-on can name becomes a card titled with its id, pressable and long-pressable', async () => {
    // The only add-on serving meta does not know the title.
    const addon = await startSdkAddon();
    servers.push(addon);
    installAddons(addon);
    const onLongPress = jest.fn();
    // The name is removed explicitly, because the helper would otherwise fill in "A Movie".
    const nameless = entry({ key: 'tt404', metaId: 'tt404', metaName: undefined });
    show(<ContinueWatchingItem entry={nameless} onLongPress={onLongPress} />);
    // While the meta loads: a skeleton, nothing to press.
    expect(screen.queryByTestId('continue-watching-tt404')).toBeNull();
    // The card appears once the lookup has ended without a name, so a failed lookup must not leave
    // the skeleton in place.
    await waitFor(() => expect(screen.getByTestId('continue-watching-tt404')).toBeTruthy());
    expect(screen.getByText('tt404')).toBeTruthy();

    fireEvent.press(screen.getByTestId('continue-watching-tt404'));
    // The entry has no videoId, so the title's id stands in for it. The second argument is
    // undefined because no stream is remembered for this title.
    expect(mockPushToStreams).toHaveBeenCalledWith(
      { metaId: 'tt404', videoId: 'tt404', type: 'movie' },
      undefined,
    );
    fireEvent(screen.getByTestId('continue-watching-tt404'), 'longPress');
    // The row's own entry, without the stand-in name: the sheet falls back to its own title.
    expect(onLongPress).toHaveBeenCalledWith(nameless);
  });

  test("a nameless entry takes the add-on's name; a remembered stream asks for auto-play", async () => {
    const addon = await startSdkAddon();
    servers.push(addon);
    installAddons(addon);
    const videoId = `${SERIES.id}:1:2`;
    // Stored before the render, under the same title and video ids as the entry below, so the
    // lookup can find it. The address is only saved as the remembered target; the test checks the
    // navigation and plays nothing.
    await setLastStreamTarget({
      profileId: P,
      metaId: SERIES.id,
      videoId,
      type: 'series',
      target: { type: 'url', value: 'http://127.0.0.1:9/a.mp4' },
    });
    show(
      <ContinueWatchingItem
        entry={entry({
          key: videoId,
          metaId: SERIES.id,
          type: 'series',
          videoId,
          metaName: undefined,
        })}
      />,
    );
    // The entry carries no name, so this text can only have come from the add-on's answer.
    await waitFor(() => expect(screen.getByText(SERIES.name!)).toBeTruthy());
    // The remembered stream is looked up separately from the name, so an early press may still
    // navigate without auto-play. The press is repeated until the lookup has arrived, and only the
    // latest call is compared.
    await waitFor(() => {
      fireEvent.press(screen.getByTestId(`continue-watching-${SERIES.id}`));
      expect(mockPushToStreams).toHaveBeenLastCalledWith(
        { metaId: SERIES.id, videoId, type: 'series' },
        { autoPlay: '1' },
      );
    });
  });
});
