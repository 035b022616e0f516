/*
 * Tests the hooks that read the active profile's subtitle style from the two stores and compute
 * drawing values from it. One helper hook runs the three together, so a store change can be
 * followed into each result. The stores are shared between tests and are emptied before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { usePlaybackStore } from '@/stores/playbackStore';
import { useProfileStore } from '@/stores/profileStore';

import { DEFAULT_SUBTITLE_STYLE, SUBTITLE_STYLE_RETRO } from './constants';
import {
  useComputedSubtitleStyle,
  useNativeSubtitleStyle,
  useSubtitleStyle,
} from './useSubtitleStyle';

function useAll() {
  // Height 540 is half of 1080, so the default size of 48 must come out as 24.
  return {
    style: useSubtitleStyle(),
    computed: useComputedSubtitleStyle(540),
    native: useNativeSubtitleStyle(),
  };
}

beforeEach(() => {
  // Store updates can redraw mounted components, so they run inside act.
  act(() => {
    useProfileStore.setState({ activeProfileId: undefined });
    usePlaybackStore.setState({ byProfile: {} });
  });
});

describe('subtitle style hooks', () => {
  it('use the classic style without a profile, and for a profile with no stored style', () => {
    const { result } = renderHook(useAll);
    // Checked by identity: the default object itself is returned. A fresh copy on each draw would
    // defeat the memoised computations that depend on it.
    expect(result.current.style).toBe(DEFAULT_SUBTITLE_STYLE);
    act(() => useProfileStore.setState({ activeProfileId: 'p1' }));
    expect(result.current.style).toBe(DEFAULT_SUBTITLE_STYLE);
    expect(result.current.computed.fontSize).toBe(24);
  });

  it("follow the active profile's stored style", () => {
    act(() => {
      useProfileStore.setState({ activeProfileId: 'p1' });
      usePlaybackStore.setState({ byProfile: { p1: { subtitleStyle: SUBTITLE_STYLE_RETRO } } });
    });
    const { result } = renderHook(useAll);
    expect(result.current.style).toBe(SUBTITLE_STYLE_RETRO);
    // The box opacity of 0.7 becomes the alpha digits b3.
    expect(result.current.computed.backgroundColorWithOpacity).toBe('#000000b3');
    expect(result.current.native.opacity).toBe(1);
  });

  it('keep the native sizes of the first draw when the window turns', () => {
    const height = Dimensions.get('window').height;
    const { result, rerender } = renderHook(useNativeSubtitleStyle);
    const first = result.current.fontSize;
    // Computed from the actual window height of the test environment, so no particular screen size
    // is assumed.
    expect(first).toBeCloseTo((48 * height) / 1080, 10);
    // Pretends the device was turned by halving the height. A hook that read the window again on
    // redraw would now return half the size.
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: height, height: height / 2, scale: 1, fontScale: 1 });
    rerender({});
    expect(result.current.fontSize).toBe(first);
    spy.mockRestore();
  });
});
