import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { HomeScrollTarget } from './HomeScrollProvider';
import type { ScrollPlaceHandlers } from './useScrollPlaceOnReturn';

// The list measures its rows again once it shows; until then the place may not fit.
const RESTORE_FRAMES = 30;

/**
 * The browser drops the scroll place of a screen hidden under another (it has
 * no layout box meanwhile), so Home would be back at its top after every page
 * it opened. The place is noted while Home has the focus and put back when the
 * focus returns, frame after frame until the list reports it, so the browser's
 * own resets on the way are not taken for the user's scrolling.
 */
export function useScrollPlaceOnReturn(
  listRef: RefObject<HomeScrollTarget | null>,
): ScrollPlaceHandlers {
  const place = useRef(0);
  const focused = useRef(false);
  const pending = useRef<number | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);

  const stop = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);

  const restore = useCallback(() => {
    const target = pending.current;
    if (target === undefined || frame.current !== undefined) return;
    let frames = 0;
    const step = () => {
      frame.current = undefined;
      if (pending.current !== target) return;
      listRef.current?.scrollToOffset({ offset: target, animated: false });
      if (++frames < RESTORE_FRAMES) frame.current = requestAnimationFrame(step);
      else pending.current = undefined;
    };
    frame.current = requestAnimationFrame(step);
  }, [listRef]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (place.current > 0) {
        pending.current = place.current;
        restore();
      }
      return () => {
        focused.current = false;
        pending.current = undefined;
        stop();
      };
    }, [restore, stop]),
  );

  return useMemo(
    () => ({
      onScroll: (event) => {
        if (!focused.current) return;
        const y = event.nativeEvent.contentOffset.y;
        if (pending.current !== undefined) {
          if (Math.abs(y - pending.current) >= 1) return;
          pending.current = undefined;
          stop();
        }
        place.current = y;
      },
      onLayout: (event: LayoutChangeEvent) => {
        if (event.nativeEvent.layout.height > 0) restore();
      },
    }),
    [restore, stop],
  );
}
