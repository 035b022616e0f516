import { useQueries, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { useAddonStore } from '@/addons/store';
import { stremioKeys, type HeroCatalogSource } from '@/api/stremio/keys';
import type { CatalogResponse, MetaPreview } from '@/api/stremio/types';
import { HERO_CONTENT_REFRESH_MS } from '@/constants/ui';
import { IS_E2E } from '@/lib/buildFlags';

import { canBrowseCatalog } from './eligibility';
import { catalogPageQuery, mergeCatalogItems, shuffleArray } from './fanout';
import { retryDelay } from './limiter';
import type { HeroCatalogContentResult } from './types';

export const HERO_SOURCE_GC_MS = 1800000;

/** Up to `count` items drawn at random; browser scenarios see them in merged order. */
export function pickHeroItems(merged: readonly MetaPreview[], count: number): MetaPreview[] {
  const ordered = IS_E2E ? [...merged] : shuffleArray(merged);
  return ordered.slice(0, Math.max(0, count));
}

/**
 * The hero's items: the sources' first pages merged without repeats, then one
 * cached pick that holds still on every return to Home until its key changes.
 */
export function useHeroCatalogContent(
  sources: readonly HeroCatalogSource[],
  count: number,
  enabled = true,
): HeroCatalogContentResult {
  const addons = useAddonStore((s) => s.addons);
  const active = enabled && sources.length > 0;
  const queries = useMemo(
    () =>
      sources.map((source) => ({
        ...catalogPageQuery(source.manifestUrl, source.type, source.catalogId, 0),
        gcTime: HERO_SOURCE_GC_MS,
        retry: 1,
        retryDelay,
        refetchOnMount: false,
        enabled:
          active &&
          Boolean(source.manifestUrl && source.type && source.catalogId) &&
          canBrowseCatalog(addons, source.manifestUrl, source.type, source.catalogId),
      })),
    [sources, active, addons],
  );
  const combine = useCallback(
    (results: UseQueryResult<CatalogResponse>[]) => ({
      merged: mergeCatalogItems(results),
      isLoading: results.some((r) => r.isLoading),
      isError: results.length > 0 && results.every((r) => r.isError),
    }),
    [],
  );
  const sourcePages = useQueries({ queries, combine });
  const ready = active && !sourcePages.isLoading && sourcePages.merged.length > 0;

  const pick = useQuery({
    queryKey: stremioKeys.heroSelection(sources, count),
    // Drawn from the merged list of the moment the pick runs.
    queryFn: () => pickHeroItems(sourcePages.merged, count),
    enabled: ready,
    staleTime: HERO_CONTENT_REFRESH_MS,
    gcTime: HERO_CONTENT_REFRESH_MS * 2,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
  });

  const data = pick.data ?? EMPTY;
  return {
    data,
    isLoading: sourcePages.isLoading,
    isError: sourcePages.isError,
    hasData: data.length > 0,
    // The pages are in and the pick is still to come: not yet "nothing to show".
    isPicking: ready && pick.isPending,
  };
}

const EMPTY: MetaPreview[] = [];
