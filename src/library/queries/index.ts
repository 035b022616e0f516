// Screens read and write the library through these cached queries, never through the repositories.
export { watchHistoryKeys, MY_LIST_QUERY_ROOT } from './keys';
export {
  WATCH_SUMMARIES_PAGE_SIZE,
  getWatchProgressRatio,
  getWatchState,
  resetProgressToStart,
  useLastStreamTarget,
  useWatchHistoryActions,
  useWatchHistoryMutations,
  useWatchHistoryForMeta,
  useWatchHistoryItem,
  useWatchProgress,
  useWatchState,
  useWatchedMetaSummaries,
} from './watchHistory';
export type {
  MarkAsWatchedInput,
  RemoveFromHistoryInput,
  ResetProgressInput,
  WatchHistoryUpsert,
  WatchState,
} from './watchHistory';
export {
  CONTINUE_WATCHING_LIMIT,
  buildContinueWatchingEntryForMeta,
  useContinueWatching,
  useContinueWatchingForMeta,
  useNextVideo,
} from './continueWatching';
export type { ContinueWatchingEntry, ContinueWatchingMeta } from './continueWatching';
// The details badge keys this below the title's history key (its own hook, beside the screen).
export { getMetaWatchStatus } from '@/db';
export type { LibrarySource, MetaWatchStatus, WatchHistoryItem } from '@/db';
export {
  MY_LIST_PAGE_SIZE,
  useIsInMyList,
  useMyList,
  useMyListActions,
  useMyListMutations,
} from './myList';
export { useContinueWatchingMutations } from './continueWatchingMutations';
export type { RestartInput } from './continueWatchingMutations';
export type { ToggleMyListInput } from './myList';
