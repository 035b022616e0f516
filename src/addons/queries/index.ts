// Screens reach add-on content through these cached queries (also offered as `StremioApi`).
export { HERO_SELECTION_ROOT, stremioKeys } from './keys';
export type { HeroCatalogSource } from './keys';
export type * from './types';
export {
  FETCH_LIMITER_SIZE,
  createFetchLimiter,
  metaFetchLimiter,
  retryDelay,
  searchFetchLimiter,
} from './limiter';
export type { FetchLimiter, ReleasePlace } from './limiter';
export {
  canBrowseCatalog,
  configAllows,
  getBrowsableCatalogs,
  getEligibleAddons,
  getSearchCatalogsForProfile,
  getSearchableCatalogs,
  isBrowsableCatalog,
  isSearchableCatalog,
  manifestServes,
  orderedAddonsForProfile,
} from './eligibility';
export type { FanoutResource, FanoutState } from './eligibility';
export { sortVideosBySeason } from './videos';
export {
  StreamUtils,
  getStreamBingeGroup,
  getStreamStableId,
  getVideoSessionId,
  isStreamAvailable,
  isStreamSelected,
  normalizeStreamUrl,
} from './streamUtils';
export type { IdentifiableStream, PlayerType } from './streamUtils';
export { StremioQueries } from './api';
