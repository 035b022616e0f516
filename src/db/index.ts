// The library's one entry point for start-up, stores, queries and screens.
// Names are re-exported in a fixed order; the first component to declare a name wins.
export {
  sqliteDb,
  db,
  initializeDatabase,
  claimLibrary,
  getSqliteDb,
  withTransaction,
} from './connection';
export { runSqliteDataMigration } from './import/sqliteDataMigration';
export { getExternalIdsForMetaId, countMetaIds, clearMetaIds } from './repositories/metaIds';
export type { ExternalIds } from './repositories/metaIds';
export {
  upsertMetaCache,
  upsertMinimalMetaCache,
  getMetaCacheNames,
  getVideosForEntries,
  countMetaCache,
  clearMetaCache,
} from './repositories/metaCache';
export type { CachedVideo, MetaCacheEntry, MinimalMetaInput } from './repositories/metaCache';
export {
  listMyListForProfile,
  addToMyList,
  countMyListForProfile,
  isInMyList,
  listExportableMyListForProfile,
  removeFromMyList,
  removeProfileMyList,
} from './repositories/myList';
export type { MyListItem, MyListExportEntry } from './repositories/myList';
export {
  SYNC_LOG_LIMIT,
  logSyncedItems,
  logSyncedItemsForMetaIds,
  listSyncLogForProfile,
} from './repositories/syncLog';
export type { SyncLogEntry, SyncLogSummary } from './repositories/syncLog';
export {
  listWatchHistoryForProfile,
  listExportableWatchHistoryForProfile,
  listWatchHistoryForMeta,
  upsertWatchProgress,
  setLastStreamTarget,
  dismissFromContinueWatching,
  removeWatchHistoryItem,
  removeWatchHistoryMeta,
  removeProfileWatchHistory,
  getWatchHistoryItem,
  getLastStreamTarget,
} from './repositories/watchHistory';
export {
  listWatchedMetaSummaries,
  listWatchedMetaSummaryPage,
  getMetaWatchStatus,
  getContinueWatchingWithUpNext,
} from './repositories/continueWatching';
export { countWatchHistory } from './repositories/watchHistory';
export type {
  StreamTarget,
  WatchHistoryItem,
  WatchProgressUpdate,
} from './repositories/watchHistory';
export type {
  ContinueWatchingRecord,
  MetaWatchStatus,
  SummaryCursor,
  WatchedMetaSummary,
  WatchedMetaSummaryPage,
} from './repositories/continueWatching';
export type { OwedListAddition, SyncQueueItem } from './repositories/syncQueue';
export { listOwedListAdditions } from './repositories/syncQueue';
export {
  connectedProvidersOf,
  setConnectedProvidersSource,
} from './repositories/connectedProviders';
export type { ConnectedProvidersSource } from './repositories/connectedProviders';
export * from './schema';
