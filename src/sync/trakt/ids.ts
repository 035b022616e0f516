import type { TraktIds, TraktRequestIds } from './types';

/**
 * The meta id of a Trakt item: its IMDb id, else "tmdb:movie:<n>" or
 * "tmdb:series:<n>"; nothing without either, and the item is skipped.
 */
export function resolveTraktIds(
  ids: TraktIds | null | undefined,
  type: string,
): string | undefined {
  if (typeof ids?.imdb === 'string' && ids.imdb !== '') return ids.imdb;
  if (typeof ids?.tmdb === 'number' && ids.tmdb !== 0 && Number.isFinite(ids.tmdb)) {
    return `tmdb:${type === 'movie' ? 'movie' : 'series'}:${ids.tmdb}`;
  }
  return undefined;
}

/** The IMDb id of a "tt…" meta id (an episode id keeps only its title part). */
export function getImdbIdFromMetaId(metaId: string): string | undefined {
  return metaId.startsWith('tt') ? metaId.split(':')[0] : undefined;
}

/** The number part of a "tmdb:<type>:<n>…" meta id, as text; nothing when it reads as no number. */
export function getTmdbIdFromMetaId(metaId: string): string | undefined {
  if (!metaId.startsWith('tmdb:')) return undefined;
  const part = metaId.split(':')[2];
  if (!part) return undefined;
  return Number.isFinite(Number.parseInt(part, 10)) ? part : undefined;
}

/** The ids a write can name a meta id by; "kitsu:" and other schemes give neither. */
export function buildTraktIdsFromMetaId(metaId: string): TraktRequestIds {
  const ids: TraktRequestIds = {};
  const imdb = getImdbIdFromMetaId(metaId);
  if (imdb) ids.imdb = imdb;
  const tmdbText = getTmdbIdFromMetaId(metaId);
  if (tmdbText !== undefined) ids.tmdb = Number.parseInt(tmdbText, 10);
  return ids;
}
