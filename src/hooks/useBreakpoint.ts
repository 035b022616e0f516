/*
 * Gives a component its current layout class, worked out again when the window is resized.
 */
import { useWindowDimensions } from 'react-native';

import { isTVDevice } from '@/platform/tv';

import { breakpointFor, type Breakpoint } from './breakpoint';

export function useBreakpoint(): Breakpoint {
  const { width, height } = useWindowDimensions();
  return breakpointFor(width, height, isTVDevice());
}
