import { useQueries, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { MediaType, MetaResponse } from '@/api/stremio/types';
import { useProfileStore } from '@/stores/profileStore';

import { addonMetaQuery, foldMeta } from './fanout';
import type { MetaQueryResult } from './types';
import { useFanoutAddons } from './useFanoutAddons';

const activeProfileId = () => useProfileStore.getState().activeProfileId;

/**
 * A title's meta from every add-on that serves it. The first success in the
 * profile's add-on order is shown: a later add-on's meta shows while earlier
 * ones load and gives way once one of them answers.
 */
export function useMeta(type: MediaType, metaId: string, enabled = true): MetaQueryResult {
  const addons = useFanoutAddons('meta', type, metaId);
  const active = enabled && Boolean(type) && Boolean(metaId);
  const queries = useMemo(
    () =>
      addons.map((addon) => ({
        ...addonMetaQuery(addon, type, metaId, { getProfileId: activeProfileId }),
        enabled: active,
      })),
    [addons, type, metaId, active],
  );
  const combine = useCallback(
    (results: UseQueryResult<MetaResponse>[]): MetaQueryResult => ({
      ...foldMeta(results),
      allResults: results,
    }),
    [],
  );
  return useQueries({ queries, combine });
}
