/*
 * Checks the size boundaries of the layout classes, then the layout hook built on them. The window
 * is a module variable that the mocked hook reads on each call, so a test sets the size before
 * rendering and rerenders to let the hook see a new one.
 */
import { renderHook } from '@testing-library/react-native';

import { breakpointFor } from './breakpoint';
import { useResponsiveLayout } from './useResponsiveLayout';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock".
 */
let mockWindow = { width: 390, height: 844, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

// 844 x 390 is mobile because the shorter side, 390, decides; 960 x 540 would be mobile too, but
// the TV flag is tested first.
test.each<[number, number, boolean, string]>([
  [767, 1200, false, 'mobile'],
  [768, 1200, false, 'tablet'],
  [1023, 1400, false, 'tablet'],
  [1024, 1400, false, 'tv'],
  [844, 390, false, 'mobile'],
  [960, 540, true, 'tv'],
])('%d x %d (TV device: %p) is %s', (w, h, tv, expected) => {
  expect(breakpointFor(w, h, tv)).toBe(expected);
});

describe('useResponsiveLayout', () => {
  const setWindow = (width: number, height: number) => {
    mockWindow = { width, height, scale: 1, fontScale: 1 };
  };

  test.each([
    [
      390,
      844,
      { breakpoint: 'mobile', isLandscape: false, isTVLayout: false, isWide: false },
      false,
      280,
    ],
    [
      844,
      390,
      { breakpoint: 'mobile', isLandscape: true, isTVLayout: true, isWide: false },
      false,
      280,
    ],
    [800, 1280, { breakpoint: 'tablet', isTV: false, isWide: true }, true, 280],
    [1366, 1024, { breakpoint: 'tv', isTV: true, isPlatformTV: false }, true, 320],
    [1000, 1000, { isLandscape: false }, true, 280],
  ])('%d x %d', (w, h, fields, split, menuWidth) => {
    setWindow(w, h);
    const { result } = renderHook(() => useResponsiveLayout());
    expect(result.current).toMatchObject({ ...fields, width: w, height: h });
    expect(result.current.splitLayout).toEqual({ enabled: split, menuWidth, contentFlex: 1 });
  });

  test('the split layout object stays the same while its values do', () => {
    setWindow(800, 1280);
    const { result, rerender } = renderHook(() => useResponsiveLayout());
    const first = result.current.splitLayout;
    // Still a tablet, as 810 is below 1024, so the memo's inputs don't change.
    setWindow(810, 1290);
    rerender({});
    expect(result.current.splitLayout).toBe(first);
  });
});
