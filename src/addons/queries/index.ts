// Screens reach add-on content through these cached queries (also offered as `StremioApi`).
export { HERO_SELECTION_ROOT, stremioKeys } from '@/api/stremio/keys';
export type { HeroCatalogSource } from '@/api/stremio/keys';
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
export {
  CATALOG_PAGE_SIZE,
  CATALOG_STALE_MS,
  catalogPageQuery,
  foldMeta,
  foldSearch,
  foldStreams,
  foldSubtitles,
  mergeCatalogItems,
  shuffleArray,
  toApiError,
} from './fanout';
export type { FanoutAddon, FanoutQueryState } from './fanout';
export { useFanoutAddons } from './useFanoutAddons';
export {
  useAddonCatalogs,
  useCatalog,
  useCatalogAllowed,
  useInfiniteCatalog,
  usePrefetchCatalog,
} from './catalogs';
export { useSearchCatalogs } from './search';
export { pickHeroItems, useHeroCatalogContent } from './hero';
export { useMeta } from './meta';
export { useStreams, useSubtitles } from './streams';
export {
  INVALID_MANIFEST_SCHEME_MESSAGE,
  fetchInstallableManifest,
  normalizeManifestUrl,
  useInstallAddon,
  useUpdateAddon,
} from './install';
export type { InstalledManifest } from './install';
