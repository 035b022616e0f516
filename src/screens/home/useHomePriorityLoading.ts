import { skipToken, useQueries, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { canBrowseCatalog, stremioKeys } from '@/addons/queries';
import { catalogPageQuery } from '@/addons/queries/fanout';
import { useAddonStore } from '@/addons/store';

import type { HomePriorityCatalog } from './homeRows';

export const PRIORITY_STALE_MS = 600000;
export const PRIORITY_GC_MS = 1800000;

const keyOf = (c: HomePriorityCatalog) => `${c.manifestUrl}::${c.type}::${c.id}`;

/** The two lists joined, priority first, each catalog once. */
export function joinPriorityCatalogs(
  priority: readonly HomePriorityCatalog[],
  hero: readonly HomePriorityCatalog[],
): HomePriorityCatalog[] {
  const seen = new Set<string>();
  const joined: HomePriorityCatalog[] = [];
  for (const catalog of [...priority, ...hero]) {
    const key = keyOf(catalog);
    if (seen.has(key)) continue;
    seen.add(key);
    joined.push(catalog);
  }
  return joined;
}

/**
 * Whether Home may draw its list: once every first-screen and hero catalog
 * has settled (a failure counts), or as soon as any catalog row on Home has
 * its first page, so one add-on that never answers cannot keep Home blank
 * while the others have answered. The priority pages are fetched here under
 * the rows' own keys, so one fetch serves the row, the hero and this hook;
 * the other rows are only watched.
 */
export function useHomePriorityLoading(
  priorityCatalogs: readonly HomePriorityCatalog[],
  heroCatalogs: readonly HomePriorityCatalog[],
  rowCatalogs: readonly HomePriorityCatalog[] = [],
): { isPriorityReady: boolean } {
  const addons = useAddonStore((s) => s.addons);
  const wanted = useMemo(
    () => joinPriorityCatalogs(priorityCatalogs, heroCatalogs),
    [priorityCatalogs, heroCatalogs],
  );

  const queries = useMemo(() => {
    const wantedKeys = new Set(wanted.map(keyOf));
    const fetched = wanted.map((c) => ({
      ...catalogPageQuery(c.manifestUrl, c.type, c.id, 0),
      staleTime: PRIORITY_STALE_MS,
      gcTime: PRIORITY_GC_MS,
      refetchOnMount: false,
      enabled:
        Boolean(c.manifestUrl && c.type && c.id) &&
        canBrowseCatalog(addons, c.manifestUrl, c.type, c.id),
    }));
    // Rows fetch for themselves; here they are only looked at.
    const watched = rowCatalogs
      .filter((c) => !wantedKeys.has(keyOf(c)))
      .map((c) => ({
        queryKey: stremioKeys.catalog(c.manifestUrl, c.type, c.id, 0) as QueryKey,
        queryFn: skipToken as typeof skipToken,
      }));
    return [...fetched, ...watched];
  }, [wanted, rowCatalogs, addons]);

  const count = wanted.length;
  const combine = useCallback(
    (results: UseQueryResult[]) => {
      if (count === 0) return true;
      const prioritySettled = results.slice(0, count).every((r) => !r.isLoading);
      const anyPage = results.some((r) => r.data !== undefined);
      return prioritySettled || anyPage;
    },
    [count],
  );
  const isPriorityReady = useQueries({ queries, combine });
  return { isPriorityReady };
}
