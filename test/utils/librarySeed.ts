// Tests of screens and components set up and inspect the library through here:
// their own code may reach it only through the query hooks.
export {
  addToMyList,
  getLastStreamTarget,
  getWatchHistoryItem,
  listWatchHistoryForMeta,
  setLastStreamTarget,
  upsertMetaCache,
  upsertWatchProgress,
} from '@/db';
