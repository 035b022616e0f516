/*
 * Runs the libVLC view against a fake engine, with fake timers and a stand-alone screen focus. A
 * test mounts the view, waits out the 100 ms after which the engine appears, then plays libVLC's
 * part by firing its events in milliseconds and checks the handlers, in seconds, or the commands
 * the fake recorded. Order matters: the view holds back play, pause and seek until the first play
 * has been reported, so most tests call `firstPlay` early.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { SUBTITLE_STYLE_CINEMA } from '@/player/subtitles/constants';
import { usePlaybackStore } from '@/stores/playbackStore';
import { useProfileStore } from '@/stores/profileStore';
import { fakeVlc } from '@test/fakes/vlcEngine';

import type { PlayerViewHandle, PlayerViewProps } from './types';
import { VLCPlayer } from './VLCPlayer';

jest.mock('@/platform/player/VlcEngine', () => require('@test/fakes/vlcEngine'));
jest.mock('react-native-video', () => require('@test/fakes/reactNativeVideo'));

// Screen focus as the router reports it; `focusAgain` runs the latest callback
// again, as a return to the screen would.
const mockFocus = {
  callback: undefined as (() => void | (() => void)) | undefined,
  cleanup: undefined as (() => void) | void,
};
// The factory is hoisted, and Jest lets it use an outer variable only if its name begins with
// `mock`. `mockFocus` is read when the hook runs, by which time it is set.
jest.mock('expo-router', () => ({
  useFocusEffect: (callback: () => void | (() => void)) => {
    require('react').useEffect(() => {
      mockFocus.callback = callback;
      mockFocus.cleanup = callback();
      // Goes through `mockFocus` and does not keep the first clean-up, so that after `focusAgain`
      // an unmount runs the newest one.
      return () => mockFocus.cleanup?.();
    }, [callback]);
  },
}));

/**
 * The old clean-up runs before the callback, in the order of leaving the screen and coming back.
 */
function focusAgain() {
  mockFocus.cleanup?.();
  mockFocus.cleanup = mockFocus.callback?.();
}

function mount(props: Partial<PlayerViewProps> = {}) {
  const handlers = {
    onLoad: jest.fn(),
    onProgress: jest.fn(),
    onPlaying: jest.fn(),
    onBuffer: jest.fn(),
    onEnd: jest.fn(),
    onError: jest.fn(),
    onAudioTracks: jest.fn(),
    onTextTracks: jest.fn(),
  };
  const ref = createRef<PlayerViewHandle>();
  // Paused by default, so no play command is sent unless a test asks for it.
  const all: PlayerViewProps = {
    source: 'http://h/My Movie.mkv',
    paused: true,
    ...handlers,
    ...props,
  };
  const view = render(<VLCPlayer ref={ref} {...all} />);
  // The engine appears 100 ms after the first focus.
  act(() => jest.advanceTimersByTime(100));
  const rerender = (next: Partial<PlayerViewProps>) =>
    view.rerender(<VLCPlayer ref={ref} {...all} {...next} />);
  return { handlers, ref, rerender, unmount: view.unmount };
}

/**
 * A function and not a stored value, because the engine is replaced on focus and a kept one could
 * belong to an earlier engine.
 */
const engine = () => fakeVlc.current();
const firstPlay = (lengthMs: number) => act(() => engine().onFirstPlay?.({ length: lengthMs }));
const time = (ms: number) => act(() => engine().onTimeChanged?.({ time: ms }));
const stop = () => act(() => engine().onStopped?.());

beforeEach(() => {
  // Must come before `mount`, which moves the fake clock forward.
  jest.useFakeTimers();
  fakeVlc.reset();
  act(() => {
    useProfileStore.setState({ activeProfileId: 'p1' });
    usePlaybackStore.setState({ byProfile: {} });
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('VLCPlayer', () => {
  it('hands libVLC the escaped source, the style options, no autoplay and no subtitles', () => {
    // Set before mounting, so the style is there when the engine's options are built.
    act(() =>
      usePlaybackStore.setState({ byProfile: { p1: { subtitleStyle: SUBTITLE_STYLE_CINEMA } } }),
    );
    mount();
    // The space in the address becomes `%20`. Subtitles are turned off with -1, while audio stays
    // undefined and is left to libVLC.
    expect(engine()).toMatchObject({
      source: 'http://h/My%20Movie.mkv',
      autoplay: false,
      tracks: { audio: undefined, subtitle: -1 },
      scale: 0,
      aspectRatio: undefined,
    });
    expect(engine().options).toContain('--freetype-font=Serif');
    expect(engine().options).toContain('--freetype-opacity=242');
  });

  it('turns libVLC events into the contract, in seconds', () => {
    const { handlers } = mount();
    firstPlay(5_400_000);
    // 5,400,000 ms become 5400 s, and the 12,500 ms below become 12.5 s.
    expect(handlers.onLoad).toHaveBeenCalledWith({ duration: 5400 });
    time(12_500);
    expect(handlers.onProgress).toHaveBeenCalledWith({ currentTime: 12.5 });
    act(() => engine().onBuffering?.());
    act(() => engine().onPlaying?.());
    // libVLC's buffering event has no end of its own here: the playing event that follows clears
    // the flag.
    expect(handlers.onBuffer.mock.calls).toEqual([[true], [false]]);
    expect(handlers.onPlaying).toHaveBeenCalledTimes(1);
    act(() =>
      engine().onESAdded?.({
        audio: [{ id: -1, name: 'Disable' }, { id: 2 }],
        subtitle: [{ id: 5, name: 'English' }],
      }),
    );
    // The `Disable` entry with id -1 is left out, and the unnamed track is titled from its id. The
    // ids themselves are kept as `index`, without renumbering by position.
    expect(handlers.onAudioTracks).toHaveBeenCalledWith([{ index: 2, title: 'Audio 2' }]);
    expect(handlers.onTextTracks).toHaveBeenCalledWith([
      { source: 'video', index: 5, playerIndex: 5, title: 'English' },
    ]);
    // An error without a text still reaches the handler, with a fixed one.
    act(() => engine().onEncounteredError?.({}));
    act(() => engine().onEncounteredError?.({ error: 'Media player encountered an error' }));
    expect(handlers.onError.mock.calls).toEqual([
      ['VLC playback error'],
      ['Media player encountered an error'],
    ]);
  });

  it('derives the end from a stop near the duration, once per source', () => {
    const { handlers, rerender } = mount();
    firstPlay(100_000);
    // A stop at 95 s of 100 s is too early to count as the end; one at 99.5 s counts. The second
    // stop there must not report it again.
    time(95_000);
    stop();
    expect(handlers.onEnd).not.toHaveBeenCalled();
    time(99_500);
    stop();
    stop();
    expect(handlers.onEnd).toHaveBeenCalledTimes(1);

    // A new source makes the end reportable once more, after its own first play has given the
    // duration.
    rerender({ source: 'http://h/next.mkv' });
    firstPlay(100_000);
    time(99_500);
    stop();
    expect(handlers.onEnd).toHaveBeenCalledTimes(2);
  });

  it('sends play and pause only once libVLC has played, and drops their failures', async () => {
    const { rerender } = mount();
    rerender({ paused: false });
    // The change to playing is not lost: it is held back, and the first play sends it.
    expect(fakeVlc.calls).toEqual([]);
    firstPlay(60_000);
    expect(fakeVlc.calls).toEqual([{ name: 'play' }]);
    fakeVlc.failCalls = true;
    rerender({ paused: true });
    // An empty `act` gives the failed command time to settle before the check. The pause was still
    // sent.
    await act(async () => {});
    expect(fakeVlc.calls.at(-1)).toEqual({ name: 'pause' });
  });

  it('seeks only after the first play and with a known duration', async () => {
    const { ref } = mount();
    // Dropped, as libVLC has not played yet, and not queued: the list is still empty after the
    // first play.
    await act(() => ref.current!.seekTo(10, 100) as Promise<void>);
    firstPlay(100_000);
    // The length is known from the first play, yet the seek is refused, so it is the duration
    // argument that counts. With 100 given, 10 s are sent as 10,000 ms.
    await act(() => ref.current!.seekTo(10, 0) as Promise<void>);
    expect(fakeVlc.calls.filter((c) => c.name === 'seekTime')).toEqual([]);
    await act(() => ref.current!.seekTo(10, 100) as Promise<void>);
    expect(fakeVlc.calls.filter((c) => c.name === 'seekTime')).toEqual([
      { name: 'seekTime', ms: 10_000 },
    ]);
  });

  it('re-creates libVLC 100 ms after each focus gain and restarts it when playing', () => {
    const { handlers } = mount({ paused: false });
    firstPlay(60_000);
    // The first focus already replaced the initial engine once.
    expect(fakeVlc.created).toBe(2);
    // Marks where the old engine's commands end, so that only those for the new engine are
    // compared.
    const callsBefore = fakeVlc.calls.length;

    act(() => focusAgain());
    // The old engine goes at once on focus, and the new one appears at exactly 100 ms: not at 99,
    // but one later.
    expect(fakeVlc.mounted).toBe(0);
    act(() => jest.advanceTimersByTime(99));
    expect(fakeVlc.mounted).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(fakeVlc.mounted).toBe(1);
    expect(fakeVlc.created).toBe(3);

    // The new engine starts paused and reports its first play again: play it.
    firstPlay(60_000);
    // The load is reported a second time, for the new engine, and exactly one play command
    // restarts it.
    expect(handlers.onLoad).toHaveBeenCalledTimes(2);
    expect(fakeVlc.calls.slice(callsBefore)).toEqual([{ name: 'play' }]);
  });

  it('does not show the engine again when unmounted during the delay', () => {
    const { unmount } = mount();
    act(() => focusAgain());
    unmount();
    // Well past the 100 ms, so a timer that survived the unmount would have shown the engine.
    act(() => jest.advanceTimersByTime(200));
    expect(fakeVlc.mounted).toBe(0);
  });

  // `cover` sets no aspect ratio, while `stretch` forces one as a `width:height` string. `as
  // const` keeps the fit names as literals, as the prop's type needs.
  it.each([
    ['cover', undefined],
    ['stretch', '750:1334'],
  ] as const)('shows fit %p with aspect ratio %p', (fitMode, aspectRatio) => {
    mount({ fitMode });
    expect(engine().aspectRatio).toBe(aspectRatio);
  });
});
