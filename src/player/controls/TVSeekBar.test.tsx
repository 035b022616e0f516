/*
 * Drives the TV seek bar with simulated remote keys and fake time. Most cases render through
 * setup, send keys, advance the clock and then compare the positions shown with the seeks sent.
 * The expected numbers rest on a 10 s step, a repeat every 200 ms, a threefold step after five
 * steps and a commit 600 ms after the last input.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Chapter } from '@/player/views/types';
import { renderWithProviders } from '@test/utils/render';
import { holdRemoteKey, pressRemoteKey, releaseRemoteKey } from '@test/utils/tvRemote';

import { TVSeekBar, type TVSeekBarProps } from './TVSeekBar';

/**
 * Timer callbacks set React state, so the clock moves inside act to have the updates applied
 * before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The mocks come after the overrides in the object, so a test cannot replace them by accident.
 * Pass focus as false to start with a bar that ignores keys.
 */
function setup(overrides: Partial<TVSeekBarProps> = {}, focus = true) {
  const props = {
    value: 100,
    maximumValue: 3600,
    ...overrides,
    onValueChange: jest.fn<void, [number]>(),
    onSeekStart: jest.fn<void, []>(),
    onSeekComplete: jest.fn<void, [number]>(),
  };
  const view = renderWithProviders(<TVSeekBar {...props} />);
  const bar = () => screen.getByTestId('tv-seek-bar');
  if (focus) fireEvent(bar(), 'focus', { nativeEvent: {} });
  // Lists each position reported through onValueChange, in order.
  const shown = () => props.onValueChange.mock.calls.map(([value]) => value);
  // Merges into the original props, not those of the previous rerender, so a change lasts for one
  // call unless repeated.
  const rerender = (next: Partial<TVSeekBarProps>) =>
    view.rerender(<TVSeekBar {...props} {...next} />);
  return { ...view, props, bar, shown, rerender };
}

describe('TVSeekBar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The component checks the platform while rendering, so this has to be in place before setup
    // runs.
    jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('sends one seek for a burst of presses, 600 ms after the last', () => {
    const { props, shown } = setup();
    pressRemoteKey('right');
    advance(300);
    pressRemoteKey('right');
    advance(300);
    pressRemoteKey('right');
    // The presses come at 0, 300 and 600 ms. Each restarts the 600 ms wait, so the seek leaves at
    // 1200 ms with the last position, 130.
    expect(shown()).toEqual([110, 120, 130]);
    expect(props.onSeekStart).toHaveBeenCalledTimes(1);
    advance(599);
    expect(props.onSeekComplete).not.toHaveBeenCalled();
    advance(1);
    expect(props.onSeekComplete.mock.calls).toEqual([[130]]);
  });

  // Each row covers one side of the clamp: 4 − 10 becomes 0, 3595 + 10 becomes 3600, and a length
  // of 0 leaves no room to move.
  it.each<[string, number, number, 'left' | 'right', number]>([
    ['Left near the start stops at 0', 4, 3600, 'left', 0],
    ['Right near the end stops at the end', 3595, 3600, 'right', 3600],
    ['no track keeps the position at 0', 0, 0, 'right', 0],
  ])('%s', (_name, value, maximumValue, key, expected) => {
    const { shown } = setup({ value, maximumValue });
    pressRemoteKey(key);
    expect(shown()).toEqual([expected]);
  });

  it('keeps stepping while held, three times as far after five steps', () => {
    const { shown, props } = setup({ value: 0 });
    holdRemoteKey('right');
    advance(800);
    // The first step is immediate and four more follow at 200, 400, 600 and 800 ms. The sixth, at
    // 1000 ms, adds 30 instead of 10.
    expect(shown()).toEqual([10, 20, 30, 40, 50]);
    advance(200);
    expect(shown()).toEqual([10, 20, 30, 40, 50, 80]);
    expect(props.onSeekStart).toHaveBeenCalledTimes(1);
  });

  it("ends a hold at the key's release and sends its seek 600 ms later", () => {
    const { shown, props } = setup({ value: 0 });
    holdRemoteKey('right');
    advance(400);
    releaseRemoteKey('right');
    // Steps at 0, 200 and 400 ms. The release itself adds none.
    expect(shown()).toEqual([10, 20, 30]);
    advance(599);
    expect(props.onSeekComplete).not.toHaveBeenCalled();
    advance(1);
    expect(props.onSeekComplete.mock.calls).toEqual([[30]]);
    expect(shown()).toHaveLength(3);
  });

  it('stops a hold that nothing ends after 30 s, and sends its seek 600 ms later', () => {
    // The long track keeps the clamp out of play: a hold of 30 s travels beyond 3600.
    const { shown, props } = setup({ value: 0, maximumValue: 100000 });
    holdRemoteKey('right');
    advance(30000);
    const steps = shown().length;
    const reached = shown()[steps - 1];
    advance(599);
    expect(props.onSeekComplete).not.toHaveBeenCalled();
    advance(1);
    expect(props.onSeekComplete.mock.calls).toEqual([[reached]]);
    // A repeat timer left running would add steps during these five seconds.
    advance(5000);
    expect(shown()).toHaveLength(steps);
  });

  it('sends the seek at once when focus leaves mid-burst, and not again later', () => {
    const { props, bar } = setup();
    pressRemoteKey('left');
    pressRemoteKey('left');
    fireEvent(bar(), 'blur', { nativeEvent: {} });
    // Two steps left from 100 give 80, sent without any time passing.
    expect(props.onSeekComplete.mock.calls).toEqual([[80]]);
    advance(2000);
    expect(props.onSeekComplete).toHaveBeenCalledTimes(1);
    // Unfocused, the bar no longer listens.
    pressRemoteKey('left');
    expect(props.onValueChange).toHaveBeenCalledTimes(2);
  });

  it('drops a pending seek when it unmounts', () => {
    const { props, unmount } = setup();
    pressRemoteKey('right');
    unmount();
    advance(2000);
    expect(props.onSeekComplete).not.toHaveBeenCalled();
  });

  it('sends what a hold reached when an earlier press commits during it, then begins anew', () => {
    const { props } = setup({ value: 0 });
    pressRemoteKey('right');
    advance(100);
    holdRemoteKey('right');
    advance(500);
    // The press gives 10 and sets a commit for 600 ms. The hold starts at 100 ms and steps at 100,
    // 300 and 500 ms, reaching 40 when that commit fires.
    expect(props.onSeekComplete.mock.calls).toEqual([[40]]);
    advance(200);
    // The step at 700 ms finds no open gesture and starts the second one.
    expect(props.onSeekStart).toHaveBeenCalledTimes(2);
  });

  it('ignores every key while disabled and draws at half opacity', () => {
    const { props } = setup({ disabled: true });
    pressRemoteKey('right');
    holdRemoteKey('left');
    advance(2000);
    expect(props.onValueChange).not.toHaveBeenCalled();
    expect(props.onSeekStart).not.toHaveBeenCalled();
    expect(screen.getByTestId('tv-seek-bar-body')).toHaveStyle({ opacity: 0.5 });
  });

  it('draws a gap only for chapters that start inside the track and end after they start', () => {
    const chapters: Chapter[] = [
      { startTime: 0, endTime: 100, type: 'INTRO' },
      { startTime: 36, endTime: 1000, type: 'X' },
      { startTime: 1800, endTime: 3590, type: 'X' },
      { startTime: 2000, endTime: 2000, type: 'X' },
      { startTime: 3570, endTime: 3600, type: 'CREDITS' },
    ];
    setup({ chapters });
    // Indexes count the gaps drawn, not the chapters: gap 0 belongs to the second chapter, at 36 /
    // 3600 = 1%, and gap 1 to the third, at 1800 / 3600 = 50%.
    expect(screen.getByTestId('chapter-gap-0')).toHaveStyle({ left: '1%' });
    expect(screen.getByTestId('chapter-gap-1')).toHaveStyle({ left: '50%' });
    expect(screen.queryByTestId('chapter-gap-2')).toBeNull();
  });

  it('follows a new value only while no gesture is under way', () => {
    const { rerender, props } = setup();
    const fill = () => screen.getByTestId('tv-seek-bar-fill');
    rerender({ value: 1800 });
    expect(fill()).toHaveStyle({ width: '50%' });
    pressRemoteKey('right');
    rerender({ value: 3600 });
    // The press moved the bar from 1800 to 1810; the 3600 that arrived meanwhile is ignored.
    expect(fill()).toHaveStyle({ width: `${(1810 / 3600) * 100}%` });
    advance(600);
    expect(props.onSeekComplete.mock.calls).toEqual([[1810]]);
    // The commit closed the gesture, so outside values count again.
    rerender({ value: 900 });
    expect(fill()).toHaveStyle({ width: '25%' });
  });

  it('shows its thumb only while focused, and ignores keys without focus', () => {
    const { props } = setup({}, false);
    expect(screen.queryByTestId('tv-seek-bar-thumb')).toBeNull();
    pressRemoteKey('right');
    expect(props.onValueChange).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('tv-seek-bar'), 'focus', { nativeEvent: {} });
    expect(screen.getByTestId('tv-seek-bar-thumb')).toBeTruthy();
  });

  it('draws nothing off TV', () => {
    // Replaces the value from beforeEach for this test only, as the mocks are restored after each
    // one.
    jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(false);
    renderWithProviders(<TVSeekBar value={0} maximumValue={10} />);
    expect(screen.queryByTestId('tv-seek-bar')).toBeNull();
  });
});
