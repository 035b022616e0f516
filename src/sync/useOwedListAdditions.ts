import type { UseQueryResult } from '@tanstack/react-query';

import { listOwedListAdditions, type OwedListAddition } from '@/db';

import { syncLogKeys } from './keys';
import { useProfileRows } from './useProfileRows';

/**
 * My-list entries a service refused because its list was full, still owed to it.
 * Under the sync log's key, so every finished run reads them again.
 */
export function useOwedListAdditions(profileId?: string): UseQueryResult<OwedListAddition[]> {
  return useProfileRows(profileId, syncLogKeys.owed(profileId ?? ''), listOwedListAdditions);
}
