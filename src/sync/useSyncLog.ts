import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { listSyncLogForProfile, type SyncLogEntry } from '@/db';

import { syncLogKeys } from './keys';

const NO_ENTRIES: SyncLogEntry[] = [];

/** The profile's sync log, newest first; an empty list without a profile. */
export function useSyncLog(profileId?: string): UseQueryResult<SyncLogEntry[]> {
  const query = useQuery({
    queryKey: profileId ? syncLogKeys.forProfile(profileId) : syncLogKeys.all,
    queryFn: () => listSyncLogForProfile(profileId!),
    enabled: Boolean(profileId),
  });
  if (profileId) return query;
  return { ...query, data: NO_ENTRIES } as UseQueryResult<SyncLogEntry[]>;
}
