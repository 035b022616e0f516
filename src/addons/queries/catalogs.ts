import {
  useInfiniteQuery,
  useQueries,
  useQuery,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { useAddonStore } from '@/addons/store';
import { fetchCatalogWithPagination } from '@/api/stremio/client';
import { StremioApiError } from '@/api/stremio/errors';
import { stremioKeys } from '@/api/stremio/keys';
import type { MediaType } from '@/api/stremio/types';

import { canBrowseCatalog } from './eligibility';
import { CATALOG_PAGE_SIZE, CATALOG_STALE_MS, catalogPageQuery } from './fanout';
import { retryDelay } from './limiter';
import type { CatalogPageData } from './types';

/** A catalog may be asked only when all its parts are known and it needs no extra we can't send. */
export function useCatalogAllowed(manifestUrl: string, type: MediaType, catalogId: string) {
  const addons = useAddonStore((s) => s.addons);
  return (
    Boolean(manifestUrl && type && catalogId) &&
    canBrowseCatalog(addons, manifestUrl, type, catalogId)
  );
}

/** One page of a catalog; the first page is shared with Home, the hero and the preloader. */
export function useCatalog(
  manifestUrl: string,
  type: MediaType,
  catalogId: string,
  skip = 0,
  enabled = true,
) {
  const allowed = useCatalogAllowed(manifestUrl, type, catalogId);
  return useQuery({
    ...catalogPageQuery(manifestUrl, type, catalogId, skip),
    enabled: enabled && allowed,
  });
}

/** A catalog page by page: 100 items mean there may be more. */
export function useInfiniteCatalog(
  manifestUrl: string,
  type: MediaType,
  catalogId: string,
  enabled = true,
) {
  const allowed = useCatalogAllowed(manifestUrl, type, catalogId);
  return useInfiniteQuery<
    CatalogPageData,
    Error,
    InfiniteData<CatalogPageData, number>,
    readonly unknown[],
    number
  >({
    queryKey: stremioKeys.infiniteCatalog(manifestUrl, type, catalogId),
    initialPageParam: 0,
    queryFn: async ({ pageParam }) => {
      const answer = await fetchCatalogWithPagination(manifestUrl, type, catalogId, pageParam);
      const metas = answer?.metas;
      if (!Array.isArray(metas)) {
        throw new StremioApiError(
          'Invalid catalog answer: no metas',
          undefined,
          'useInfiniteCatalog',
        );
      }
      return { metas, skip: pageParam, hasMore: metas.length >= CATALOG_PAGE_SIZE };
    },
    getNextPageParam: (last) => (last.hasMore ? last.skip + CATALOG_PAGE_SIZE : undefined),
    staleTime: CATALOG_STALE_MS,
    retry: 1,
    retryDelay,
    enabled: enabled && allowed,
  });
}

/** The first page of each listed catalog of one add-on. */
export function useAddonCatalogs(
  manifestUrl: string,
  catalogs: readonly { type: MediaType; id: string }[],
  enabled = true,
) {
  const addons = useAddonStore((s) => s.addons);
  const queries = useMemo(
    () =>
      catalogs.map((catalog) => ({
        ...catalogPageQuery(manifestUrl, catalog.type, catalog.id, 0),
        retry: 1,
        retryDelay,
        enabled:
          enabled &&
          Boolean(manifestUrl && catalog.type && catalog.id) &&
          canBrowseCatalog(addons, manifestUrl, catalog.type, catalog.id),
      })),
    [addons, manifestUrl, catalogs, enabled],
  );
  return useQueries({ queries });
}

/** Loads a catalog page into the cache ahead of use. */
export function usePrefetchCatalog() {
  const client = useQueryClient();
  return useCallback(
    (manifestUrl: string, type: MediaType, id: string, skip = 0) => {
      const { addons } = useAddonStore.getState();
      if (!manifestUrl || !type || !id || !canBrowseCatalog(addons, manifestUrl, type, id)) {
        return Promise.resolve();
      }
      // Prefetches skip retries unless told; this one keeps the cache's default.
      return client.prefetchQuery({
        ...catalogPageQuery(manifestUrl, type, id, skip),
        retry: client.getDefaultOptions().queries?.retry,
        retryDelay: client.getDefaultOptions().queries?.retryDelay,
      });
    },
    [client],
  );
}
