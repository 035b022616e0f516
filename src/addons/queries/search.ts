/*
 * Runs one query per searchable catalog for a search text and folds the answers into a single
 * result. The catalogs follow from the add-on state and the active profile. They drive both the
 * query list and the fold, which pairs results with catalogs, so the two must keep the same order.
 */
import { useQueries, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { CatalogResponse } from '@/api/stremio/types';

import { getSearchCatalogsForProfile } from './eligibility';
import { catalogSearchQuery, foldSearch } from './fanout';
import type { SearchCatalogsResult } from './types';
import { useFanoutState } from './useFanoutAddons';

/**
 * One search per searchable catalog of the add-ons with search on, at most three
 * in flight app-wide; rows appear as their catalogs answer.
 */
export function useSearchCatalogs(text: string, enabled = true): SearchCatalogsResult {
  const { state, profileId } = useFanoutState();
  const searchableCatalogs = useMemo(
    () => getSearchCatalogsForProfile(state, profileId),
    [state, profileId],
  );
  // An empty text still builds the queries but leaves them disabled; a single blank has length 1
  // and counts as a text.
  const active = enabled && text.length > 0;
  const queries = useMemo(
    () =>
      searchableCatalogs.map((catalog) => ({
        ...catalogSearchQuery(catalog, text),
        enabled: active,
      })),
    [searchableCatalogs, text, active],
  );
  const combine = useCallback(
    (results: UseQueryResult<CatalogResponse>[]): SearchCatalogsResult => ({
      ...foldSearch(searchableCatalogs, results),
      searchableCatalogs,
      allResults: results,
    }),
    [searchableCatalogs],
  );
  return useQueries({ queries, combine });
}
