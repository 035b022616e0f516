/*
 * Turns the add-ons' meta requests, a timer started once on mount and the memory of an earlier
 * showing into one state for the page. The rules sit in detailsLoadState; content is held back as
 * loading while the combined result carries no data.
 */
import { useEffect, useMemo, useState } from 'react';

import type { MetaQueryResult } from '@/addons/queries';

import {
  detailsLoadState,
  EARLIER_ADDON_GRACE_MS,
  type DetailsLoadState,
  type MetaRequestState,
} from './detailsLoadState';

const hasMeta = (data: unknown) => {
  const meta = (data as { meta?: unknown } | undefined)?.meta;
  return typeof meta === 'object' && meta !== null && !Array.isArray(meta);
};

/** The page's state switch over the meta fan-out, with the grace counted from when the page opened. */
export function useDetailsLoadState(result: MetaQueryResult): DetailsLoadState {
  const [graceOver, setGraceOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setGraceOver(true), EARLIER_ADDON_GRACE_MS);
    return () => clearTimeout(timer);
  }, []);
  const requests = useMemo<MetaRequestState[]>(
    () =>
      result.allResults.map((r) => ({
        isSuccess: r.isSuccess,
        isError: r.isError,
        hasMeta: r.isSuccess && hasMeta(r.data),
      })),
    [result.allResults],
  );
  const [shownBefore, setShownBefore] = useState(false);
  const state = detailsLoadState({ requests, graceOver, shownBefore });
  // Set during render, so React renders again at once; the !shownBefore guard ends that after one
  // pass. It needs real data, so a held-back content does not count as shown.
  if (state === 'content' && result.data !== undefined && !shownBefore) setShownBefore(true);
  return state === 'content' && !result.data ? 'loading' : state;
}
