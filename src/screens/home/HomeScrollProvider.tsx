import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';

import { TV_SCROLL_DEBOUNCE_MS } from '@/constants/ui';
import { isTVDevice } from '@/platform/tv';

/** What the provider needs of the Home list; a FlashList or FlatList handle fits. */
export interface HomeScrollTarget {
  scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): unknown;
  scrollToOffset(params: { offset: number; animated?: boolean }): unknown;
}

export interface HomeScrollContextValue {
  /** Set by the Home list when it mounts; the target of every scroll. */
  listRef: RefObject<HomeScrollTarget | null>;
  /** Centres the entry at that position of the Home list (TV only, debounced). */
  scrollToSection: (index: number) => void;
  /** Back to the top (TV only), dropping any section scroll still waiting. */
  scrollToTop: () => void;
}

export const HomeScrollContext = createContext<HomeScrollContextValue | null>(null);

/**
 * Keeps the row that holds the remote's focus in the middle of the Home list
 * on a TV. Focus moves quickly across rows, so only the last row asked for
 * within the debounce window is scrolled to. Phones and tablets scroll by
 * touch and get nothing from here, even in a landscape (TV-like) layout.
 */
export function HomeScrollProvider({ children }: { children?: ReactNode }) {
  const listRef = useRef<HomeScrollTarget | null>(null);
  const lastIndex = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelPending = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  // A scroll left waiting must not fire into a list that is gone.
  useEffect(() => cancelPending, [cancelPending]);

  const scrollToSection = useCallback(
    (index: number) => {
      if (!isTVDevice() || index === lastIndex.current) return;
      lastIndex.current = index;
      cancelPending();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
      }, TV_SCROLL_DEBOUNCE_MS);
    },
    [cancelPending],
  );

  const scrollToTop = useCallback(() => {
    if (!isTVDevice()) return;
    lastIndex.current = undefined;
    // Otherwise the list jumps back to a row just after the hero took the focus.
    cancelPending();
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [cancelPending]);

  const value = useMemo(
    () => ({ listRef, scrollToSection, scrollToTop }),
    [scrollToSection, scrollToTop],
  );
  return <HomeScrollContext.Provider value={value}>{children}</HomeScrollContext.Provider>;
}
