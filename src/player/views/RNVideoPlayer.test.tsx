/*
 * Runs the view against a fake `react-native-video`: each test mounts it, fires engine callbacks
 * through `fakeVideo.current()` and checks what the contract handlers or the engine props
 * received. Settings come from the real profile and playback stores, so a store change reaches the
 * mounted view as it does in the app. The fake and both stores outlive a single test and are
 * therefore reset before each one.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { usePlaybackStore } from '@/stores/playbackStore';
import { useProfileStore } from '@/stores/profileStore';
import { fakeVideo } from '@test/fakes/reactNativeVideo';

import { RNVideoPlayer } from './RNVideoPlayer';
import type { PlayerViewHandle, PlayerViewProps } from './types';

// Jest hoists these calls above the imports, so the factories load the fakes with `require` and
// not through an imported name.
jest.mock('react-native-video', () => require('@test/fakes/reactNativeVideo'));
jest.mock('@/platform/player/VlcEngine', () => require('@test/fakes/vlcEngine'));

/**
 * Later spreads win: a test's props replace the default source and handlers. `rerender` starts
 * again from the mount's props, so changes from an earlier `rerender` are not carried over.
 */
function mount(props: Partial<PlayerViewProps> = {}) {
  // Both callbacks write to one list, which shows their order as well as their number.
  const calls: string[] = [];
  const handlers = {
    onPlaying: jest.fn(() => calls.push('playing')),
    onProgress: jest.fn(() => calls.push('progress')),
    onError: jest.fn(),
    onAudioTracks: jest.fn(),
    onTextTracks: jest.fn(),
    onBandwidthUpdate: jest.fn(),
    onStatistics: jest.fn(),
    onChapters: jest.fn(),
    onLoad: jest.fn(),
    onBuffer: jest.fn(),
  };
  const ref = createRef<PlayerViewHandle>();
  const all = { source: 'https://cdn.example/a.mkv', paused: false, ...handlers, ...props };
  const view = render(<RNVideoPlayer ref={ref} {...all} />);
  const rerender = (next: Partial<PlayerViewProps>) =>
    view.rerender(<RNVideoPlayer ref={ref} {...all} {...next} />);
  return { handlers, calls, ref, rerender };
}

beforeEach(() => {
  fakeVideo.reset();
  // Store updates run inside `act` so that renders they cause are finished before the test goes
  // on.
  act(() => {
    useProfileStore.setState({ activeProfileId: 'p1' });
    usePlaybackStore.setState({ byProfile: {} });
  });
});

describe('RNVideoPlayer', () => {
  it('reports playing before each progress only while not paused', () => {
    const { handlers, calls, rerender } = mount();
    act(() =>
      fakeVideo
        .current()
        .onProgress?.({ currentTime: 5, playableDuration: 20, seekableDuration: 60 }),
    );
    // One engine event gives two calls, playing first. The duration of 60 comes from
    // `seekableDuration`, as the progress event has no duration of its own.
    expect(calls).toEqual(['playing', 'progress']);
    expect(handlers.onProgress).toHaveBeenLastCalledWith({
      currentTime: 5,
      duration: 60,
      bufferedDuration: 20,
      seekableDuration: 60,
    });

    // While paused, progress is still passed on but playing is not, so the list grows by one.
    // Without a `seekableDuration`, both it and the duration become 0.
    rerender({ paused: true });
    act(() => fakeVideo.current().onProgress?.({ currentTime: 6, playableDuration: 20 }));
    expect(calls).toEqual(['playing', 'progress', 'progress']);
    expect(handlers.onProgress).toHaveBeenLastCalledWith({
      currentTime: 6,
      duration: 0,
      bufferedDuration: 20,
      seekableDuration: 0,
    });
    act(() =>
      fakeVideo
        .current()
        .onProgress?.({ currentTime: 7, playableDuration: 20, seekableDuration: NaN }),
    );
    // `NaN` counts as unknown too and must not reach the handler as a duration.
    expect(handlers.onProgress).toHaveBeenLastCalledWith(expect.objectContaining({ duration: 0 }));
  });

  it('numbers audio tracks by position and keeps the text track number as playerIndex', () => {
    const { handlers, rerender } = mount();
    act(() =>
      fakeVideo.current().onAudioTracks?.({
        audioTracks: [
          { index: 7, title: 'Main', language: 'en', type: 'audio/eac3' },
          { index: 9, language: 'de' },
        ],
      }),
    );
    // The engine's numbers 7 and 9 are dropped in favour of the positions 0 and 1.
    expect(handlers.onAudioTracks).toHaveBeenCalledWith([
      { index: 0, title: 'Main', language: 'en', type: 'audio/eac3' },
      { index: 1, title: undefined, language: 'de', type: undefined },
    ]);
    act(() =>
      fakeVideo
        .current()
        .onTextTracks?.({ textTracks: [{ index: 4, title: 'Eng', language: 'en' }] }),
    );
    // A text track has both numbers: `index` 0 is its position in the list, `playerIndex` 4 the
    // engine's own number, needed later to select it.
    expect(handlers.onTextTracks).toHaveBeenCalledWith([
      { source: 'video', index: 0, title: 'Eng', language: 'en', playerIndex: 4 },
    ]);
    // An event without a list is reported as an empty list, so tracks shown earlier do not linger.
    act(() => fakeVideo.current().onAudioTracks?.({}));
    expect(handlers.onAudioTracks).toHaveBeenLastCalledWith([]);

    // With nothing selected, text is switched off explicitly, while audio stays undefined and the
    // choice is left to the engine.
    expect(fakeVideo.current().selectedTextTrack).toEqual({ type: 'disabled' });
    expect(fakeVideo.current().selectedAudioTrack).toBeUndefined();
    // The text selection has different numbers on purpose: the engine must get `playerIndex` 4,
    // not `index` 3. The audio selection has only its position, which is sent as it is.
    rerender({
      selectedAudioTrack: { index: 1 },
      selectedTextTrack: { source: 'video', index: 3, playerIndex: 4 },
    });
    expect(fakeVideo.current().selectedAudioTrack).toEqual({ type: 'index', value: 1 });
    expect(fakeVideo.current().selectedTextTrack).toEqual({ type: 'index', value: 4 });
  });

  // The rows run from most to least detail: code, text and exception joined by spaces; a text
  // whose line break and indent shrink to one space; an empty text, where the error object is
  // written as JSON; and events without an error object, null included, which get the fixed text.
  it.each([
    [
      { error: { errorCode: '22001', errorString: 'Decoder failed', errorException: 'x.Codec' } },
      '22001 Decoder failed x.Codec',
    ],
    [{ error: { errorString: 'Source error\n  at line 2' } }, 'Source error at line 2'],
    [{ error: { errorString: '', code: 7 } }, '{"errorString":"","code":7}'],
    [{ error: 'broken' }, 'Unknown player error'],
    [{}, 'Unknown player error'],
    [null, 'Unknown player error'],
  ])('turns the error event %p into %p', (event, text) => {
    const { handlers } = mount();
    act(() => fakeVideo.current().onError?.(event));
    expect(handlers.onError).toHaveBeenCalledWith(text);
  });

  it('reports bandwidth only while statistics are on, and never statistics or chapters', () => {
    const { handlers } = mount();
    // The flag also reaches the engine, so it is told not to report at all while statistics are
    // off.
    expect(fakeVideo.current().reportBandwidth).toBe(false);
    act(() =>
      fakeVideo.current().onBandwidthUpdate?.({ bitrate: 5_000_000, width: 1920, height: 1080 }),
    );
    expect(handlers.onBandwidthUpdate).not.toHaveBeenCalled();

    // No `rerender` is needed here: the store change alone updates the view, and the handlers
    // bound at mount must see the new setting.
    act(() => usePlaybackStore.getState().setShowVideoStatisticsForProfile('p1', true));
    expect(fakeVideo.current().reportBandwidth).toBe(true);
    act(() =>
      fakeVideo
        .current()
        .onBandwidthUpdate?.({ bitrate: 5_000_000, width: 1920, height: 1080, trackId: 'v1' }),
    );
    expect(handlers.onBandwidthUpdate).toHaveBeenCalledWith({
      bitrate: 5_000_000,
      width: 1920,
      height: 1080,
      trackId: 'v1',
    });
    expect(handlers.onStatistics).not.toHaveBeenCalled();
    expect(handlers.onChapters).not.toHaveBeenCalled();
  });

  it('passes the fixed buffer configuration and settings, and seeks by time', () => {
    const { ref } = mount({ fitMode: 'cover' });
    const props = fakeVideo.current();
    // An exact comparison, so a buffer value added or changed anywhere fails here. The settings
    // below are matched as a subset.
    expect(props.source).toEqual({
      uri: 'https://cdn.example/a.mkv',
      bufferConfig: {
        minBufferMs: 30000,
        maxBufferMs: 120000,
        bufferForPlaybackMs: 5000,
        bufferForPlaybackAfterRebufferMs: 10000,
        maxHeapAllocationPercent: 0.3,
        minBackBufferMemoryReservePercent: 0.1,
        minBufferMemoryReservePercent: 0.2,
      },
    });
    expect(props).toMatchObject({
      resizeMode: 'cover',
      controls: false,
      maxBitRate: 0,
      automaticallyWaitsToMinimizeStalling: true,
      allowsExternalPlayback: false,
      playInBackground: false,
      playWhenInactive: false,
      progressUpdateInterval: 250,
      preventsDisplaySleepDuringVideoPlayback: true,
      focusable: false,
      hasTVPreferredFocus: false,
      debug: { enable: false },
    });
    // The view gives `decoderSettings` to its engine, but the prop must stop there and not reach
    // the `react-native-video` component.
    expect(props).not.toHaveProperty('decoderSettings');
    act(() => {
      // The duration argument of 0 does not block the seek, as this view passes on the time alone.
      void ref.current?.seekTo(42.5, 0);
    });
    expect(fakeVideo.seeks).toEqual([42.5]);
  });

  it('reports the load with its duration, and buffering as a flag', () => {
    const { handlers } = mount();
    act(() => fakeVideo.current().onLoad?.({ currentTime: 0, duration: 5400.5 }));
    act(() => fakeVideo.current().onBuffer?.({ isBuffering: true }));
    // The load is reduced to its duration and the buffering event to a bare boolean.
    expect(handlers.onLoad).toHaveBeenCalledWith({ duration: 5400.5 });
    expect(handlers.onBuffer).toHaveBeenCalledWith(true);
  });
});
