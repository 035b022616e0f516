import type { QueryKey } from '@tanstack/react-query';

import type { ExtraArgs, MediaType } from '@/api/stremio/types';

const ROOT = 'stremio';

/** Root of the hero pick's own family: the pick outlives the catalog pages it was drawn from. */
export const HERO_SELECTION_ROOT = 'hero-selection';

/** One catalog a hero pick draws from. */
export interface HeroCatalogSource {
  manifestUrl: string;
  type: MediaType;
  catalogId: string;
}

/**
 * Keys of the "stremio" family. Records compare member by member whatever their
 * order, and a short key reaches every key that begins with it, so these shapes
 * are shared with Home's preloader and the data settings: change them together.
 */
export const stremioKeys = {
  all: [ROOT] as const,
  manifests: () => [ROOT, 'manifests'] as const,
  manifest: (url: string) => [ROOT, 'manifests', url] as const,
  catalogs: () => [ROOT, 'catalogs'] as const,
  catalog: (manifestUrl: string, type: MediaType, id: string, skip: number) =>
    [ROOT, 'catalogs', { manifestUrl, type, id, skip }] as const,
  metas: () => [ROOT, 'metas'] as const,
  meta: (type: MediaType, id: string) => [ROOT, 'metas', { type, id }] as const,
  streams: () => [ROOT, 'streams'] as const,
  stream: (type: MediaType, id: string) => [ROOT, 'streams', { type, id }] as const,
  subtitles: () => [ROOT, 'subtitles'] as const,
  subtitle: (type: MediaType, id: string, extra?: ExtraArgs | null) =>
    [ROOT, 'subtitles', { type, id, extra: extra ?? null }] as const,

  /** The paged catalog: the page record without `skip`, then "infinite". */
  infiniteCatalog: (manifestUrl: string, type: MediaType, id: string) =>
    [ROOT, 'catalogs', { manifestUrl, type, id }, 'infinite'] as const,
  /** Search answers sit under the first page of their catalog. */
  catalogSearch: (manifestUrl: string, type: MediaType, id: string, search: string) =>
    [...stremioKeys.catalog(manifestUrl, type, id, 0), { search }] as const,
  addonMeta: (type: MediaType, id: string, manifestUrl: string) =>
    [...stremioKeys.meta(type, id), manifestUrl] as const,
  addonStream: (type: MediaType, id: string, manifestUrl: string) =>
    [...stremioKeys.stream(type, id), manifestUrl] as const,
  addonSubtitle: (
    type: MediaType,
    id: string,
    extra: ExtraArgs | null | undefined,
    manifestUrl: string,
  ) => [...stremioKeys.subtitle(type, id, extra), manifestUrl] as const,

  /** The hero pick: one "url-type-id" text per source in source order, then the count. */
  heroSelection: (sources: readonly HeroCatalogSource[], count: number): QueryKey => [
    HERO_SELECTION_ROOT,
    ...sources.map((s) => `${s.manifestUrl}-${s.type}-${s.catalogId}`),
    count,
  ],
};
