import { useQuery } from '@tanstack/react-query';

import { stremioKeys } from '@/api/stremio/keys';
import {
  clearMetaCache,
  clearMetaIds,
  countMetaCache,
  countMetaIds,
  countMyListForProfile,
  countWatchHistory,
} from '@/db';
import { deleteSyncQueueForProvider } from '@/db/repositories/syncQueue';
import { invalidateQueries, removeQueries } from '@/lib/queryClient';
import { useIntegrationsStore } from '@/stores/integrationsStore';

import { MY_LIST_QUERY_ROOT } from './keys';

export type ResettableProvider = 'simkl' | 'trakt';

const ROOT = 'data-settings';

/** The data page's own counts; nothing else reads or refreshes them. */
export const dataSettingsKeys = {
  all: [ROOT] as const,
  historyCount: (profileId: string | undefined) => [ROOT, 'history-count', profileId] as const,
  myListCount: (profileId: string | undefined) => [ROOT, 'my-list-count', profileId] as const,
  metaCacheCount: [ROOT, 'meta-cache-count'] as const,
  idCacheCount: [ROOT, 'id-cache-count'] as const,
};

export interface DataSettingsCounts {
  history: number;
  myList: number;
  metaCache: number;
  idCache: number;
}

/** The four counts of the data page; one not loaded yet, or failed, counts 0. */
export function useDataSettingsCounts(profileId: string | undefined): DataSettingsCounts {
  const history = useQuery({
    queryKey: dataSettingsKeys.historyCount(profileId),
    queryFn: () => countWatchHistory(profileId!),
    enabled: profileId !== undefined,
  });
  const myList = useQuery({
    queryKey: dataSettingsKeys.myListCount(profileId),
    queryFn: () => countMyListForProfile(profileId!),
    enabled: profileId !== undefined,
  });
  const metaCache = useQuery({
    queryKey: dataSettingsKeys.metaCacheCount,
    queryFn: countMetaCache,
  });
  const idCache = useQuery({ queryKey: dataSettingsKeys.idCacheCount, queryFn: countMetaIds });
  return {
    history: profileId !== undefined ? (history.data ?? 0) : 0,
    myList: profileId !== undefined ? (myList.data ?? 0) : 0,
    metaCache: (metaCache.data?.metaEntries ?? 0) + (metaCache.data?.videoEntries ?? 0),
    idCache: idCache.data ?? 0,
  };
}

/** Marks the four counts stale and goes on without waiting for their refetch. */
export function refreshDataSettingsCounts(profileId: string | undefined): void {
  void invalidateQueries(dataSettingsKeys.historyCount(profileId));
  void invalidateQueries(dataSettingsKeys.myListCount(profileId));
  void invalidateQueries(dataSettingsKeys.metaCacheCount);
  void invalidateQueries(dataSettingsKeys.idCacheCount);
}

/**
 * Empties the cached titles and episodes of every profile, then drops the
 * in-memory metas so the next details page asks the add-ons again.
 */
export async function clearCachedMetadata(profileId: string | undefined): Promise<void> {
  await clearMetaCache();
  removeQueries(stremioKeys.metas());
  refreshDataSettingsCounts(profileId);
  // My-list cards take their names and images from the cache just emptied.
  void invalidateQueries(MY_LIST_QUERY_ROOT);
}

export async function clearIdCache(profileId: string | undefined): Promise<void> {
  await clearMetaIds();
  refreshDataSettingsCounts(profileId);
}

/**
 * Forgets a service for this profile: its connection, sync state and the
 * removals still queued for it. Kept, those removals would reach whichever
 * account is connected next, perhaps another person's. Library rows stay.
 */
export async function resetProviderSync(
  profileId: string,
  provider: ResettableProvider,
): Promise<void> {
  await deleteSyncQueueForProvider(profileId, provider);
  useIntegrationsStore.getState().clearProviderIntegration(profileId, provider);
}
