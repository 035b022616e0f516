/**
 * Per-add-on query definitions and the folds that merge their answers. Kept
 * free of stores and React, so the same code runs in hooks and in the bench.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import {
  fetchCatalog,
  fetchCatalogWithPagination,
  fetchMeta,
  fetchStreams,
  fetchSubtitles,
} from '@/api/stremio/client';
import { StremioApiError } from '@/api/stremio/errors';
import { stremioKeys } from '@/api/stremio/keys';
import type {
  CatalogResponse,
  ExtraArgs,
  MediaType,
  MetaDetail,
  MetaPreview,
  MetaResponse,
  Stream,
  StreamsResponse,
  Subtitle,
  SubtitlesResponse,
} from '@/api/stremio/types';
import { upsertMetaCache } from '@/db/repositories/metaCache';
import { createDebugLogger } from '@/lib/debugLogger';
import { watchHistoryKeys } from '@/library/queries/keys';

import { metaFetchLimiter, retryDelay, searchFetchLimiter } from './limiter';
import type {
  CatalogSearchResult,
  QueriedAddon,
  SearchableCatalog,
  TaggedStream,
  TaggedSubtitle,
} from './types';
import { sortVideosBySeason } from './videos';

const log = createDebugLogger('StremioQueries');

export const CATALOG_STALE_MS = 600000;
export const SEARCH_STALE_MS = 900000;
export const META_STALE_MS = 86400000;
export const META_GC_MS = 604800000;
export const STREAMS_STALE_MS = 900000;
export const STREAMS_GC_MS = 1800000;
export const SUBTITLES_STALE_MS = 86400000;
export const SUBTITLES_GC_MS = 604800000;
/** Items of a full page; a shorter page is the last. Never sent. */
export const CATALOG_PAGE_SIZE = 100;

export type FanoutEndpoint = 'useMeta' | 'useStreams' | 'useSubtitles';

/** The subset of a query's state the folds read (hook and observer results both fit). */
export interface FanoutQueryState<T = unknown> {
  data: T | undefined;
  error: unknown;
  isLoading: boolean;
  isError: boolean;
  isSuccess: boolean;
}

/** An add-on as a fan-out needs it. */
export interface FanoutAddon {
  id: string;
  manifestUrl: string;
  manifest: { id: string; name: string };
}

/** HTTP failures keep their own error; anything else reads "Request failed" with the accessor as endpoint. */
export function toApiError(error: unknown, endpoint: string): StremioApiError {
  return error instanceof StremioApiError
    ? error
    : StremioApiError.fromError(error, endpoint, 'Request failed');
}

const rethrowAs = (endpoint: string) => (error: unknown) => {
  throw toApiError(error, endpoint);
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Items of a list member of an answer; anything that is not an object is dropped. */
function records<T>(answer: unknown, member: string): T[] {
  if (!isRecord(answer)) return [];
  const list = answer[member];
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

export function describeAddon(addon: FanoutAddon): QueriedAddon {
  return { id: addon.manifest.id, name: addon.manifest.name, manifestUrl: addon.manifestUrl };
}

export function foldStatus(
  results: readonly FanoutQueryState[],
  endpoint: string,
): { isLoading: boolean; isError: boolean; error: StremioApiError | undefined } {
  const failed = results.find((r) => r.error !== null && r.error !== undefined);
  return {
    isLoading: results.some((r) => r.isLoading),
    isError: results.length > 0 && results.every((r) => r.isError),
    error: failed ? toApiError(failed.error, endpoint) : undefined,
  };
}

// ---- meta ----

export interface MetaQueryDeps {
  /** The profile whose continue-watching and summaries to refresh after a cache write. */
  getProfileId: () => string | null | undefined;
}

/** Background write of an answer into the meta cache; never fails its caller. */
export async function writeMetaToCache(
  meta: MetaDetail,
  client: QueryClient,
  getProfileId: () => string | null | undefined,
): Promise<void> {
  try {
    await upsertMetaCache(meta);
    const profileId = getProfileId();
    if (!profileId) return;
    await Promise.all([
      client.invalidateQueries({ queryKey: watchHistoryKeys.continueWatching(profileId) }),
      client.invalidateQueries({ queryKey: watchHistoryKeys.metaSummaries(profileId) }),
    ]);
  } catch (error) {
    log('metaCacheWriteFailed', { error: error instanceof Error ? error.name : typeof error });
  }
}

export function addonMetaQuery(
  addon: FanoutAddon,
  type: MediaType,
  id: string,
  deps: MetaQueryDeps,
) {
  return {
    queryKey: stremioKeys.addonMeta(type, id, addon.manifestUrl) as QueryKey,
    queryFn: async ({
      client,
      signal,
    }: {
      client: QueryClient;
      signal: AbortSignal;
    }): Promise<MetaResponse> => {
      // Each attempt takes its own place and gives it back however the request ends;
      // once no screen wants the answer, the request ends early and frees its place.
      const answer = await metaFetchLimiter
        .run(() => fetchMeta(addon.manifestUrl, type, id, { signal }), signal)
        .catch(rethrowAs('useMeta'));
      const meta = isRecord(answer) ? answer.meta : undefined;
      if (isRecord(meta) && typeof meta.id === 'string' && meta.id) {
        void writeMetaToCache(meta as MetaDetail, client, deps.getProfileId);
      }
      return answer;
    },
    staleTime: META_STALE_MS,
    gcTime: META_GC_MS,
    retry: 1,
    retryDelay,
  };
}

const metaOf = (result: FanoutQueryState<MetaResponse>): MetaDetail | undefined => {
  if (!result.isSuccess || !isRecord(result.data)) return undefined;
  const meta = result.data.meta;
  return isRecord(meta) ? (meta as MetaDetail) : undefined;
};

/**
 * The first success in query order that carries a meta decides. An add-on that
 * answers without one (it does not know the title) must not hide another's.
 */
export function foldMeta(results: readonly FanoutQueryState<MetaResponse>[]) {
  const meta = results.map(metaOf).find((m) => m !== undefined);
  const data: MetaDetail | undefined = meta
    ? { ...meta, videos: sortVideosBySeason(meta.videos) }
    : undefined;
  return { data, ...foldStatus(results, 'useMeta') };
}

// ---- streams ----

export function addonStreamsQuery(addon: FanoutAddon, type: MediaType, id: string) {
  return {
    queryKey: stremioKeys.addonStream(type, id, addon.manifestUrl) as QueryKey,
    queryFn: (): Promise<StreamsResponse> =>
      fetchStreams(addon.manifestUrl, type, id).catch(rethrowAs('useStreams')),
    staleTime: STREAMS_STALE_MS,
    gcTime: STREAMS_GC_MS,
    retry: 1,
    retryDelay,
    // A cached list shows again at once; the stream page refetches on demand.
    refetchOnMount: false,
  };
}

export function foldStreams(
  addons: readonly FanoutAddon[],
  results: readonly FanoutQueryState<StreamsResponse>[],
) {
  const data: TaggedStream[] = [];
  const addonNames: Record<string, string> = {};
  results.forEach((result, index) => {
    const addon = addons[index];
    if (!addon || !result.isSuccess) return;
    for (const stream of records<Stream>(result.data, 'streams')) {
      const tagged: TaggedStream = {
        ...stream,
        addonId: addon.manifest.id,
        addonName: addon.manifest.name,
        addonManifestUrl: addon.manifestUrl,
      };
      data.push(tagged);
      const label = stream.name || stream.title;
      if (typeof label === 'string' && label) addonNames[label] = addon.manifest.name;
    }
  });
  return {
    data,
    addons: addons.map(describeAddon),
    addonNames,
    ...foldStatus(results, 'useStreams'),
  };
}

// ---- subtitles ----

export function addonSubtitlesQuery(
  addon: FanoutAddon,
  type: MediaType,
  id: string,
  extra?: ExtraArgs | null,
) {
  return {
    queryKey: stremioKeys.addonSubtitle(type, id, extra, addon.manifestUrl) as QueryKey,
    queryFn: (): Promise<SubtitlesResponse> =>
      fetchSubtitles(addon.manifestUrl, type, id, extra ?? undefined).catch(
        rethrowAs('useSubtitles'),
      ),
    staleTime: SUBTITLES_STALE_MS,
    gcTime: SUBTITLES_GC_MS,
    retry: 1,
    retryDelay,
  };
}

export function foldSubtitles(
  addons: readonly FanoutAddon[],
  results: readonly FanoutQueryState<SubtitlesResponse>[],
) {
  const data: TaggedSubtitle[] = [];
  results.forEach((result, index) => {
    const addon = addons[index];
    if (!addon || !result.isSuccess) return;
    for (const subtitle of records<Subtitle>(result.data, 'subtitles')) {
      data.push({
        ...subtitle,
        id: `${addon.manifest.id}:${subtitle.id}`,
        addonId: addon.manifest.id,
        addonName: addon.manifest.name,
        addonManifestUrl: addon.manifestUrl,
      });
    }
  });
  return { data, ...foldStatus(results, 'useSubtitles') };
}

// ---- catalogs and search ----

export function catalogPageQuery(manifestUrl: string, type: MediaType, id: string, skip: number) {
  return {
    queryKey: stremioKeys.catalog(manifestUrl, type, id, skip) as QueryKey,
    queryFn: (): Promise<CatalogResponse> =>
      fetchCatalogWithPagination(manifestUrl, type, id, skip),
    staleTime: CATALOG_STALE_MS,
  };
}

export function catalogSearchQuery(catalog: SearchableCatalog, text: string) {
  return {
    queryKey: stremioKeys.catalogSearch(
      catalog.manifestUrl,
      catalog.catalogType,
      catalog.catalogId,
      text,
    ) as QueryKey,
    // A search nobody waits for (the text changed, the screen closed) ends early and frees its place.
    queryFn: ({ signal }: { signal: AbortSignal }): Promise<CatalogResponse> =>
      searchFetchLimiter.run(
        () =>
          fetchCatalog(
            catalog.manifestUrl,
            catalog.catalogType,
            catalog.catalogId,
            { search: text },
            { signal },
          ),
        signal,
      ),
    staleTime: SEARCH_STALE_MS,
    retry: 1,
    retryDelay,
  };
}

export function foldSearch(
  catalogs: readonly SearchableCatalog[],
  results: readonly FanoutQueryState<CatalogResponse>[],
) {
  const data: CatalogSearchResult[] = [];
  results.forEach((result, index) => {
    const catalog = catalogs[index];
    if (!catalog) return;
    const metas = result.isSuccess ? records<MetaPreview>(result.data, 'metas') : [];
    if (metas.length === 0) return;
    data.push({ ...catalog, metas, isLoading: result.isLoading, isError: result.isError });
  });
  return {
    data,
    isLoading: results.some((r) => r.isLoading),
    isError: results.length > 0 && results.every((r) => r.isError),
  };
}

/** Items of the sources in source order; an id seen before is skipped. */
export function mergeCatalogItems(
  results: readonly FanoutQueryState<CatalogResponse>[],
): MetaPreview[] {
  const seen = new Set<string>();
  const merged: MetaPreview[] = [];
  for (const result of results) {
    if (!result.isSuccess) continue;
    for (const item of records<MetaPreview>(result.data, 'metas')) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      merged.push(item);
    }
  }
  return merged;
}

/** Fisher-Yates on a copy. */
export function shuffleArray<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
