import type { UseQueryResult } from '@tanstack/react-query';

import type { StremioApiError } from '@/api/stremio/errors';
import type { MediaType, MetaDetail, MetaPreview, Stream, Subtitle } from '@/api/stremio/types';

/** A catalog of an installed add-on that accepts a search text. */
export interface SearchableCatalog {
  manifestUrl: string;
  addonName: string;
  catalogType: MediaType;
  catalogId: string;
  catalogName?: string;
}

export interface CatalogSearchResult extends SearchableCatalog {
  metas: MetaPreview[];
  isLoading: boolean;
  isError: boolean;
}

/** One page of the paged catalog. */
export interface CatalogPageData {
  metas: MetaPreview[];
  /** Items before this page. */
  skip: number;
  hasMore: boolean;
}

/** Who gave a stream or subtitle. */
export interface AddonTag {
  addonId: string;
  addonName: string;
  addonManifestUrl: string;
}

/** A stream as the add-on sent it, plus who sent it. */
export type TaggedStream = Stream & AddonTag;

/** An add-on subtitle whose `id` is "{addonId}:{its own id}". */
export type TaggedSubtitle = Subtitle & AddonTag;

/** An add-on a fan-out asked, answered or not. */
export interface QueriedAddon {
  id: string;
  name: string;
  manifestUrl: string;
}

export interface MetaQueryResult {
  data: MetaDetail | undefined;
  isLoading: boolean;
  isError: boolean;
  error: StremioApiError | undefined;
  allResults: UseQueryResult[];
}

export interface StreamsQueryResult {
  data: TaggedStream[];
  addons: QueriedAddon[];
  addonNames: Record<string, string>;
  isLoading: boolean;
  isError: boolean;
  error: StremioApiError | undefined;
  allResults: UseQueryResult[];
}

export interface SubtitlesQueryResult {
  data: TaggedSubtitle[];
  isLoading: boolean;
  isError: boolean;
  error: StremioApiError | undefined;
}

export interface SearchCatalogsResult {
  data: CatalogSearchResult[];
  isLoading: boolean;
  isError: boolean;
  searchableCatalogs: SearchableCatalog[];
  allResults: UseQueryResult[];
}

export interface HeroCatalogContentResult {
  data: MetaPreview[];
  isLoading: boolean;
  isError: boolean;
  hasData: boolean;
  /** The first pages are in and the pick is being drawn. */
  isPicking: boolean;
}
