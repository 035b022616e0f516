import { getSearchableCatalogs, isBrowsableCatalog, isSearchableCatalog } from './eligibility';
import { stremioKeys } from './keys';
import { metaFetchLimiter, retryDelay, searchFetchLimiter } from './limiter';
import { StreamUtils } from './streamUtils';
import { sortVideosBySeason } from './videos';

/** The query layer's half of `StremioApi`; no name here is also a client operation. */
export const StremioQueries = {
  stremioKeys,
  retryDelay,
  metaFetchLimiter,
  searchFetchLimiter,
  getSearchableCatalogs,
  isBrowsableCatalog,
  isSearchableCatalog,
  sortVideosBySeason,
  StreamUtils,
  ...StreamUtils,
} as const;
