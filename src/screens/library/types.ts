import type { useMyList, useWatchedMetaSummaries } from '@/library/queries';

type PageItem<T extends { data?: { pages: unknown[][] } }> = NonNullable<
  T['data']
>['pages'][number][number];

/** One saved title as the my-list query pages it. */
export type MyListEntry = PageItem<ReturnType<typeof useMyList>>;

/** One watched title as the history query pages it. */
export type WatchedSummary = PageItem<ReturnType<typeof useWatchedMetaSummaries>>;
