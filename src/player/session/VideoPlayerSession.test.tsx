/*
 * Plays whole sessions of VideoPlayer against a fake engine view, with the real library underneath
 * and a fake clock. A test acts from two sides: it fires the view's callbacks as an engine would,
 * and calls the props captured from the control and up-next layers as a user would. Results are
 * read from the seeks and mounts the fake view records, the progress writes, the router calls and
 * the toasts. The helpers carry an order that matters: seed the stores and the history first, then
 * mount, then report the load, since resuming is decided around the load.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, within } from '@testing-library/react-native';

import { getWatchHistoryItem, upsertWatchProgress, type WatchProgressUpdate } from '@/db';
import { VideoPlayer, type VideoPlayerProps } from '@/player/VideoPlayer';
import { usePlaybackStore } from '@/stores/playbackStore';
import { useToastStore } from '@/stores/toastStore';
import { fakePlayerView } from '@test/fakes/playerView';
import { freshDatabase } from '@test/utils/db';
import { createTestQueryClient, setActiveProfile } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import type { SessionControlsProps, SessionUpNextProps } from './layers';

// Jest lifts these mocks above the imports, so the factory has to require the fake itself. Both
// engines share one fake module, which is why fakePlayerView can list the mounts and seeks of
// either in one order.
jest.mock('@/player/views/RNVideoPlayer', () => require('@test/fakes/playerView'));
jest.mock('@/player/views/VLCPlayer', () => require('@test/fakes/playerView'));
jest.mock('@/platform/immersive', () => ({
  enterImmersiveMode: jest.fn(),
  exitImmersiveMode: jest.fn(),
}));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

/**
 * The "mock" prefix is what allows the lifted factory below to refer to this object. It is read
 * only when useRouter is called, by which time it has been set.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: () => true,
  dismissTo: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// The layers above the view, captured so a test acts as the controls and the popup would.
const mockLayers = {
  controls: undefined as SessionControlsProps | undefined,
  upNext: undefined as SessionUpNextProps | undefined,
};
jest.mock('./layers', () => ({
  SessionControlsLayer: (props: SessionControlsProps) => {
    mockLayers.controls = props;
    return null;
  },
  SessionUpNextLayer: (props: SessionUpNextProps) => {
    mockLayers.upNext = props;
    return null;
  },
}));

// The real library, with the history read held shut on demand and every write recorded.
const mockRowGate = { open: true, waiting: [] as (() => void)[] };
// Everything else in the module stays real. The two wrapped functions still reach the real ones,
// so a write recorded here is also in the library file.
jest.mock('@/db', () => {
  const actual = jest.requireActual('@/db');
  return {
    ...actual,
    upsertWatchProgress: jest.fn((update) => actual.upsertWatchProgress(update)),
    getWatchHistoryItem: jest.fn(async (...args: unknown[]) => {
      // With the gate shut the read parks before it touches the library, and its resolver is kept
      // so that a test can let it through later.
      if (!mockRowGate.open)
        await new Promise<void>((resolve) => mockRowGate.waiting.push(resolve));
      return actual.getWatchHistoryItem(...args);
    }),
  };
});

const P = 'profile_1';
/**
 * Each recorded write as a [position, duration] pair, oldest first, counted since the mock was
 * last cleared.
 */
const writes = () =>
  jest
    .mocked(upsertWatchProgress)
    .mock.calls.map(([u]: [WatchProgressUpdate]) => [u.progressSeconds, u.durationSeconds]);
/**
 * The cast hides that this is undefined before the first mount. Call it again after each report:
 * an object kept from before holds old values.
 */
const controls = () => mockLayers.controls as SessionControlsProps;
const upNext = () => mockLayers.upNext as SessionUpNextProps;
const view = () => fakePlayerView.current();
const toastTitles = () => useToastStore.getState().toasts.map((toast) => toast.title);

/**
 * The async form of both act and the timers lets promises settle between timers, so updates that
 * follow an awaited read are rendered as well.
 */
async function tick(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the history read and its render through. */
async function settle() {
  // Several rounds, because each awaited step can start another. They advance by 0 ms, so settling
  // does not move the clock that the wait and save intervals are measured on.
  for (let i = 0; i < 5; i++) await tick(0);
}

/**
 * Mounts a movie by default; the given props are spread last and can turn it into an episode or
 * change its source. It returns after the history read has settled, unless the gate is shut.
 */
async function mountPlayer(props: Partial<VideoPlayerProps> = {}) {
  const onStop = jest.fn();
  const onError = jest.fn();
  // Each mount gets its own client, so a second mount in the same test reads the history from the
  // library and not from the first one's cache.
  const client = createTestQueryClient();
  const element = (
    <QueryClientProvider client={client}>
      <TestProviders>
        <VideoPlayer
          source="https://cdn.example/movie.mp4?key=secret"
          title="Movie"
          mediaType="movie"
          metaId="tt1"
          videoId="tt1"
          onStop={onStop}
          onError={onError}
          {...props}
        />
      </TestProviders>
    </QueryClientProvider>
  );
  const utils = render(element);
  await settle();
  return { ...utils, onStop, onError, client };
}

/**
 * Fires one event of the view or the controls, then waits for what follows from it without moving
 * the clock.
 */
async function report(run: () => void) {
  await act(async () => run());
  await settle();
}

// Past the gate: what the library file holds.
const storedRow = (): ReturnType<typeof getWatchHistoryItem> =>
  jest.requireActual('@/db').getWatchHistoryItem(P, 'tt1', 'tt1');

async function storeProgress(progressSeconds: number, durationSeconds = 600) {
  await upsertWatchProgress({
    profileId: P,
    metaId: 'tt1',
    videoId: 'tt1',
    type: 'movie',
    progressSeconds,
    durationSeconds,
  });
  // The seeding goes through the same recorded function; without this it would show up in writes()
  // as a save of the player.
  jest.mocked(upsertWatchProgress).mockClear();
}

beforeEach(async () => {
  // These three stay real so that asynchronous work depending on them can finish, while Date,
  // setTimeout and setInterval follow the test's clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await freshDatabase();
  setActiveProfile(P);
  usePlaybackStore.setState({ byProfile: {} });
  useToastStore.setState({ toasts: [] });
  fakePlayerView.reset();
  mockRowGate.open = true;
  mockRowGate.waiting = [];
  // Last, so calls made by the setup are not counted. It clears the recorded calls but keeps the
  // implementations, which the library wrappers above need.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('resume', () => {
  // [name, saved seconds, saved duration, where the 600 s media resumes (undefined: from 0, no seek)]
  test.each([
    ['past the end of this media, unfinished by its own length', 700, 1000, 599],
    ['inside the media', 120, 600, 120],
    ['just short of finished', 539, 600, 539],
    ['finished: starts over', 540, 600, undefined],
    ['at its end: starts over', 600, 600, undefined],
    ['negative', -5, 600, undefined],
  ])('a saved point %s (%p s of %p) resumes at %p', async (_name, saved, savedDuration, seekTo) => {
    // The cases put the finished limit at 90 % of the saved duration: 539 of 600 is 89.8 % and
    // resumes, 540 is exactly 90 % and starts over. 700 of 1000 is unfinished but past the end of
    // this 600 s media, so it resumes one second before its end.
    await storeProgress(saved, savedDuration);
    await mountPlayer();
    // The player stays paused until the load, so nothing plays from 0 before the resume point is
    // known.
    expect(view().paused).toBe(true);

    await report(() => view().onLoad?.({ duration: 600 }));
    expect(view().paused).toBe(false);
    expect(fakePlayerView.seeks).toEqual(
      seekTo === undefined ? [] : [{ engine: 'exoplayer', time: seekTo, duration: 600 }],
    );
    // The load's forced save keeps the point it resumed at; a finished row stays as it is.
    const startsOver = seekTo === undefined && saved > 0;
    // The negative case is not a finished one: it seeks nowhere, yet the load still saves 0. Only
    // a finished row is left without a write.
    expect(writes()).toEqual(startsOver ? [] : [[seekTo ?? 0, 600]]);
  });

  // Opening a finished title and leaving at once must not turn it into a barely started one. The
  // first visit ends at 0.4 s and leaves the stored 580 alone; the second reaches 3 s and replaces
  // it.
  test('a finished title played again stays finished until the rewatch moves past its first second', async () => {
    await storeProgress(580);
    const first = await mountPlayer();
    await report(() => view().onLoad?.({ duration: 600 }));
    await report(() => view().onProgress?.({ currentTime: 0.4 }));
    // Going back normally forces a save, as the tests under "saves" show, so the missing write
    // here comes from the finished row and not from the save interval.
    await report(() => controls().onBack());
    first.unmount();
    await settle();
    expect(writes()).toEqual([]);
    expect((await storedRow())?.progressSeconds).toBe(580);

    // A new session reads the row again. It is still finished at 580 of 600, so no seek follows
    // the load.
    const second = await mountPlayer();
    await report(() => view().onLoad?.({ duration: 600 }));
    expect(fakePlayerView.seeks).toEqual([]);
    await report(() => view().onProgress?.({ currentTime: 3 }));
    await report(() => controls().onBack());
    second.unmount();
    await settle();
    expect(writes().at(-1)).toEqual([3, 600]);
    expect((await storedRow())?.progressSeconds).toBe(3);
  });

  test('a history read slower than the load holds the player paused, then plays from 0 without writing over the row', async () => {
    await storeProgress(300);
    // Shut before the mount, because the mount is what starts the read.
    mockRowGate.open = false;
    await mountPlayer();

    await report(() => view().onLoad?.({ duration: 600 }));
    // One millisecond short of the 3000 ms limit the player must still be held; the tick(1) below
    // crosses it.
    await tick(2999);
    expect(view().paused).toBe(true);

    await tick(1);
    expect(view().paused).toBe(false);
    expect(fakePlayerView.seeks).toEqual([]);
    // Neither the load nor the progress that follows may write 0 over the saved 300 s.
    for (let t = 1; t <= 8; t++) await report(() => view().onProgress?.({ currentTime: t }));
    // Longer than the 5000 ms save interval, so a save that was merely delayed would have shown up
    // by now.
    await tick(6000);
    expect(writes()).toEqual([]);
    // storedRow uses the real read, which is why it answers although the gate is still shut.
    expect((await storedRow())?.progressSeconds).toBe(300);
  });

  test('a history read that settles within the wait resumes from it', async () => {
    await storeProgress(300);
    mockRowGate.open = false;
    await mountPlayer();
    await report(() => view().onLoad?.({ duration: 600 }));
    await tick(1000);
    expect(view().paused).toBe(true);

    // Opened before the parked reads are released, so a read that starts in between does not park
    // again.
    mockRowGate.open = true;
    mockRowGate.waiting.forEach((resolve) => resolve());
    await settle();
    await tick(10);
    expect(view().paused).toBe(false);
    // The read arrived 1000 ms into the wait, so the saved 300 s are used and the seek carries the
    // duration of the loaded media.
    expect(fakePlayerView.seeks).toEqual([{ engine: 'exoplayer', time: 300, duration: 600 }]);
  });

  test('progress below the pending target is dropped; reaching it, or a user seek, ends the pending resume', async () => {
    await storeProgress(500);
    await mountPlayer();
    await report(() => view().onLoad?.({ duration: 600 }));
    // Drops the save made by the load, so the empty list further down speaks only of the progress
    // reports.
    jest.mocked(upsertWatchProgress).mockClear();

    // Moves past the save interval. A write missing after this is due to the pending resume and
    // not to the limit on frequency.
    await tick(6000);
    // An engine may still report its old position before the seek takes effect. Showing 10 would
    // make the time jump back, and saving it would lose the 500.
    await report(() => view().onProgress?.({ currentTime: 10 }));
    expect(controls().currentTime).toBe(500);
    expect(writes()).toEqual([]);

    await report(() => view().onProgress?.({ currentTime: 500.2 }));
    expect(controls().currentTime).toBe(500.2);
    // The same kind of low value is now accepted: once the target was reached, a smaller position
    // is a real one.
    await report(() => view().onProgress?.({ currentTime: 12 }));
    expect(controls().currentTime).toBe(12);
  });

  test('a user seek while the resume is pending ends it at once', async () => {
    await storeProgress(500);
    await mountPlayer();
    await report(() => view().onLoad?.({ duration: 600 }));
    // 100 lies below the pending 500. If the seek did not end the resume, the 100.3 reported next
    // would be dropped as too early.
    await report(() => controls().onSeek(100));
    await report(() => view().onProgress?.({ currentTime: 100.3 }));
    expect(controls().currentTime).toBe(100.3);
  });

  test('a second load in one session resumes at the last position as a pending resume', async () => {
    await mountPlayer();
    await report(() => view().onLoad?.({ duration: 600 }));
    await report(() => view().onProgress?.({ currentTime: 42 }));
    jest.mocked(upsertWatchProgress).mockClear();

    // The same view loads again with a slightly different duration. The session has to return to
    // 42 by itself, with the new 610 in both the seek and the save.
    await report(() => view().onLoad?.({ duration: 610 }));
    await tick(0);
    expect(fakePlayerView.seeks).toEqual([{ engine: 'exoplayer', time: 42, duration: 610 }]);
    expect(writes()).toEqual([[42, 610]]);
    // The second resume is pending like the first, so a report of 0.5 does not replace the 42 on
    // display.
    await report(() => view().onProgress?.({ currentTime: 0.5 }));
    expect(controls().currentTime).toBe(42);
  });
});

describe('saves', () => {
  test('progress saves at most once per 5000 ms', async () => {
    await mountPlayer();
    await report(() => view().onLoad?.({ duration: 600 }));
    expect(writes()).toEqual([[0, 600]]);
    // 48 reports, 250 ms apart, with the position equal to the seconds passed. That makes the
    // saved positions tell directly when the saves happened.
    for (let t = 0.25; t <= 12; t += 0.25) {
      await tick(250);
      await act(async () => view().onProgress?.({ currentTime: t }));
    }
    await settle();
    // The load's forced save started the interval: two more in twelve seconds.
    expect(writes().map(([position]) => position)).toEqual([0, 5, 10]);
    expect((await storedRow())?.progressSeconds).toBe(10);
  });

  // No time passes in this test, so every write after the first must have bypassed the save
  // interval.
  test('seeks and skips save at once and stay inside the media', async () => {
    await mountPlayer();
    await report(() => view().onLoad?.({ duration: 600 }));
    await report(() => controls().onSeek(590));
    await report(() => controls().onSkipForward());
    await report(() => controls().onSeek(10));
    await report(() => controls().onSkipBackward());
    // A skip forward from 590 stops at the duration, 600, and a skip back from 10 stops at 0. The
    // saves below hold these clamped values.
    expect(fakePlayerView.seeks.map((s) => s.time)).toEqual([590, 600, 10, 0]);
    expect(writes()).toEqual([
      [0, 600],
      [590, 600],
      [600, 600],
      [10, 600],
      [0, 600],
    ]);
  });

  test('back saves the last position before it stops; unmounting saves it too', async () => {
    const first = await mountPlayer();
    await report(() => view().onLoad?.({ duration: 600 }));
    await report(() => view().onProgress?.({ currentTime: 3 }));
    // Neither 3 nor 4 is saved by progress alone, since the load has just saved and the clock
    // stands still. The 4 below comes from going back.
    await report(() => view().onProgress?.({ currentTime: 4 }));
    await report(() => controls().onBack());
    expect(writes().at(-1)).toEqual([4, 600]);
    expect(first.onStop).toHaveBeenCalledTimes(1);
    first.unmount();
    // Cleared after the unmount, so that a save of the first session cannot pass for one of the
    // second.
    jest.mocked(upsertWatchProgress).mockClear();

    const second = await mountPlayer();
    await report(() => view().onLoad?.({ duration: 600 }));
    // It resumed at 4: the reports go on from there.
    await report(() => view().onProgress?.({ currentTime: 5 }));
    await report(() => view().onProgress?.({ currentTime: 6.5 }));
    // Leaves without onBack, as when the screen is removed from outside; the unmount alone has to
    // save 6.5.
    second.unmount();
    await settle();
    expect(writes().at(-1)).toEqual([6.5, 600]);
  });

  // The write must still name the episode being left, tt9:1:1, while the route already names the
  // chosen one.
  test('an episode switch saves before it opens the streams of the other episode', async () => {
    await mountPlayer({ mediaType: 'series', metaId: 'tt9', videoId: 'tt9:1:1', bingeGroup: 'g' });
    await report(() => view().onLoad?.({ duration: 1200 }));
    await report(() => view().onProgress?.({ currentTime: 7 }));
    await report(() =>
      controls().onEpisodeSelect({ id: 'tt9:1:2', season: 1, episode: 2, title: 'Two' }),
    );
    expect(jest.mocked(upsertWatchProgress).mock.calls.at(-1)?.[0]).toMatchObject({
      metaId: 'tt9',
      videoId: 'tt9:1:1',
      progressSeconds: 7,
    });
    // The route carries no autoPlay here: an episode picked by hand opens its stream list, unlike
    // the move to the next one under "end of playback".
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/streams',
      params: { metaId: 'tt9', videoId: 'tt9:1:2', type: 'series', bingeGroup: 'g' },
    });
  });
});

describe('errors', () => {
  // The configured engine plays; [engine, automatic fallback, message] → falls back?
  test.each([
    ['exoplayer', true, 'ERROR_CODE_DECODING_FAILED', true],
    ['exoplayer', true, 'Unknown player error', true],
    ['exoplayer', true, 'ERROR_CODE_IO_NETWORK_CONNECTION_FAILED', false],
    ['exoplayer', true, 'HTTP 404', false],
    ['exoplayer', false, 'ERROR_CODE_DECODING_FAILED', false],
    ['vlc', true, 'VLC playback error', false],
  ] as const)(
    'on %s with fallback %p, "%s" falls back: %p',
    async (used, automaticFallback, message, fallsBack) => {
      // Set before the mount, since the session takes its engine from the profile's settings when
      // it starts.
      usePlaybackStore.setState({ byProfile: { [P]: { player: used, automaticFallback } } });
      const { onError } = await mountPlayer();
      await report(() => view().onError?.(message));
      // With a fallback the route hears nothing of the error and a second engine mounts. Without
      // one the error reaches onError unchanged, and the first engine remains the only one
      // mounted. A network or HTTP error does not fall back even when the fallback is on.
      if (fallsBack) {
        expect(toastTitles()).toEqual(['Switching to VLC']);
        expect(fakePlayerView.mounts).toEqual(['exoplayer', 'vlc']);
        expect(onError).not.toHaveBeenCalled();
      } else {
        expect(toastTitles()).toEqual(['Playback Error']);
        expect(onError).toHaveBeenCalledWith(message);
        expect(fakePlayerView.mounts).toEqual([used]);
      }
    },
  );

  test('the fallback starts a fresh session on VLC, and its own error always leaves', async () => {
    await storeProgress(30);
    const { onError } = await mountPlayer();
    await report(() => view().onLoad?.({ duration: 600 }));
    // The message is no error code but names the platform's decoder renderer, and it is enough to
    // fall back.
    await report(() => view().onError?.('MediaCodecVideoRenderer error'));
    expect(fakePlayerView.engine).toBe('vlc');
    // Fresh state: paused until its own load, which resumes again.
    expect(view().paused).toBe(true);
    await report(() => view().onLoad?.({ duration: 600 }));
    // The first engine also sought to 30, so the seeks are filtered by engine to show that the new
    // session resumed on its own.
    expect(fakePlayerView.seeks.filter((s) => s.engine === 'vlc').map((s) => s.time)).toEqual([30]);

    // The message that makes exoplayer fall back ends the playback here, so the two engines cannot
    // hand an error back and forth.
    await report(() => view().onError?.('ERROR_CODE_DECODING_FAILED'));
    expect(toastTitles()).toEqual(['Switching to VLC', 'Playback Error']);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('a session whose engine differs from the configured player never falls back', async () => {
    usePlaybackStore.setState({ byProfile: { [P]: { player: 'exoplayer' } } });
    const { onError } = await mountPlayer();
    // The profile switches to VLC mid-route: this route keeps its engine and loses its fallback.
    act(() => usePlaybackStore.setState({ byProfile: { [P]: { player: 'vlc' } } }));
    // The changed setting does not swap the engine of a running session. It does take away the
    // fallback, so the decoding error, which would otherwise switch engines, goes to onError.
    await settle();
    expect(fakePlayerView.engine).toBe('exoplayer');
    await report(() => view().onError?.('ERROR_CODE_DECODING_FAILED'));
    expect(toastTitles()).toEqual(['Playback Error']);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test.each(['file:///sdcard/movie.mkv', 'content://media/1', 'javascript:alert(1)', ''])(
    'a source of another scheme (%p) starts no engine and fails as a bad source',
    async (source) => {
      const { onError } = await mountPlayer({ source });
      // The scheme is checked before an engine view is mounted, so the fake records no mount and
      // the failure comes without any report from a view.
      expect(fakePlayerView.mounts).toEqual([]);
      expect(useToastStore.getState().toasts.map((t) => [t.title, t.message])).toEqual([
        ['Playback Error', 'Stream unavailable or expired'],
      ]);
      expect(onError).toHaveBeenCalledTimes(1);
    },
  );
});

describe('end of playback', () => {
  // A series episode with a 1200 s duration, already loaded. Its id and binge group are what
  // streamsOfNext expects to find carried on.
  async function mountEpisode() {
    const mounted = await mountPlayer({
      mediaType: 'series',
      metaId: 'tt9',
      videoId: 'tt9:1:1',
      bingeGroup: 'web-1080',
    });
    await report(() => view().onLoad?.({ duration: 1200 }));
    return mounted;
  }
  // The route that a move to the next episode must open. Route params are text, so autoPlay is '1'
  // and not a boolean.
  const streamsOfNext = {
    pathname: '/streams',
    params: {
      metaId: 'tt9',
      videoId: 'tt9:1:2',
      type: 'series',
      autoPlay: '1',
      bingeGroup: 'web-1080',
    },
  };

  test('only the first end counts; without a next video it stops', async () => {
    const { onStop } = await mountEpisode();
    await report(() => view().onEnd?.());
    await report(() => view().onEnd?.());
    expect(onStop).toHaveBeenCalledTimes(1);
    // Only a write at the very end has equal position and duration. The second end report must add
    // neither such a write nor another stop.
    expect(writes().filter(([p, d]) => p === d)).toEqual([[1200, 1200]]);
  });

  test('with a next video known, the end opens its streams with auto-play in the binge group', async () => {
    const { onStop } = await mountEpisode();
    // The up-next layer is what tells the session about the next video. Until it does, there is no
    // skip button and the end just stops.
    await report(() => upNext().onUpNextResolved({ videoId: 'tt9:1:2', episodeLabel: 'S1E2' }));
    expect(controls().showSkipEpisode).toBe(true);
    await report(() => view().onEnd?.());
    expect(mockRouter.replace).toHaveBeenCalledWith(streamsOfNext);
    expect(onStop).not.toHaveBeenCalled();
  });

  test('while the popup shows, the controls give up the preferred focus; closing it dismisses it', async () => {
    await mountEpisode();
    expect(controls().suppressPreferredFocus).toBe(false);
    await report(() => upNext().onVisibilityChange(true));
    expect(controls().suppressPreferredFocus).toBe(true);
    await report(() => upNext().onDismiss());
    // Dismissing and hiding are two separate reports. The first sets the dismissed flag, the
    // second gives the preferred focus back to the controls.
    await report(() => upNext().onVisibilityChange(false));
    expect(upNext().dismissed).toBe(true);
    expect(controls().suppressPreferredFocus).toBe(false);
  });

  // The next video is still known after the cancel; only the automatic move at the end is given
  // up.
  test('a cancelled auto-play makes the end stop instead', async () => {
    const { onStop } = await mountEpisode();
    await report(() => upNext().onUpNextResolved({ videoId: 'tt9:1:2' }));
    await report(() => upNext().onCancelAutoplay());
    await report(() => view().onEnd?.());
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // The popup, the skip button and the end of the media can each ask for the next episode. The
  // first one wins, and the two later requests must not navigate again.
  test('the next episode starts once per session, whoever asks', async () => {
    await mountEpisode();
    await report(() => upNext().onUpNextResolved({ videoId: 'tt9:1:2' }));
    await report(() => view().onProgress?.({ currentTime: 1150 }));
    await report(() => upNext().onPlayNext());
    expect(upNext().enabled).toBe(false);
    // The clock has not moved since the load, so this save was forced by the move. It keeps the
    // 1150 reached and does not mark the episode as played to its end.
    expect(writes().at(-1)).toEqual([1150, 1200]);
    await report(() => controls().onSkipEpisode());
    await report(() => view().onEnd?.());
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith(streamsOfNext);
  });
});

describe('loading screen and statistics', () => {
  test('the loading screen covers the opening only when the route brought artwork', async () => {
    const { unmount } = await mountPlayer({ logoImage: 'https://img.example/logo.png' });
    expect(screen.getByTestId('player-loading-screen')).toBeTruthy();
    // The loading screen already shows the wait, so the controls must not show a second indicator
    // over it.
    expect(controls().showLoadingIndicator).toBe(false);
    await report(() => view().onLoad?.({ duration: 600 }));
    expect(screen.queryByTestId('player-loading-screen')).toBeNull();
    // Without this the first player would still be mounted when the queries below look for a
    // missing loading screen.
    unmount();

    await mountPlayer();
    expect(screen.queryByTestId('player-loading-screen')).toBeNull();
    expect(controls().showLoadingIndicator).toBe(true);
  });

  test("with statistics on, the view's reports fill the panel and each load starts it afresh", async () => {
    usePlaybackStore.setState({ byProfile: { [P]: { showVideoStatistics: true } } });
    await mountPlayer();
    // Looked up again on each use, because the panel is rendered anew as the reports arrive.
    const panel = () => screen.getByTestId('player-statistics-overlay');
    await report(() => view().onLoad?.({ duration: 600 }));
    await report(() => {
      // Has to come before the buffering report: a wait before the first playing report is not
      // counted as a stall.
      view().onPlaying?.();
      view().onStatistics?.({ container: 'webm' });
      view().onBandwidthUpdate?.({ bitrate: 2_000_000 });
      // The view reports an absolute buffered position, so the panel shows 22.5 - 10 = 12.5 s
      // ahead.
      view().onProgress?.({ currentTime: 10, bufferedDuration: 22.5 });
      view().onBuffer?.(true);
    });
    // The length of the stall. It closes with the next report and gives the "1 (1.5s)" expected
    // below.
    await tick(1500);
    await report(() => view().onBuffer?.(false));
    // A text query matches the whole text, so "12.5s" finds the buffer row and not the chart's
    // "max 12.5s".
    for (const text of ['container:', '2.00 Mbps', '12.5s', '1 (1.5s)']) {
      expect(within(panel()).getByText(text)).toBeTruthy();
    }
    // The VLC view re-creating itself loads again: the numbers start over.
    await report(() => view().onLoad?.({ duration: 600 }));
    expect(within(panel()).queryByText('container:')).toBeNull();
    expect(within(panel()).getByText('no samples yet')).toBeTruthy();
    expect(within(panel()).getByText('0 (0.0s)')).toBeTruthy();
  });

  test('with statistics off there is no panel', async () => {
    await mountPlayer();
    await report(() => view().onLoad?.({ duration: 600 }));
    expect(screen.queryByTestId('player-statistics-overlay')).toBeNull();
  });
});

describe('host', () => {
  test('keeps the display awake and goes full screen while mounted', async () => {
    const { useKeepAwake } = jest.requireMock('expo-keep-awake');
    const immersive = jest.requireMock('@/platform/immersive');
    const { unmount } = await mountPlayer();
    // Only the tag is fixed here; the second argument must be present, but its content is left
    // open.
    expect(useKeepAwake).toHaveBeenCalledWith('PlayScreen', expect.anything());
    expect(immersive.enterImmersiveMode).toHaveBeenCalledTimes(1);
    expect(immersive.exitImmersiveMode).not.toHaveBeenCalled();
    unmount();
    // The exit is tied to the unmount: it has not been called before, and is called exactly once
    // after it.
    expect(immersive.exitImmersiveMode).toHaveBeenCalledTimes(1);
  });

  test('a stored player of no engine we have plays on the default one, fallback included', async () => {
    // The cast gets a value past the type that a stored setting could still hold. The session
    // plays as if exoplayer were set, with its fallback to VLC.
    usePlaybackStore.setState({ byProfile: { [P]: { player: 'mpv' as never } } });
    const { onError } = await mountPlayer();
    expect(fakePlayerView.mounts).toEqual(['exoplayer']);
    await report(() => view().onLoad?.({ duration: 600 }));
    await report(() => {
      view().onPlaying?.();
      view().onBuffer?.(true);
    });
    // Buffering after the start is shown as the default engine's would be.
    expect(controls().showLoadingIndicator).toBe(true);
    await report(() => view().onBuffer?.(false));
    expect(controls().showLoadingIndicator).toBe(false);
    await report(() => view().onError?.('ERROR_CODE_DECODING_FAILED'));
    expect(fakePlayerView.mounts).toEqual(['exoplayer', 'vlc']);
    expect(onError).not.toHaveBeenCalled();
    // The unknown value is replaced only for playing; the stored setting stays as it was, even
    // after the fallback.
    expect(usePlaybackStore.getState().byProfile[P].player).toBe('mpv');
  });

  test('fit mode cycles per engine, each change told in a short toast', async () => {
    await mountPlayer();
    const labels: string[] = [];
    // Three changes make one full cycle. The mode is read from the view's props, so it is shown to
    // reach the engine and not just the toast.
    for (let i = 0; i < 3; i++) {
      await report(() => controls().onToggleFitMode());
      labels.push(view().fitMode as string);
    }
    expect(labels).toEqual(['cover', 'stretch', 'contain']);
    expect(toastTitles()).toEqual(['Video fit: Cover', 'Video fit: Stretch', 'Video fit: Contain']);
  });
});

describe('tracks and segments', () => {
  test('the view gets the chosen audio and only embedded subtitles; segments wait for the resume, and a skip seeks past the intro', async () => {
    // The preference says "de" while the track is tagged "ger". The choice of index 1 below shows
    // that the two codes are matched as one language.
    usePlaybackStore.setState({
      activeProfileId: P,
      byProfile: { [P]: { skipIntroEnabled: true, preferredAudioLanguages: ['de'] } },
    });
    const intro = { type: 'INTRO', startTime: 100, endTime: 150 };
    await storeProgress(120);
    await mountPlayer();
    await report(() => {
      view().onAudioTracks?.([
        { index: 0, language: 'eng' },
        { index: 1, language: 'ger' },
      ]);
      view().onTextTracks?.([{ source: 'video', index: 0, playerIndex: 4, language: 'en' }]);
      view().onChapters?.([intro]);
    });
    expect(view().selectedAudioTrack).toMatchObject({ index: 1 });
    expect(controls().chapters).toEqual([intro]);
    // No load has been reported yet, so the chapter is already listed but not offered for
    // skipping.
    expect(controls().skipTargets).toEqual([]);

    // The resume point lies inside the intro: nothing is offered until it is reached.
    await report(() => view().onLoad?.({ duration: 600 }));
    expect(controls().skipTargets).toEqual([]);
    // Reaching the target of 120 ends the pending resume. The position is inside 100 to 150, so
    // the intro can now be skipped.
    await report(() => view().onProgress?.({ currentTime: 120 }));
    expect(controls().skipTargets).toEqual([intro]);
    await report(() => controls().onSkipChapter(intro));
    // The skip goes to the end of the segment, 150, and saves there at once. At that position the
    // intro is over and no longer offered.
    expect(fakePlayerView.seeks.at(-1)).toMatchObject({ time: 150 });
    expect(writes().at(-1)).toEqual([150, 600]);
    expect(controls().skipTargets).toEqual([]);

    // The 0 is the place in the session's list of subtitles; the view receives the track with its
    // own playerIndex, 4. The choice is also stored as source and language, without an index.
    await report(() => controls().onSelectTextTrack(0));
    expect(view().selectedTextTrack).toMatchObject({ source: 'video', playerIndex: 4 });
    expect(usePlaybackStore.getState().getActiveSettings().subtitlePreference).toEqual({
      source: 'video',
      language: 'en',
    });
  });
});
