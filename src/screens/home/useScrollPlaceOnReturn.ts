import type { RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { HomeScrollTarget } from './HomeScrollProvider';

export interface ScrollPlaceHandlers {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** For the view around the list, which is laid out again when the screen shows. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

const NONE: ScrollPlaceHandlers = {};

/** A screen under another keeps its scroll place on a device: nothing to do. */
export function useScrollPlaceOnReturn(
  _listRef: RefObject<HomeScrollTarget | null>,
): ScrollPlaceHandlers {
  return NONE;
}
