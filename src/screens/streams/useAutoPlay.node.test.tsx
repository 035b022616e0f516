/*
 * Runs the useAutoPlay hook against local add-on servers, a fresh database and the real stores,
 * with only navigation replaced by a recorder. A test sets up its add-ons and any remembered
 * stream first, then renders the hook, and judges it by the recorded navigation calls, the toasts
 * and effectiveAutoPlay. The recorder and its success switch are module-level state shared by the
 * tests, so they are reset before each one. Tests about the stall limit run on a fake clock, the
 * others on real time.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { Stream } from '@/api/stremio/types';
import { rememberStreamTarget } from '@/library/queries/streamTargets';
import type { OpenStreamOptions, OpenStreamTargetOptions } from '@/media/useMediaNavigation';
import { usePlaybackStore } from '@/stores/playbackStore';
import { useToastStore } from '@/stores/toastStore';
import { startSdkAddon } from '@test/fakes/sdkAddon';
import { createQueryTestKit, installAddons, resetAddonStore } from '@test/utils/addons';
import { freshDatabase } from '@test/utils/db';
import { advanceUntil, setActiveProfile } from '@test/utils/queries';

import { AUTO_PLAY_STALL_LIMIT_MS, useAutoPlay, type UseAutoPlayOptions } from './useAutoPlay';

// A navigation module that records what auto-play asked of it. Outside apps
// open or fail as `mockExternalOpens` says.
type NavCall =
  | { kind: 'target'; options: OpenStreamTargetOptions; at: number }
  | { kind: 'stream'; options: OpenStreamOptions; at: number };
/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock", so this prefix has to stay.
 */
const mockCalls: NavCall[] = [];
/**
 * Read at the moment of each call, so a test can switch it after the module has been mocked.
 */
let mockExternalOpens = true;
jest.mock('@/media/useMediaNavigation', () => {
  // Mimics handing over to an outside app: exactly one of the two callbacks fires, and the hook
  // moves on through these, not through the returned promise, which it ignores.
  const outside = async (o: {
    onExternalOpened?: () => void;
    onExternalOpenFailed?: () => void;
  }) => {
    if (mockExternalOpens) o.onExternalOpened?.();
    else o.onExternalOpenFailed?.();
    return mockExternalOpens;
  };
  // One object for every render. The hook's effects and callbacks depend on these functions, so
  // new ones per render would re-run them each time.
  const nav = {
    openStreamTarget: async (options: OpenStreamTargetOptions) => {
      mockCalls.push({ kind: 'target', options, at: Date.now() });
      // Opening an address in the app's own player fires no callback, so after such a call the
      // hook neither finishes nor tries another stream.
      return options.target.type === 'url' ? true : outside(options);
    },
    openStreamFromStream: async (options: OpenStreamOptions) => {
      mockCalls.push({ kind: 'stream', options, at: Date.now() });
      return options.stream.url ? true : outside(options);
    },
  };
  return { useMediaNavigation: () => nav };
});

const P = 'p1';
const META = 'tt0000001';
const VIDEO = 'tt0000001:1:1';
const { track, render, cleanup } = createQueryTestKit();

const toastTitles = () => useToastStore.getState().toasts.map((t) => t.title);
/**
 * Shortens the recorded calls to what was opened, in order, so a whole sequence can be compared at
 * once. A stream with both addresses shows its url.
 */
const opened = () =>
  mockCalls.map((c) =>
    c.kind === 'target'
      ? { target: c.options.target, streamId: c.options.streamId }
      : { stream: c.options.stream.url ?? c.options.stream.externalUrl },
  );

/**
 * The extra options are spread last, so they can add delays or silence and even replace the
 * streams function.
 */
function addon(streams: Stream[], extra: Parameters<typeof startSdkAddon>[0] = {}) {
  return track(startSdkAddon({ uniqueId: true, streams: () => streams, ...extra }));
}

/**
 * Later spreads win: the defaults describe an episode with the route flag on, overrides change
 * them per test, and props passed on a re-render beat both.
 */
function renderAutoPlay(overrides: Partial<UseAutoPlayOptions> = {}) {
  return render((props: Partial<UseAutoPlayOptions>) =>
    useAutoPlay({
      metaId: META,
      videoId: VIDEO,
      type: 'series',
      autoPlay: '1',
      playerTitle: 'Show S1E1',
      ...overrides,
      ...props,
    }),
  );
}

/**
 * Stored under the same profile, item and video ids that renderAutoPlay hands to the hook; with
 * any of them different the lookup would find nothing. Leaving out streamId makes the hook match
 * by address instead.
 */
const remember = (target: { type: 'url' | 'external' | 'yt'; value: string }, streamId?: string) =>
  rememberStreamTarget({
    profileId: P,
    metaId: META,
    videoId: VIDEO,
    type: 'series',
    target,
    streamId,
  });

/**
 * Timeouts and Date follow the fake clock, so the recorded "at" times measure simulated
 * milliseconds. The three exceptions stay real so that promise and I/O work can still progress
 * between clock steps.
 */
const useFakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

beforeEach(async () => {
  // Emptied in place, because the mocked module keeps pushing into this same array.
  mockCalls.length = 0;
  mockExternalOpens = true;
  await freshDatabase();
  await resetAddonStore(P);
  usePlaybackStore.setState({ byProfile: {} });
  useToastStore.setState({ toasts: [] });
});

afterEach(async () => {
  // The real clock comes back before cleanup, so nothing in there can hang on a timer that no one
  // advances.
  jest.useRealTimers();
  await cleanup();
});

describe('wanted', () => {
  // An empty flag counts as absent and falls back to the profile setting, while "yes" is present
  // but not on, so it overrules a setting of true.
  test.each<[string | undefined, boolean, boolean]>([
    ['TRUE', false, true],
    ['1', false, true],
    ['0', true, false],
    ['false', true, false],
    ['yes', true, false],
    ['', true, true],
    [undefined, true, true],
    [undefined, false, false],
  ])('route flag %p with the profile setting %p: auto-play %p', (autoPlay, setting, expected) => {
    usePlaybackStore.setState({ byProfile: { [P]: { autoPlayFirstStream: setting } } });
    const { result } = renderAutoPlay({ autoPlay });
    // Checked straight after the first render: whether auto-play is wanted follows from the flag
    // and setting alone, before any lookup or add-on answer.
    expect(result.current.effectiveAutoPlay).toBe(expected);
  });

  test('without a profile the setting counts as off, and a route flag skips the remembered stream', async () => {
    installAddons(await addon([{ name: 'A', url: 'http://127.0.0.1:9/a.mp4' }]));
    await remember({ type: 'url', value: 'http://127.0.0.1:9/remembered.mp4' });
    setActiveProfile(undefined);
    // The setting stays on for the stored profile, so the false below comes from having no active
    // profile, not from the setting.
    usePlaybackStore.setState({ byProfile: { [P]: { autoPlayFirstStream: true } } });
    expect(renderAutoPlay({ autoPlay: undefined }).result.current.effectiveAutoPlay).toBe(false);

    // No lookup: the remembered stream stays unopened, and without a profile no add-on is active.
    const { result } = renderAutoPlay({ autoPlay: '1' });
    await waitFor(() => expect(result.current.effectiveAutoPlay).toBe(false));
    expect(toastTitles()).toEqual(['No playable stream found']);
    expect(mockCalls).toEqual([]);
  });
});

describe('a remembered "url" target', () => {
  const old = 'http://127.0.0.1:9/old.mp4';
  // Each row holds a name, the streams listed now, the remembered target and the target expected
  // to open. "ADDON" stands for the server's id, which is known only once the server has started.
  // As the rows show, a stable id ends in the info hash when there is one, otherwise in the
  // address.
  test.each<
    [string, Stream[], { value: string; streamId?: string }, { value: string; streamId?: string }]
  >([
    [
      'listed with its stable id opens that stream',
      [{ name: 'A', url: old }],
      { value: old, streamId: 'ADDON::http://127.0.0.1:9/old.mp4' },
      { value: old, streamId: 'ADDON::http://127.0.0.1:9/old.mp4' },
    ],
    [
      'listed under a new address (same stable id) opens the new address',
      [{ name: 'A', infoHash: 'abc', url: 'http://127.0.0.1:9/new.mp4' }],
      { value: old, streamId: 'ADDON::abc' },
      { value: 'http://127.0.0.1:9/new.mp4', streamId: 'ADDON::abc' },
    ],
    [
      'no longer listed opens as stored',
      [{ name: 'B', url: 'http://127.0.0.1:9/other.mp4' }],
      { value: old, streamId: 'ADDON::gone' },
      { value: old, streamId: 'ADDON::gone' },
    ],
    [
      'with a stream id never matches by address',
      [{ name: 'A', infoHash: 'zzz', url: old }],
      { value: old, streamId: 'ADDON::other' },
      { value: old, streamId: 'ADDON::other' },
    ],
    [
      'without a stream id matches by address',
      [{ name: 'A', infoHash: 'abc', url: 'http://127.0.0.1:9/old%20one.mp4' }],
      { value: 'http://127.0.0.1:9/old one.mp4' },
      { value: 'http://127.0.0.1:9/old%20one.mp4', streamId: 'ADDON::abc' },
    ],
  ])('%s', async (_name, streams, stored, expected) => {
    const server = await addon(streams);
    const id = server.manifest.id;
    // Puts the running server's id in place of "ADDON"; a missing streamId stays undefined, which
    // keeps the match-by-address row intact.
    const withId = (t: { value: string; streamId?: string }) => ({
      value: t.value,
      streamId: t.streamId?.replace('ADDON', id),
    });
    installAddons(server);
    // Must be saved before rendering, because the hook looks up the remembered stream once on
    // mount and not again until the profile, ids or wish change.
    await remember({ type: 'url', value: stored.value }, withId(stored).streamId);
    renderAutoPlay();
    await waitFor(() => expect(mockCalls).toHaveLength(1));
    const want = withId(expected);
    expect(mockCalls[0]).toMatchObject({
      kind: 'target',
      options: {
        target: { type: 'url', value: want.value },
        streamId: want.streamId,
        navigation: 'replace',
        fromAutoPlay: true,
        title: 'Show S1E1',
      },
    });
  });
});

describe('an external target waits for the add-ons', () => {
  // The fast add-on offers a playable stream, yet the remembered target goes first. The slow one
  // answers after 300 ms, far below the 5000 ms limit, so it is the end of loading that starts
  // auto-play here.
  test('opens once every add-on has answered, then shows the list', async () => {
    const fast = await addon([{ name: 'F', url: 'http://127.0.0.1:9/f.mp4' }]);
    const slow = await addon([], { delayMs: { stream: 300 } });
    installAddons(fast, slow);
    await remember({ type: 'external', value: 'https://example.org/watch' });
    const { result } = renderAutoPlay();
    await waitFor(() => expect(mockCalls).toHaveLength(1));
    // Read right after the navigation call was seen: an answer already recorded shows that the
    // hook did not open the target while this add-on was pending.
    const slowAnswer = slow.answers.find((a) => a.resource === 'stream')!;
    expect(slowAnswer).toBeDefined();
    // fromAutoPlay is true only for "url" targets, so an external one is passed on as false even
    // though auto-play opened it.
    expect(mockCalls[0]).toMatchObject({
      kind: 'target',
      options: { target: { type: 'external' }, fromAutoPlay: false, navigation: 'replace' },
    });
    await waitFor(() => expect(result.current.effectiveAutoPlay).toBe(false));
  });

  // A remembered target is enough to start the stall timer; no add-on has to deliver a stream
  // first.
  test('or 5 s after the page opened while one add-on never answers', async () => {
    useFakeClock();
    const silent = await addon([], { neverAnswer: ['stream'] });
    installAddons(silent);
    await remember({ type: 'external', value: 'https://example.org/watch' });
    // Taken before rendering, while the timer starts only after the lookup has settled. The
    // elapsed time is therefore at least 5000 ms, and the 500 ms on top leave room for the lookup
    // and the clock steps.
    const openedAt = Date.now();
    renderAutoPlay();
    await advanceUntil(() => mockCalls.length > 0, { maxMs: AUTO_PLAY_STALL_LIMIT_MS + 1000 });
    expect(mockCalls[0].at - openedAt).toBeGreaterThanOrEqual(AUTO_PLAY_STALL_LIMIT_MS);
    expect(mockCalls[0].at - openedAt).toBeLessThan(AUTO_PLAY_STALL_LIMIT_MS + 500);
  });
});

describe('candidates', () => {
  // With nothing remembered, the timer cannot start until a candidate exists, so the wait counts
  // from the fast add-on's answer, not from the page opening.
  test('a never-answering add-on first: the fast binge-group candidate starts 5 s after it arrived', async () => {
    useFakeClock();
    const silent = await addon([], { neverAnswer: ['stream'] });
    const fast = await addon([
      { name: 'other', url: 'http://127.0.0.1:9/other.mp4', behaviorHints: { bingeGroup: 'g2' } },
      { name: 'mine', url: 'http://127.0.0.1:9/mine.mp4', behaviorHints: { bingeGroup: 'g1' } },
    ]);
    installAddons(silent, fast);
    renderAutoPlay({ bingeGroup: 'g1' });
    await advanceUntil(() => fast.answers.some((a) => a.resource === 'stream'));
    // Noted only after the clock helper returns, which can be slightly later than the hook's own
    // timer start; hence the lower bound of 4800 ms below.
    const arrivedAt = Date.now();
    await advanceUntil(() => mockCalls.length > 0, { maxMs: AUTO_PLAY_STALL_LIMIT_MS + 1000 });
    expect(mockCalls[0].at - arrivedAt).toBeGreaterThanOrEqual(AUTO_PLAY_STALL_LIMIT_MS - 200);
    // The group filter beats list order: "other" is listed first but belongs to g2, so it is never
    // a candidate.
    expect(opened()).toEqual([{ stream: 'http://127.0.0.1:9/mine.mp4' }]);
    expect(mockCalls[0].options).toMatchObject({ navigation: 'replace', fromAutoPlay: true });
  });

  // There is no fallback to streams outside the group: the filter leaves an empty candidate list,
  // and that alone leads to the toast and the list.
  test('a binge group no stream carries: the toast, then the list, even with playable streams', async () => {
    installAddons(
      await addon([{ name: 'A', url: 'http://127.0.0.1:9/a.mp4', behaviorHints: { group: 'g2' } }]),
    );
    const { result } = renderAutoPlay({ bingeGroup: 'g1' });
    await waitFor(() => expect(result.current.effectiveAutoPlay).toBe(false));
    expect(toastTitles()).toEqual(['No playable stream found']);
    expect(useToastStore.getState().toasts[0]).toMatchObject({ preset: 'error', duration: 3000 });
    expect(mockCalls).toEqual([]);
  });

  // The torrent has no address to open, so it is filtered out beforehand and uses up no attempt.
  // Links 1 to 3 raise the counter from 0 to 3; the third failure calls the step again, which sees
  // the limit and finishes, leaving link 4 untouched.
  test('outside links that fail to open: the next one is tried, three in all, then the list', async () => {
    mockExternalOpens = false;
    const links = [1, 2, 3, 4].map((n) => ({
      name: `L${n}`,
      externalUrl: `https://example.org/${n}`,
    }));
    installAddons(await addon([{ name: 'torrent only', infoHash: 'abc' }, ...links]));
    const { result } = renderAutoPlay();
    await waitFor(() => expect(result.current.effectiveAutoPlay).toBe(false));
    expect(opened()).toEqual([1, 2, 3].map((n) => ({ stream: `https://example.org/${n}` })));
  });

  test('cancel while the add-ons are still answering shows the list at once and opens nothing', async () => {
    const slow = await addon([{ name: 'A', url: 'http://127.0.0.1:9/a.mp4' }], {
      delayMs: { stream: 200 },
    });
    installAddons(slow);
    const { result } = renderAutoPlay();
    expect(result.current.effectiveAutoPlay).toBe(true);
    // Cancelled before the first answer, so the hook can no longer reach its start condition,
    // whatever arrives later.
    act(() => result.current.cancelAutoPlay());
    expect(result.current.effectiveAutoPlay).toBe(false);
    await waitFor(() => expect(slow.requests.length).toBeGreaterThan(0));
    // Waits past the add-on's 200 ms delay, so a late answer has had its chance to open something
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(mockCalls).toEqual([]);
  });
});
