/** How long the page waits for add-ons earlier in the order once a later one has a meta. */
export const EARLIER_ADDON_GRACE_MS = 1000;

export type DetailsLoadState = 'loading' | 'error' | 'empty' | 'content';

/** What the page needs of each add-on's meta request, in the profile's order. */
export interface MetaRequestState {
  isSuccess: boolean;
  isError: boolean;
  hasMeta: boolean;
}

export interface DetailsLoadInput {
  requests: readonly MetaRequestState[];
  /** The grace since the page opened is over. */
  graceOver: boolean;
  /** Content was shown before: a late answer swaps the meta, never back to the skeleton. */
  shownBefore: boolean;
}

const settled = (request: MetaRequestState) => request.isSuccess || request.isError;

/**
 * Skeleton until every add-on settled, or until one has a meta and either all
 * before it in the order settled or the grace is over: one stalled add-on must
 * not hold the page. Error only when all failed; empty only when all settled
 * without a meta.
 */
export function detailsLoadState({
  requests,
  graceOver,
  shownBefore,
}: DetailsLoadInput): DetailsLoadState {
  const first = requests.findIndex((request) => request.isSuccess && request.hasMeta);
  if (first >= 0) {
    if (shownBefore || graceOver) return 'content';
    if (requests.slice(0, first).every(settled)) return 'content';
    return requests.every(settled) ? 'content' : 'loading';
  }
  if (!requests.every(settled)) return 'loading';
  if (requests.length > 0 && requests.every((request) => request.isError)) return 'error';
  return 'empty';
}
