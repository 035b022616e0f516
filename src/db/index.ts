// The library's one entry point for start-up, stores, queries and screens.
// Names are re-exported in a fixed order; the first component to declare a name wins.
export { sqliteDb, db, initializeDatabase, getSqliteDb, withTransaction } from './connection';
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
  SYNC_LOG_LIMIT,
  logSyncedItems,
  logSyncedItemsForMetaIds,
  listSyncLogForProfile,
} from './repositories/syncLog';
export type { SyncLogEntry, SyncLogSummary } from './repositories/syncLog';
export * from './schema';
