import type { QueryKey } from '@tanstack/react-query';

const WATCH_HISTORY_ROOT = 'watch-history-db';

// "_" marks the title-level entry; an empty video id stays "" so the key says what was asked.
const videoPart = (videoId?: string) => videoId ?? '_';

/**
 * Keys of the watch-history family. Refreshing a key refreshes every query whose
 * key begins with it, so the element order is a contract shared with sync and the player.
 */
export const watchHistoryKeys = {
  all: [WATCH_HISTORY_ROOT] as const,
  item: (profileId: string, metaId: string, videoId?: string) =>
    [WATCH_HISTORY_ROOT, 'item', profileId, metaId, videoPart(videoId)] as const,
  itemsForMeta: (profileId: string, metaId: string) =>
    [WATCH_HISTORY_ROOT, 'items-for-meta', profileId, metaId] as const,
  metaSummaries: (profileId: string) => [WATCH_HISTORY_ROOT, 'summaries', profileId] as const,
  streamTarget: (profileId: string, metaId: string, videoId?: string) =>
    [WATCH_HISTORY_ROOT, 'stream-target', profileId, metaId, videoPart(videoId)] as const,
  continueWatching: (profileId: string) =>
    [WATCH_HISTORY_ROOT, 'continue-watching', profileId] as const,
};

/** Root of the my-list family: every my-list write, the sync runner and cache clearing refresh it. */
export const MY_LIST_QUERY_ROOT: QueryKey = ['my-list-db'];

export const myListKeys = {
  root: MY_LIST_QUERY_ROOT,
  list: (profileId: string) => ['my-list-db', profileId] as const,
  // Below the profile's list key, so refreshing a profile's list refreshes its membership answers too.
  membership: (profileId: string, metaId: string, type: string) =>
    ['my-list-db', profileId, 'contains', metaId, type] as const,
};
