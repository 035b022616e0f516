import { useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

const NO_ROWS: never[] = [];

/** A profile's rows read under `queryKey`; without a profile, nothing is read and the list is empty. */
export function useProfileRows<T>(
  profileId: string | undefined,
  queryKey: QueryKey,
  read: (profileId: string) => Promise<T[]>,
): UseQueryResult<T[]> {
  const query = useQuery({
    queryKey,
    queryFn: () => read(profileId!),
    enabled: Boolean(profileId),
  });
  if (profileId) return query;
  return { ...query, data: NO_ROWS } as UseQueryResult<T[]>;
}
