/*
 * Drives the visibility hook with fake timers and checks when the controls appear, stay and hide.
 * Each test registers an interaction or toggles, moves the clock to one side of the deadline and
 * reads the result. No delay is passed in, so the figures depend on PLAYER_CONTROLS_AUTO_HIDE_MS
 * being 5000.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useControlsVisibility, type ControlsVisibilityInput } from './useControlsVisibility';

/**
 * Starts in the playing state unless a test overrides it, since a paused hook would never start a
 * countdown.
 */
const setup = (initial: Partial<ControlsVisibilityInput> = {}) =>
  renderHook((props: ControlsVisibilityInput) => useControlsVisibility(props), {
    initialProps: { paused: false, ...initial },
  });

/**
 * The timer callback sets state, so the clock has to move inside act for the result to be up to
 * date.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useControlsVisibility', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides 5000 ms after the last interaction; a later one restarts the full delay', () => {
    const { result } = setup();
    expect(result.current.visible).toBe(false);
    act(() => result.current.registerInteraction());
    advance(4900);
    act(() => result.current.registerInteraction());
    // 9899 ms after the first interaction but 4999 after the second, so only a restarted countdown
    // leaves the controls visible.
    advance(4999);
    expect(result.current.visible).toBe(true);
    advance(1);
    expect(result.current.visible).toBe(false);
  });

  it.each<[string, Partial<ControlsVisibilityInput>]>([
    ['paused', { paused: true }],
    ['seeking', { isSeeking: true }],
    ['a dialog open', { isModalOpen: true }],
  ])('stays up while %s, and counts a fresh delay once it ends', (_name, holding) => {
    const { result, rerender } = setup(holding);
    act(() => result.current.registerInteraction());
    advance(60000);
    expect(result.current.visible).toBe(true);
    // These props replace the earlier ones entirely, so isSeeking and isModalOpen return to their
    // false defaults and whichever hold was active ends.
    rerender({ paused: false });
    advance(4999);
    expect(result.current.visible).toBe(true);
    advance(1);
    expect(result.current.visible).toBe(false);
  });

  it('stays up for a pause that comes during the countdown', () => {
    const { result, rerender } = setup();
    act(() => result.current.registerInteraction());
    advance(3000);
    // With 2000 ms left, the pause makes the effect clean up its timer, and no new one starts.
    rerender({ paused: true });
    advance(10000);
    expect(result.current.visible).toBe(true);
  });

  it('hides at once on hideControls, and the old countdown then does nothing', () => {
    const { result } = setup();
    act(() => result.current.registerInteraction());
    advance(1000);
    act(() => result.current.hideControls());
    expect(result.current.visible).toBe(false);
    act(() => result.current.toggleControls());
    expect(result.current.visible).toBe(true);
    // A fresh countdown from the toggle: the one of the first interaction is long stale.
    advance(4999);
    expect(result.current.visible).toBe(true);
    // At 4999 ms the controls are still shown, so this toggle hides them itself, ahead of the
    // countdown.
    act(() => result.current.toggleControls());
    expect(result.current.visible).toBe(false);
  });

  it('tells the caller false once after mount, then each change; operations keep their identity', () => {
    const onVisibilityChange = jest.fn();
    const { result, rerender } = setup({ onVisibilityChange });
    const first = result.current;
    expect(onVisibilityChange.mock.calls).toEqual([[false]]);
    // Same callback and same visibility, so the reporting effect does not run again.
    rerender({ paused: false, onVisibilityChange });
    expect(onVisibilityChange).toHaveBeenCalledTimes(1);
    act(() => result.current.showControls());
    advance(5000);
    expect(onVisibilityChange.mock.calls).toEqual([[false], [true], [false]]);
    // Stable identities let callers list these functions as dependencies without re-running their
    // effects.
    expect(result.current.registerInteraction).toBe(first.registerInteraction);
    expect(result.current.hideControls).toBe(first.hideControls);
    expect(result.current.toggleControls).toBe(first.toggleControls);
  });
});
