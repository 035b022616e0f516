/*
 * Derives a screen's layout facts from the window size and the device kind. The class from
 * breakpointFor decides the split layout and its menu width, while orientation is judged
 * separately from width and height.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { isTVDevice } from '@/platform/tv';

import { breakpointFor, type Breakpoint } from './breakpoint';

export interface SplitLayout {
  enabled: boolean;
  menuWidth: number;
  contentFlex: number;
}

export interface ResponsiveLayoutInfo {
  breakpoint: Breakpoint;
  /**
   * Also true off a TV device once the shorter side reaches 1024, as at 1366 x 1024.
   */
  isTV: boolean;
  isWide: boolean;
  width: number;
  height: number;
  isLandscape: boolean;
  /**
   * True on a TV device or in landscape, so a phone at 844 x 390 has it while isTV is false.
   */
  isTVLayout: boolean;
  isPlatformTV: boolean;
  splitLayout: SplitLayout;
}

export const SPLIT_MENU_WIDTH = 280;
export const SPLIT_MENU_WIDTH_TV = 320;

export function useResponsiveLayout(): ResponsiveLayoutInfo {
  const { width, height } = useWindowDimensions();
  const isPlatformTV = isTVDevice();
  const breakpoint = breakpointFor(width, height, isPlatformTV);
  const isTV = breakpoint === 'tv';
  const isWide = breakpoint !== 'mobile';
  const isLandscape = width > height;
  const menuWidth = isTV ? SPLIT_MENU_WIDTH_TV : SPLIT_MENU_WIDTH;
  // One object while its values hold, so screens comparing it don't re-render.
  const splitLayout = useMemo<SplitLayout>(
    () => ({ enabled: isWide, menuWidth, contentFlex: 1 }),
    [isWide, menuWidth],
  );
  return {
    breakpoint,
    isTV,
    isWide,
    width,
    height,
    isLandscape,
    isTVLayout: isPlatformTV || isLandscape,
    isPlatformTV,
    splitLayout,
  };
}
