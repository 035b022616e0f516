import type { UseQueryResult } from '@tanstack/react-query';

import { listSyncLogForProfile, type SyncLogEntry } from '@/db';

import { syncLogKeys } from './keys';
import { useProfileRows } from './useProfileRows';

/** The profile's sync log, newest first; an empty list without a profile. */
export function useSyncLog(profileId?: string): UseQueryResult<SyncLogEntry[]> {
  return useProfileRows(
    profileId,
    profileId ? syncLogKeys.forProfile(profileId) : syncLogKeys.all,
    listSyncLogForProfile,
  );
}
