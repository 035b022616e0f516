/*
 * Renders the play screen with the router, the sync hooks, the TV layer and the video player
 * replaced, and checks where each way of leaving playback leads. The tests set route params,
 * render, then call the callbacks that the screen handed to the fake player. Navigation and sync
 * calls land in one shared log, so their order can be compared as well as their content. Toasts go
 * through the real store, which is emptied before each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { useToastStore } from '@/stores/toastStore';
import { createTestQueryClient, setActiveProfile } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import { Play } from './Play';
import type { VideoPlayerProps } from './VideoPlayer';

/**
 * One log for the router and both syncs. The mock prefix on this and the names below is needed:
 * jest hoists its mock factories above the imports and rejects outside variables without it.
 */
const mockCalls: string[] = [];
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn((href: unknown) => mockCalls.push(`replace ${JSON.stringify(href)}`)),
  back: jest.fn(() => mockCalls.push('back')),
  canGoBack: jest.fn(() => true),
  dismissTo: jest.fn((href: unknown) => mockCalls.push(`dismissTo ${JSON.stringify(href)}`)),
};
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

// An async function runs at once up to its first await, so the entry is logged when the sync is
// started, not when it has finished.
jest.mock('@/sync/simkl/connection', () => ({
  useSimklSync: () => ({ sync: async () => mockCalls.push('simkl sync'), isSyncing: false }),
}));
jest.mock('@/sync/trakt/connection', () => ({
  useTraktSync: () => ({ sync: async () => mockCalls.push('trakt sync'), isSyncing: false }),
}));

/**
 * The props of the latest player render; undefined means that the screen drew no player.
 */
let mockPlayer: VideoPlayerProps | undefined;
jest.mock('./VideoPlayer', () => ({
  VideoPlayer: (props: VideoPlayerProps) => {
    mockPlayer = props;
    return null;
  },
}));

/**
 * Read by the mocks at call time, so a test can switch to TV before it renders.
 */
const mockTv = { isTV: false, backHandlers: [] as (() => boolean)[] };
jest.mock('@/platform/tv', () => ({
  ...jest.requireActual('@/platform/tv'),
  isTVDevice: () => mockTv.isTV,
}));
jest.mock('@/platform/tv/backKey', () => ({
  screensTakeBackKey: () => mockTv.isTV,
  // The remover does nothing, so a handler stays in the list even after an unmount. An empty list
  // therefore proves that none was ever registered.
  addBackKeyListener: (handler: () => boolean) => {
    mockTv.backHandlers.push(handler);
    return () => {};
  },
}));

const EPISODE = {
  source: 'https://cdn.example/s1e2.mkv?token=abc',
  title: 'Pilot',
  metaId: 'tt9',
  type: 'series',
  videoId: 'tt9:1:2',
  bingeGroup: 'web-1080',
};

/**
 * The params must be set before rendering, because the mocked hook reads them during the render.
 */
function renderPlay(params: Record<string, string>) {
  mockParams = params;
  return render(
    <QueryClientProvider client={createTestQueryClient()}>
      <TestProviders>
        <Play />
      </TestProviders>
    </QueryClientProvider>,
  );
}
const player = () => {
  if (!mockPlayer) throw new Error('The player was not drawn');
  return mockPlayer;
};
const toasts = () => useToastStore.getState().toasts.map((t) => [t.title, t.message]);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a return value set by one test survives.
  // That is why canGoBack is set to true again below.
  jest.clearAllMocks();
  // Emptied in place, since the mocks push to this same array.
  mockCalls.length = 0;
  mockPlayer = undefined;
  mockTv.isTV = false;
  mockTv.backHandlers = [];
  mockRouter.canGoBack.mockReturnValue(true);
  useToastStore.setState({ toasts: [] });
  setActiveProfile('profile_1');
});

// An empty id and an absent type are both treated as missing.
test.each([
  ['no meta id', { ...EPISODE, metaId: '' }],
  ['no type', { source: EPISODE.source, metaId: 'tt9' }],
])('with %s it says so and goes back, drawing no player', (_name, params) => {
  renderPlay(params);
  expect(mockPlayer).toBeUndefined();
  expect(toasts()).toEqual([
    [
      'No details available for this content. Try installing a metadata addon that supports it.',
      undefined,
    ],
  ]);
  expect(mockCalls).toEqual(['back']);
});

test('the player gets the route, with the type as its media type', () => {
  renderPlay(EPISODE);
  expect(player()).toMatchObject({
    source: EPISODE.source,
    title: 'Pilot',
    mediaType: 'series',
    metaId: 'tt9',
    videoId: 'tt9:1:2',
    bingeGroup: 'web-1080',
  });
});

test('stop dismisses to the series details, then starts the Simkl sync, then the Trakt sync', () => {
  renderPlay({ ...EPISODE, fromAutoPlay: '1' });
  // Wrapped in act so that state updates caused by the callback are applied before the log is
  // read.
  act(() => player().onStop());
  expect(mockCalls).toEqual([
    `dismissTo ${JSON.stringify({ pathname: '/details/[id]', params: { id: 'tt9', type: 'series' } })}`,
    'simkl sync',
    'trakt sync',
  ]);
});

describe('a playback error', () => {
  test('of an auto-played stream lists the streams of the episode without auto-play', () => {
    renderPlay({ ...EPISODE, fromAutoPlay: '1' });
    // The error text carries the full source address, and the expected toast has it without its
    // query: "?token=abc" is gone while the closing bracket stays.
    act(() => player().onError(`Response code: 403 (${EPISODE.source})`));
    expect(toasts()).toEqual([
      ['Playback Error', 'Response code: 403 (https://cdn.example/s1e2.mkv)'],
    ]);
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/streams',
      params: {
        metaId: 'tt9',
        videoId: 'tt9:1:2',
        type: 'series',
        bingeGroup: 'web-1080',
        autoPlay: '0',
      },
    });
  });

  // Both conditions for listing streams are broken in turn: the first row has no auto-play flag,
  // the second has the flag but an empty video id.
  test.each([
    ['picked by hand', { ...EPISODE }],
    ['auto-played without a video id', { ...EPISODE, videoId: '', fromAutoPlay: '1' }],
  ])('of a stream %s goes back', (_name, params) => {
    renderPlay(params);
    act(() => player().onError('boom'));
    expect(mockCalls).toEqual(['back']);
  });

  test('with nothing to go back to opens Home', () => {
    mockRouter.canGoBack.mockReturnValue(false);
    renderPlay(EPISODE);
    act(() => player().onError('boom'));
    // The log stores the target as JSON, so the expected entry keeps the quotes around the slash.
    expect(mockCalls).toEqual([`replace ${JSON.stringify('/')}`]);
  });
});

test('the back key is claimed on TV only, where it stops playback', () => {
  // The phone case runs first and is unmounted, so the handler counted later can only come from
  // the TV render.
  renderPlay(EPISODE).unmount();
  expect(mockTv.backHandlers).toEqual([]);

  mockTv.isTV = true;
  renderPlay(EPISODE);
  expect(mockTv.backHandlers).toHaveLength(1);
  // Kept in an outer variable because act does not hand back the callback's own result. True tells
  // the back key search to stop here.
  let handled = false;
  act(() => {
    handled = mockTv.backHandlers[0]();
  });
  expect(handled).toBe(true);
  expect(mockCalls).toEqual([
    `dismissTo ${JSON.stringify({ pathname: '/details/[id]', params: { id: 'tt9', type: 'series' } })}`,
    'simkl sync',
    'trakt sync',
  ]);
});
