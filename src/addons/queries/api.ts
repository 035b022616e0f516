import { stremioKeys } from '@/api/stremio/keys';
import { useAddonCatalogs, useCatalog, useInfiniteCatalog, usePrefetchCatalog } from './catalogs';
import { getSearchableCatalogs, isBrowsableCatalog, isSearchableCatalog } from './eligibility';
import { shuffleArray } from './fanout';
import { useHeroCatalogContent } from './hero';
import {
  fetchInstallableManifest,
  normalizeManifestUrl,
  useInstallAddon,
  useUpdateAddon,
} from './install';
import { metaFetchLimiter, retryDelay, searchFetchLimiter } from './limiter';
import { useMeta } from './meta';
import { useSearchCatalogs } from './search';
import { StreamUtils } from './streamUtils';
import { useStreams, useSubtitles } from './streams';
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
  shuffleArray,
  useCatalog,
  useInfiniteCatalog,
  useAddonCatalogs,
  usePrefetchCatalog,
  useSearchCatalogs,
  useHeroCatalogContent,
  useMeta,
  useStreams,
  useSubtitles,
  useInstallAddon,
  useUpdateAddon,
  normalizeManifestUrl,
  fetchInstallableManifest,
  sortVideosBySeason,
  StreamUtils,
  ...StreamUtils,
} as const;
