/*
 * Exercises the seek hook with mocked callbacks: dragging, stepping, unknown durations and
 * interaction reports. The mocks never change the paused prop, so it keeps its initial value
 * throughout a drag. What the tests count is therefore the hook's requests, not a resulting
 * playback state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePlayerSeek, type PlayerSeekInput } from './usePlayerSeek';

/**
 * The defaults describe a playing video at 100 of 3600; a test overrides only what it needs.
 */
const setup = (initial: Partial<PlayerSeekInput> = {}) => {
  const props: PlayerSeekInput = {
    currentTime: 100,
    duration: 3600,
    paused: false,
    onPlayPause: jest.fn(),
    onSeek: jest.fn(),
    ...initial,
  };
  const hook = renderHook((p: PlayerSeekInput) => usePlayerSeek(p), { initialProps: props });
  // Hands back the props so tests can inspect the mocks and spread them into a rerender.
  return { ...hook, props };
};

describe('usePlayerSeek', () => {
  it('pauses a playing video for a drag, seeks once at its end and resumes', () => {
    const { result, props } = setup();
    act(() => result.current.handleSeekStart());
    expect(props.onPlayPause).toHaveBeenCalledTimes(1);
    // The bar starts from the playback position, so it does not jump when the drag begins.
    expect(result.current).toMatchObject({ isSeeking: true, seekTime: 100, sliderValue: 100 });
    act(() => result.current.handleSeekChange(700));
    expect(result.current.sliderValue).toBe(700);
    // Dragging only moves the shown value; the player is asked to seek once, on release.
    expect(props.onSeek).not.toHaveBeenCalled();
    act(() => result.current.handleSeekEnd(720));
    expect(props.onSeek).toHaveBeenCalledWith(720);
    // The second call is the resume. It comes from the hook's own note made at the start of the
    // drag, as paused is still false here.
    expect(props.onPlayPause).toHaveBeenCalledTimes(2);
    expect(result.current.isSeeking).toBe(false);
  });

  it('neither pauses nor resumes for a drag while paused', () => {
    const { result, props } = setup({ paused: true });
    act(() => result.current.handleSeekStart());
    act(() => result.current.handleSeekEnd(50));
    expect(props.onSeek).toHaveBeenCalledWith(50);
    expect(props.onPlayPause).not.toHaveBeenCalled();
  });

  it('shows a stepped position without seeking or pausing, until reset', () => {
    const { result, props } = setup();
    act(() => result.current.setSeekTimeForDisplay(130));
    expect(result.current).toMatchObject({ isSeeking: true, sliderValue: 130 });
    act(() => result.current.resetSeekingState());
    // Back to the live currentTime of 100, the stepped 130 being dropped.
    expect(result.current.sliderValue).toBe(100);
    expect(props.onPlayPause).not.toHaveBeenCalled();
    expect(props.onSeek).not.toHaveBeenCalled();
  });

  it('keeps the last known duration while the player reports none', () => {
    const { result, rerender, props } = setup();
    // Zero counts as unknown, so the 3600 from the first render stays in use.
    rerender({ ...props, duration: 0 });
    expect(result.current.effectiveDuration).toBe(3600);
    rerender({ ...props, duration: Number.POSITIVE_INFINITY, currentTime: 5000 });
    expect(result.current.effectiveDuration).toBe(3600);
    // The shown value never runs past the end of the bar.
    expect(result.current.sliderValue).toBe(3600);
  });

  it('gives the slider a range of 1 when no duration was ever known', () => {
    const { result } = setup({ duration: 0, currentTime: 12 });
    // With no duration the maximum becomes 1, and the position 12 is capped to it.
    expect(result.current).toMatchObject({
      effectiveDuration: 0,
      sliderMaximumValue: 1,
      sliderValue: 1,
    });
  });

  it('reports each drag step as an interaction', () => {
    const onInteraction = jest.fn();
    const { result } = setup({ onInteraction });
    act(() => result.current.handleSeekStart());
    act(() => result.current.handleSeekChange(1));
    act(() => result.current.handleSeekEnd(1));
    // One report each for start, change and end.
    expect(onInteraction).toHaveBeenCalledTimes(3);
  });
});
