/*
 * Tests the action sheet of a continue-watching entry: which actions it offers, what it shows
 * while open, and what each choice does to navigation and stored history. Navigation and haptics
 * are mocked, while history goes through a fresh database, so the tests seed rows, run an action
 * through the hook and read the rows back. The list hook is rendered beside the actions hook to
 * show that a change reaches the row.
 */
import { act, waitFor } from '@testing-library/react-native';

import {
  getLastStreamTarget,
  getWatchHistoryItem,
  listWatchHistoryForMeta,
  setLastStreamTarget,
  upsertWatchProgress,
} from '@test/utils/librarySeed';
import { useContinueWatching, type ContinueWatchingEntry } from '@/library/queries';
import { freshDatabase } from '@test/utils/db';
import { renderQueryHook, setActiveProfile } from '@test/utils/queries';

import '@/i18n';

import {
  continueWatchingActionItems,
  useContinueWatchingActions,
} from './useContinueWatchingActions';

const mockPushToStreams = jest.fn();
const mockNavigateToDetails = jest.fn();
// Jest hoists this call above the imports, and names starting with "mock" are allowed inside the
// factory. The two functions are read when the hook runs, by which time the constants above have
// been set.
jest.mock('@/media/useMediaNavigation', () => ({
  useMediaNavigation: () => ({
    pushToStreams: mockPushToStreams,
    navigateToDetails: mockNavigateToDetails,
  }),
}));
// Each haptic call rejects, so every test that opens the sheet also covers a failing device.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.reject(new Error('no haptics'))),
}));

const P = 'p1';
const EP = 'tt9:1:2';

const entry = (over: Partial<ContinueWatchingEntry> = {}): ContinueWatchingEntry => ({
  key: `tt9::${EP}`,
  metaId: 'tt9',
  type: 'series',
  videoId: EP,
  progressSeconds: 50,
  durationSeconds: 100,
  progressRatio: 0.5,
  lastWatchedAt: 1,
  isUpNext: false,
  ...over,
});

/**
 * Both hooks live in one render, so a mutation made through the actions can be seen refreshing the
 * list.
 */
function renderActions() {
  return renderQueryHook(() => ({
    actions: useContinueWatchingActions(),
    list: useContinueWatching(),
  }));
}

/**
 * Waits 30 ms of real time inside act, so that late state updates are flushed before the stored
 * rows are read.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });

beforeEach(async () => {
  await freshDatabase();
  setActiveProfile(P);
  // mockReset also drops an implementation set by a test, so the history read that one test
  // attaches to the push does not leak into the next.
  mockPushToStreams.mockReset();
  mockNavigateToDetails.mockReset();
});

test.each<[string, Partial<ContinueWatchingEntry>, string[]]>([
  [
    'begun',
    { progressRatio: 0.4 },
    ['details', 'play-from-start', 'resume', 'hide', 'remove-from-history'],
  ],
  [
    'up next (ratio 0)',
    { isUpNext: true, progressRatio: 0 },
    ['details', 'play', 'hide', 'remove-from-history'],
  ],
])('the sheet of an entry %s', (_name, over, values) => {
  const items = continueWatchingActionItems(entry(over), (key) => key);
  expect(items.map((i) => i.value)).toEqual(values);
  // Removal stays last and is marked destructive in both variants of the sheet.
  expect(items.at(-1)).toMatchObject({ tone: 'destructive', icon: 'trash-outline' });
});

test("opening selects the entry (a failing haptic changes nothing); the title is the entry's name, else the row's", async () => {
  const { result } = renderActions();
  expect(result.current.actions.items).toEqual([]);
  act(() => result.current.actions.openActions(entry()));
  expect(result.current.actions.isVisible).toBe(true);
  expect(result.current.actions.label).toBe('Continue Watching');
  // Closing hides the sheet but keeps the selected entry; the next open replaces it.
  act(() => result.current.actions.closeActions());
  act(() => result.current.actions.openActions(entry({ metaName: 'Harbour' })));
  expect(result.current.actions.label).toBe('Harbour');
  act(() => result.current.actions.handleAction('details'));
  expect(mockNavigateToDetails).toHaveBeenCalledWith('tt9', 'series');
  // The sheet's actions do not clear the selection, so a second action still applies to the same
  // entry.
  act(() => result.current.actions.handleAction('resume'));
  expect(mockPushToStreams).toHaveBeenLastCalledWith({
    metaId: 'tt9',
    videoId: EP,
    type: 'series',
  });
});

test('play from start writes 0 before the streams page opens, keeping the remembered stream', async () => {
  await upsertWatchProgress({
    profileId: P,
    metaId: 'tt9',
    videoId: EP,
    type: 'series',
    progressSeconds: 50,
    durationSeconds: 100,
  });
  await setLastStreamTarget({
    profileId: P,
    metaId: 'tt9',
    videoId: EP,
    type: 'series',
    target: { type: 'url', value: 'http://127.0.0.1:9/x.mp4' },
  });
  // Records the stored position as it stands when the streams page is asked for. Checking the row
  // only at the end would also pass if the push came before the write.
  const seenAtPush: (number | undefined)[] = [];
  mockPushToStreams.mockImplementation(() => {
    void getWatchHistoryItem(P, 'tt9', EP).then((row) => seenAtPush.push(row?.progressSeconds));
  });
  const { result } = renderActions();
  act(() => result.current.actions.openActions(entry()));
  act(() => result.current.actions.handleAction('play-from-start'));
  // Still uncalled right after the action, because the push waits for the restart promise to
  // settle.
  expect(mockPushToStreams).not.toHaveBeenCalled();
  await waitFor(() => expect(seenAtPush).toEqual([0]));
  expect(mockPushToStreams).toHaveBeenCalledWith({ metaId: 'tt9', videoId: EP, type: 'series' });
  const row = await getWatchHistoryItem(P, 'tt9', EP);
  // Only the position goes back: it drops from 50 to 0 while the duration of 100 remains.
  expect(row).toMatchObject({ progressSeconds: 0, durationSeconds: 100, status: 'watching' });
  expect(await getLastStreamTarget(P, 'tt9', EP)).toMatchObject({ type: 'url' });
});

test('play from start without a known duration only navigates', async () => {
  // A row with a remembered stream but no duration yet.
  await setLastStreamTarget({
    profileId: P,
    metaId: 'tt9',
    videoId: EP,
    type: 'series',
    target: { type: 'url', value: 'http://127.0.0.1:9/x.mp4' },
  });
  const before = await getWatchHistoryItem(P, 'tt9', EP);
  const { result } = renderActions();
  // The ratio of 0.5 belongs to the entry passed in; the stored row has no duration, and comparing
  // it before and after shows that it was left alone.
  act(() => result.current.actions.openActions(entry({ progressRatio: 0.5 })));
  act(() => result.current.actions.handleAction('play-from-start'));
  await waitFor(() => expect(mockPushToStreams).toHaveBeenCalledTimes(1));
  expect(await getWatchHistoryItem(P, 'tt9', EP)).toEqual(before);
});

test.each([
  ['hide dismisses every row of the title', 'hide' as const, 'dismissed'],
  ['remove deletes every row of the title', 'remove-from-history' as const, 'gone'],
])('%s, and the row refreshes', async (_name, action, outcome) => {
  await upsertWatchProgress({
    profileId: P,
    metaId: 'tt9',
    videoId: EP,
    type: 'series',
    progressSeconds: 50,
    durationSeconds: 100,
  });
  // A second episode of the same title: the list shows one entry for both rows, and the action has
  // to take both away, or the title would come back through the one left.
  await upsertWatchProgress({
    profileId: P,
    metaId: 'tt9',
    videoId: 'tt9:1:1',
    type: 'series',
    progressSeconds: 100,
    durationSeconds: 100,
    lastWatchedAt: 1,
  });
  const { result } = renderActions();
  await waitFor(() => expect(result.current.list.data.map((e) => e.metaId)).toEqual(['tt9']));
  act(() => result.current.actions.openActions(result.current.list.data[0]));
  act(() => result.current.actions.handleAction(action));
  await waitFor(() => expect(result.current.list.data).toEqual([]));
  await settle();
  const rows = await listWatchHistoryForMeta(P, 'tt9');
  // Listing leaves dismissed rows out; the row itself tells them apart.
  expect(rows).toEqual([]);
  const row = await getWatchHistoryItem(P, 'tt9', EP);
  // A removed row reads as undefined, while a dismissed one is still stored with its status
  // changed, so one assertion covers both outcomes.
  expect(outcome === 'gone' ? row : row?.status).toEqual(
    outcome === 'gone' ? undefined : 'dismissed',
  );
});
