import { useCallback, useRef } from 'react';
import type { FlatList } from 'react-native';

type ScrollFailure = { index: number; averageItemLength: number };

/**
 * Opens a list at a row once its first rows are laid out, the row in the
 * middle where the list allows. `initialScrollIndex` draws from that row on,
 * and a list too short to scroll there never draws the rows above it.
 */
export function useOpenAtRow<T>(index: number | undefined) {
  const ref = useRef<FlatList<T>>(null);
  // The list instance that was brought to its row: a remounted list opens there again.
  const opened = useRef<FlatList<T> | null>(null);

  const onContentSizeChange = useCallback(() => {
    const list = ref.current;
    if (index === undefined || !list || opened.current === list) return;
    opened.current = list;
    list.scrollToIndex({ index, viewPosition: 0.5, animated: false });
  }, [index]);

  // A row past the first batch is not measured yet: its estimated place is near enough.
  const onScrollToIndexFailed = useCallback((info: ScrollFailure) => {
    ref.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
  }, []);

  return { ref, onContentSizeChange, onScrollToIndexFailed };
}
