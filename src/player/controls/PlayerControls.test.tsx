import '@/i18n';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { memo, type ComponentType } from 'react';
import { Platform } from 'react-native';

import type { TaggedStream } from '@/addons/queries';
import type { Video } from '@/api/stremio/types';
import type { SkipTarget } from '@/player/session/skipTargets';
import type { TextTrack } from '@/player/subtitles/types';
import { renderWithProviders } from '@test/utils/render';
import { pressRemoteKey } from '@test/utils/tvRemote';

import {
  PlayerControls,
  PREFERRED_FOCUS_CLEAR_MS,
  type PlayerControlsProps,
} from './PlayerControls';

// Counts how often each memoised block really draws: its memo, not its content, decides.
const mockRenders: Record<string, number> = {};
/**
 * The wrapper has its own `memo`, so the counter rises only when a shallow comparison finds a
 * changed prop. The `mock` prefix is needed because jest lifts `jest.mock` above the imports and
 * lets a factory use outer names only with that prefix.
 */
function mockCounted<P extends object>(name: string, actual: ComponentType<P>) {
  const Counted = (props: P) => {
    // The counter is touched on drawing, not when the factory runs. A name not drawn since the
    // last reset has no entry, hence the fallback to 0.
    mockRenders[name] = (mockRenders[name] ?? 0) + 1;
    // JSX takes a lower-case tag for a host element, so the component needs a capitalised name
    // before it can be drawn.
    const Actual = actual;
    return <Actual {...props} />;
  };
  return memo(Counted);
}
// `requireActual` fetches the real component past the mock, so the tests still exercise its true
// output and only the counting is added.
jest.mock('./TopBar', () => ({
  TopBar: mockCounted('TopBar', jest.requireActual('./TopBar').TopBar),
}));
jest.mock('./TimeDisplay', () => ({
  TimeDisplay: mockCounted('TimeDisplay', jest.requireActual('./TimeDisplay').TimeDisplay),
}));
jest.mock('./SeekBar', () => ({
  SeekBar: mockCounted('SeekBar', jest.requireActual('./SeekBar').SeekBar),
}));
jest.mock('./TrackButtons', () => ({
  TrackButtons: mockCounted('TrackButtons', jest.requireActual('./TrackButtons').TrackButtons),
}));
jest.mock('./TransportButtons', () => ({
  TransportButtons: mockCounted(
    'TransportButtons',
    jest.requireActual('./TransportButtons').TransportButtons,
  ),
}));
jest.mock('./MediaMenuButtons', () => ({
  MediaMenuButtons: mockCounted(
    'MediaMenuButtons',
    jest.requireActual('./MediaMenuButtons').MediaMenuButtons,
  ),
}));

// The stream list fetches from add-ons; here it only offers two streams to pick.
const mockStreams = [
  { url: 'https://cdn.example/playing.mp4', addonId: 'a', name: 'Playing' },
  { url: 'https://cdn.example/other.mp4', addonId: 'a', name: 'Other' },
];
// A mock factory can't use the file's imports, so it fetches the React Native components itself,
// under names with the `mock` prefix.
jest.mock('@/media/streams/StreamList', () => {
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
  return {
    // Of the props passed by the dialogs only `onSelectOverride` is read. A press hands back the
    // whole stream object, as `chooseStream` expects.
    StreamList: ({ onSelectOverride }: { onSelectOverride: (s: unknown) => void }) => (
      <>
        {mockStreams.map((stream) => (
          <MockPressable
            key={stream.name}
            testID={`stream-${stream.name}`}
            onPress={() => onSelectOverride(stream)}
          >
            <MockText>{stream.name}</MockText>
          </MockPressable>
        ))}
      </>
    ),
  };
});

// The keyboard layer of the web build, fed by hand; newest listener first, as there.
const mockKeyListeners: ((command: string) => boolean)[] = [];
jest.mock('@/platform/keyboard', () => ({
  // `unshift` puts the newest listener first, and the returned function takes that same listener
  // out again, which the unmount test relies on.
  addKeyCommandListener: (listener: (command: string) => boolean) => {
    mockKeyListeners.unshift(listener);
    return () => mockKeyListeners.splice(mockKeyListeners.indexOf(listener), 1);
  },
}));
/**
 * Offers the command to the listeners in order and stops at the first that returns true. The
 * result is false when all decline or none is registered; `act` flushes the state updates before
 * the test looks at the screen.
 */
const pressKey = (command: string) => {
  let handled = false;
  act(() => {
    handled = mockKeyListeners.some((listener) => listener(command));
  });
  return handled;
};

/**
 * The end is exclusive: 20 s lies inside this segment, while 50 s and the default position of 100
 * s lie outside.
 */
const INTRO: SkipTarget = { type: 'INTRO', startTime: 10, endTime: 40 };
const TEXT_TRACK: TextTrack = { source: 'addon', index: 0, language: 'en', uri: 'https://s/x.vtt' };
/**
 * The episode number is the last character of the id, so 'e2' gives episode 2; ids ending in a
 * single digit from 1 to 9 work as expected.
 */
const video = (id: string): Video => ({ id, season: 1, episode: Number(id.slice(-1)) });

/**
 * The defaults describe a film playing at 100 s of 3600 s with nothing loading, so the controls
 * start enabled. Each test overrides just what it is about.
 */
function setup(overrides: Partial<PlayerControlsProps> = {}) {
  const props: PlayerControlsProps = {
    paused: false,
    currentTime: 100,
    duration: 3600,
    showLoadingIndicator: false,
    audioTracks: [],
    textTracks: [],
    subtitleDelay: 0,
    onSubtitleDelayChange: jest.fn(),
    onPlayPause: jest.fn(),
    onSeek: jest.fn(),
    onSkipBackward: jest.fn(),
    onSkipForward: jest.fn(),
    onBack: jest.fn(),
    onSelectAudioTrack: jest.fn(),
    onSelectTextTrack: jest.fn(),
    fitMode: 'contain',
    onToggleFitMode: jest.fn(),
    onVisibilityChange: jest.fn(),
    onSkipChapter: jest.fn(),
    mediaType: 'movie',
    metaId: 'tt1',
    currentStreamUrl: mockStreams[0].url,
    onStreamSelect: jest.fn(),
    onEpisodeSelect: jest.fn(),
    ...overrides,
  };
  const view = renderWithProviders(<PlayerControls {...props} />);
  const rerender = (next: Partial<PlayerControlsProps>) => {
    // Changes pile up in the one `props` object that is also returned: a value set by one
    // `rerender` stays for the next, and mocks not overridden keep their identity and their call
    // counts.
    Object.assign(props, next);
    view.rerender(<PlayerControls {...props} />);
  };
  // Works only while the controls are hidden, since the press area is not drawn otherwise and
  // `getByTestId` throws.
  const show = () => fireEvent.press(screen.getByTestId('player-controls-invisible-area'));
  return { ...view, props, rerender, show };
}

/**
 * A missing `accessibilityState` counts as enabled.
 */
const isDisabled = (testID: string) =>
  Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);
const preferred = (testID: string) => screen.getByTestId(testID).props.hasTVPreferredFocus === true;

beforeEach(() => {
  // Fake timers must be in place before a test renders, or the hide and focus timers would run on
  // real time.
  jest.useFakeTimers();
  // The keys are deleted one by one because the wrappers hold on to this very object.
  for (const key of Object.keys(mockRenders)) delete mockRenders[key];
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the `Platform.isTV` getter that the TV tests replace.
  jest.restoreAllMocks();
});

describe('PlayerControls presentations', () => {
  // The press at 4 s restarts the countdown. The controls are therefore still up at 8 s and go at
  // 9 s, which is 4 + 5.
  it('opens hidden, shows on a touch and hides 5 s after the last interaction', () => {
    const { props, show } = setup();
    // The hidden state is reported on mount too, not just when it changes later.
    expect(props.onVisibilityChange).toHaveBeenLastCalledWith(false);
    show();
    expect(screen.getByTestId('player-controls-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    fireEvent.press(screen.getByTestId('player-fit-mode'));
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByTestId('player-controls-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('player-controls-invisible-area')).toBeTruthy();
    expect(props.onVisibilityChange).toHaveBeenLastCalledWith(false);
  });

  // `disableControls` isn't passed, so it follows `showLoadingIndicator`. The other overrides are
  // there to make the optional buttons appear, so that their disabled state can be read.
  it('while disabled keeps ±15, back and settings working and disables the rest', () => {
    const { props, show } = setup({
      showLoadingIndicator: true,
      textTracks: [TEXT_TRACK],
      showSkipEpisode: true,
      onSkipEpisode: jest.fn(),
      mediaType: 'series',
      videos: [video('e1'), video('e2')],
    });
    show();
    expect(screen.getByTestId('player-loading-indicator-overlay')).toBeTruthy();
    for (const id of [
      'player-skip-backward',
      'player-skip-forward',
      'player-back',
      'player-settings',
    ]) {
      // Comparing the id along with the flag makes a failure name the button.
      expect([id, isDisabled(id)]).toEqual([id, false]);
    }
    for (const id of [
      'player-play-pause',
      'player-subtitles',
      'player-audio',
      'player-fit-mode',
      'player-episodes',
      'player-streams',
      'player-skip-episode',
    ]) {
      expect([id, isDisabled(id)]).toEqual([id, true]);
    }
    fireEvent.press(screen.getByTestId('player-skip-forward'));
    fireEvent.press(screen.getByTestId('player-back'));
    fireEvent.press(screen.getByTestId('player-play-pause'));
    expect(props.onSkipForward).toHaveBeenCalledTimes(1);
    expect(props.onBack).toHaveBeenCalledTimes(1);
    expect(props.onPlayPause).not.toHaveBeenCalled();
    // A disabled button shows no focus label.
    fireEvent(screen.getByTestId('player-play-pause'), 'focus', { nativeEvent: {} });
    expect(screen.queryByText('Pause')).toBeNull();
  });

  it.each([
    ['a movie', { mediaType: 'movie', videos: [video('e1'), video('e2')] }, false],
    ['a series with one video', { mediaType: 'series', videos: [video('e1')] }, false],
    ['a series with two videos', { mediaType: 'series', videos: [video('e1'), video('e2')] }, true],
  ] as const)('episodes button for %s: %p', (_name, overrides, shown) => {
    // `as const` makes the videos read-only tuples; the copy gives the mutable array that the
    // props ask for.
    const { show } = setup({ ...overrides, videos: [...overrides.videos] });
    show();
    expect(Boolean(screen.queryByTestId('player-episodes'))).toBe(shown);
  });

  it('shows the subtitles button only with tracks, and the stretch label', () => {
    const { show, rerender } = setup({ fitMode: 'stretch' });
    show();
    expect(screen.queryByTestId('player-subtitles')).toBeNull();
    fireEvent(screen.getByTestId('player-fit-mode'), 'focus', { nativeEvent: {} });
    expect(screen.getByText('Stretch')).toBeTruthy();
    // The button appears while the controls are already up, and its badge comes from the selected
    // track's language: 'en' gives 'EN'.
    rerender({ textTracks: [TEXT_TRACK], selectedTextTrack: TEXT_TRACK });
    expect(screen.getByTestId('player-subtitles')).toBeTruthy();
    expect(screen.getByText('EN')).toBeTruthy();
  });

  // 95 minutes from 20:00 is 21:35. After 61 s on pause the same 95 minutes remain but the clock
  // reads 20:01, so the end moves to 21:36. Being paused also keeps the controls up past the usual
  // 5 s.
  it('ends at now plus the remaining minutes, following the clock through a pause', () => {
    jest.setSystemTime(new Date(2026, 0, 1, 20, 0, 0));
    const { show, rerender } = setup({ currentTime: 0, duration: 95 * 60, paused: true });
    show();
    expect(screen.getByText('Ends at 21:35')).toBeTruthy();
    act(() => jest.advanceTimersByTime(61_000));
    expect(screen.getByText('Ends at 21:36')).toBeTruthy();
    // Without a duration there is no end to announce, so the label goes away.
    rerender({ duration: 0 });
    expect(screen.queryByTestId('player-ends-at')).toBeNull();
  });

  it('redraws the top bar, times and seek bar on a progress report, never the button groups', () => {
    const { show, rerender } = setup();
    show();
    // A copy is needed: the wrappers go on changing `mockRenders`, and a plain reference would
    // make each difference 0.
    const before = { ...mockRenders };
    // From 100 s to 102 s the time left goes from 3500 s to 3498 s, about 58.3 minutes throughout,
    // so the top bar's minute count stays the same. At 200 s it is 3400 s, about 56.7 minutes.
    rerender({ currentTime: 101 });
    rerender({ currentTime: 102 });
    const drawn = (name: string) => (mockRenders[name] ?? 0) - (before[name] ?? 0);
    expect(drawn('TopBar')).toBe(0);
    expect(drawn('TimeDisplay')).toBe(2);
    expect(drawn('SeekBar')).toBe(2);
    expect(drawn('TrackButtons')).toBe(0);
    expect(drawn('TransportButtons')).toBe(0);
    expect(drawn('MediaMenuButtons')).toBe(0);
    // Whole minutes left change: the top bar follows.
    rerender({ currentTime: 200 });
    expect(drawn('TopBar')).toBe(1);
  });
});

describe('PlayerControls with a keyboard', () => {
  // The first key arrives while the controls are hidden and the next ones while they are shown;
  // both reach the session. `back` returns false so that a later listener can take it.
  it('Space toggles and the arrows skip, hidden or shown; back stays with the route', () => {
    const { props, rerender, unmount } = setup();
    expect(pressKey('right')).toBe(true);
    expect(props.onSkipForward).toHaveBeenCalledTimes(1);
    // The key counts as an interaction: the controls come up.
    expect(screen.getByTestId('player-controls-overlay')).toBeTruthy();
    expect(pressKey('left')).toBe(true);
    expect(pressKey('playPause')).toBe(true);
    expect(props.onSkipBackward).toHaveBeenCalledTimes(1);
    expect(props.onPlayPause).toHaveBeenCalledTimes(1);
    expect(pressKey('back')).toBe(false);

    // While loading, play/pause is disabled for the keyboard as for the button.
    rerender({ showLoadingIndicator: true });
    pressKey('playPause');
    expect(props.onPlayPause).toHaveBeenCalledTimes(1);
    unmount();
    // An empty list shows that unmounting removed the listener.
    expect(mockKeyListeners).toHaveLength(0);
  });
});

describe('PlayerControls streams menu', () => {
  // The calls to `onPlayPause` tell the story: 1 opening pauses, 2 choosing the current stream
  // resumes, 3 opening again pauses. Choosing the other stream leaves the count at 3, because the
  // replacement must not start the old stream again.
  it('the playing stream closes the menu and resumes; another stays paused and is passed on', () => {
    const { props, show, rerender } = setup();
    show();
    fireEvent.press(screen.getByTestId('player-streams'));
    // Opening the menu paused playback.
    expect(props.onPlayPause).toHaveBeenCalledTimes(1);
    // Stands for the session's answer to the pause request; the menu code sees the new state only
    // through this prop.
    rerender({ paused: true });
    fireEvent.press(screen.getByTestId('stream-Playing'));
    expect(screen.queryByTestId('stream-Playing')).toBeNull();
    expect(props.onPlayPause).toHaveBeenCalledTimes(2);
    expect(props.onStreamSelect).not.toHaveBeenCalled();

    rerender({ paused: false });
    fireEvent.press(screen.getByTestId('player-streams'));
    expect(props.onPlayPause).toHaveBeenCalledTimes(3);
    rerender({ paused: true });
    fireEvent.press(screen.getByTestId('stream-Other'));
    expect(screen.queryByTestId('stream-Other')).toBeNull();
    expect(props.onPlayPause).toHaveBeenCalledTimes(3);
    expect(props.onStreamSelect).toHaveBeenCalledWith(mockStreams[1] as unknown as TaggedStream);
  });

  it('the dialogs never pause, and keep the controls up', () => {
    const { props, show } = setup({ textTracks: [TEXT_TRACK] });
    show();
    fireEvent.press(screen.getByTestId('player-settings'));
    expect(screen.getByTestId('settings-switch-autoplay')).toBeTruthy();
    // Twice the usual 5 s, so the open dialog is what holds the controls up.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('player-controls-overlay')).toBeTruthy();
    expect(props.onPlayPause).not.toHaveBeenCalled();
  });
});

describe('PlayerControls on TV', () => {
  beforeEach(() => {
    // `isTV` is a getter, so it has to be replaced as one.
    jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
  });

  // The key is used up by showing the controls: it claims focus for the bar, and the claim is
  // dropped after `PREFERRED_FOCUS_CLEAR_MS`.
  it('Right shows the controls with focus on the seek bar and no seek', () => {
    const { props } = setup();
    pressRemoteKey('right');
    expect(preferred('tv-seek-bar')).toBe(true);
    expect(props.onSeek).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(PREFERRED_FOCUS_CLEAR_MS));
    expect(preferred('tv-seek-bar')).toBe(false);
  });

  it('Down shows the controls with focus on play/pause and does not toggle', () => {
    const { props } = setup();
    pressRemoteKey('down');
    expect(preferred('player-play-pause')).toBe(true);
    expect(props.onPlayPause).not.toHaveBeenCalled();
  });

  // At 20 s the intro is active, so a bare select event leaves the controls hidden. It is the
  // press on the skip button that brings them up. At 50 s the segment is over, and once the
  // controls hide again the full-screen area takes the focus back.
  it('inside a segment the skip button has the focus; outside, Select claims play/pause', () => {
    const { rerender } = setup({ skipTargets: [INTRO], currentTime: 20 });
    expect(preferred('player-controls-invisible-area')).toBe(false);
    expect(preferred('player-skip-intro')).toBe(true);
    pressRemoteKey('select');
    expect(screen.getByTestId('player-controls-invisible-area')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-skip-intro'));
    expect(screen.getByTestId('player-controls-overlay')).toBeTruthy();

    rerender({ currentTime: 50 });
    act(() => jest.advanceTimersByTime(5000));
    expect(preferred('player-controls-invisible-area')).toBe(true);
  });

  // 20 s is inside the intro, where the skip button would otherwise claim the focus, so both
  // possible claimants are checked.
  it('ignores the remote and claims no focus under suppressPreferredFocus', () => {
    setup({ suppressPreferredFocus: true, skipTargets: [INTRO], currentTime: 20 });
    for (const key of ['up', 'down', 'left', 'right', 'select'] as const) pressRemoteKey(key);
    expect(screen.getByTestId('player-controls-invisible-area')).toBeTruthy();
    expect(preferred('player-controls-invisible-area')).toBe(false);
    expect(preferred('player-skip-intro')).toBe(false);
  });

  it('a TV seek that started paused does not resume; one that started playing does', () => {
    const { props, rerender } = setup({ paused: true });
    pressRemoteKey('right');
    // The platform moves focus onto the bar that claimed it.
    fireEvent(screen.getByTestId('tv-seek-bar'), 'focus', { nativeEvent: {} });
    // The first Right only showed the controls; this one starts the seek, which is sent once after
    // the wait.
    pressRemoteKey('right');
    act(() => jest.advanceTimersByTime(1000));
    expect(props.onSeek).toHaveBeenCalledTimes(1);
    expect(props.onPlayPause).not.toHaveBeenCalled();

    rerender({ paused: false });
    pressRemoteKey('right');
    expect(props.onPlayPause).toHaveBeenCalledTimes(1);
    // The seek's own pause comes back as `paused`. Resuming at the end therefore rests on what was
    // remembered at the start, not on this prop.
    rerender({ paused: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(props.onSeek).toHaveBeenCalledTimes(2);
    expect(props.onPlayPause).toHaveBeenCalledTimes(2);
  });
});
