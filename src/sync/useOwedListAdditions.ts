import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { listOwedListAdditions, type OwedListAddition } from '@/db';

import { syncLogKeys } from './keys';

const NONE: OwedListAddition[] = [];

/**
 * My-list entries a service refused because its list was full, still owed to it.
 * Under the sync log's key, so every finished run reads them again.
 */
export function useOwedListAdditions(profileId?: string): UseQueryResult<OwedListAddition[]> {
  const query = useQuery({
    queryKey: syncLogKeys.owed(profileId ?? ''),
    queryFn: () => listOwedListAdditions(profileId!),
    enabled: Boolean(profileId),
  });
  if (profileId) return query;
  return { ...query, data: NONE } as UseQueryResult<OwedListAddition[]>;
}
