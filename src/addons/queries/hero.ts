import {
  useQueries,
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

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
/**
 * How long the pick waits for the other sources once one has answered: enough
 * for sources answering together to mix, short enough that one that never
 * answers cannot keep the banner blank.
 */
export const HERO_SOURCE_GRACE_MS = 500;

/** Up to `count` items drawn at random; browser scenarios see them in merged order. */
export function pickHeroItems(merged: readonly MetaPreview[], count: number): MetaPreview[] {
  const ordered = IS_E2E ? [...merged] : shuffleArray(merged);
  return ordered.slice(0, Math.max(0, count));
}

/** Items of `merged` the pick does not hold yet, drawn into the room it has left. */
export function topUpHeroPick(
  picked: readonly MetaPreview[],
  merged: readonly MetaPreview[],
  count: number,
): MetaPreview[] | undefined {
  const room = count - picked.length;
  if (room <= 0) return undefined;
  const held = new Set(picked.map((item) => item.id));
  const newcomers = merged.filter((item) => !held.has(item.id));
  if (newcomers.length === 0) return undefined;
  return [...picked, ...pickHeroItems(newcomers, room)];
}

/** True once `ms` have passed with `running` on, for the same `key`; a new key starts over. */
function useGrace(key: string, running: boolean, ms: number): boolean {
  const [overFor, setOverFor] = useState<string>();
  const over = overFor === key;
  useEffect(() => {
    if (!running || over) return;
    const timer = setTimeout(() => setOverFor(key), ms);
    return () => clearTimeout(timer);
  }, [key, running, over, ms]);
  return over;
}

/**
 * The hero's items: the sources' first pages merged without repeats, then one
 * cached pick that holds still on every return to Home until its key changes.
 * The pick is drawn once every source has settled, or a short grace after the
 * first answer; a source answering later fills the room the pick has left,
 * after the items already drawn, so the title on screen stays.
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
  const pickKey = useMemo(() => stremioKeys.heroSelection(sources, count), [sources, count]);
  const answered = active && sourcePages.merged.length > 0;
  const graceOver = useGrace(
    JSON.stringify(pickKey),
    answered && sourcePages.isLoading,
    HERO_SOURCE_GRACE_MS,
  );
  const ready = answered && (!sourcePages.isLoading || graceOver);

  const pick = useQuery({
    queryKey: pickKey,
    // Drawn from the merged list of the moment the pick runs.
    queryFn: () => pickHeroItems(sourcePages.merged, count),
    enabled: ready,
    staleTime: HERO_CONTENT_REFRESH_MS,
    gcTime: HERO_CONTENT_REFRESH_MS * 2,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
  });

  useTopUp(pickKey, pick.data, pick.dataUpdatedAt, sourcePages.merged, count);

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

/** Lets sources that answered after the pick join it; the pick keeps its age. */
function useTopUp(
  pickKey: QueryKey,
  picked: MetaPreview[] | undefined,
  pickedAt: number,
  merged: MetaPreview[],
  count: number,
) {
  const client = useQueryClient();
  useEffect(() => {
    if (!picked) return;
    const next = topUpHeroPick(picked, merged, count);
    if (next) client.setQueryData(pickKey, next, { updatedAt: pickedAt });
  }, [client, pickKey, picked, pickedAt, merged, count]);
}

const EMPTY: MetaPreview[] = [];
