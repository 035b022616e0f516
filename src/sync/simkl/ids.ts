import { getExternalIdsForMetaId } from '@/db';
import { createDebugLogger } from '@/lib/debugLogger';

import type { SimklIds } from './types';

export type { SimklIds } from './types';

const log = createDebugLogger('SimklIds');

const DIGITS = /^\d+$/;

/** `scheme:` followed by digits only, else nothing. */
function schemeNumber(metaId: string, scheme: string): number | undefined {
  if (!metaId.startsWith(scheme)) return undefined;
  const rest = metaId.slice(scheme.length);
  return DIGITS.test(rest) ? Number(rest) : undefined;
}

/** The third part of a "tmdb:" id as a decimal number; an empty part reads as 0. */
function tmdbNumber(metaId: string): number | undefined {
  const part = metaId.split(':')[2];
  if (part === undefined) return undefined;
  if (part.trim() === '') return 0;
  return DIGITS.test(part.trim()) ? Number(part.trim()) : undefined;
}

function tableNumber(value: string | null): number | undefined {
  if (value === null || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The Simkl ids of a meta id: read from its own form, else from the meta-id table. */
export async function resolveSimklIds(
  metaId: string,
  contentType: string,
): Promise<SimklIds | undefined> {
  // Titles the import knows only by Simkl's own id are stored under that number.
  if (DIGITS.test(metaId)) return { simkl: Number(metaId) };
  if (metaId.startsWith('tt')) return { imdb: metaId };
  if (metaId.startsWith('tmdb:')) {
    const tmdb = tmdbNumber(metaId);
    if (tmdb !== undefined) return { tmdb };
  }
  for (const [scheme, key] of [
    ['kitsu:', 'kitsu'],
    ['mal:', 'mal'],
    ['tvdb:', 'tvdb'],
  ] as const) {
    const n = schemeNumber(metaId, scheme);
    if (n !== undefined) return { [key]: n };
  }

  const row = await getExternalIdsForMetaId(metaId);
  if (row) {
    const ids: SimklIds = {};
    const simkl = tableNumber(row.simklId);
    if (simkl !== undefined) ids.simkl = simkl;
    if (row.imdbId) ids.imdb = row.imdbId;
    const numbers = { tmdb: row.tmdbId, tvdb: row.tvdbId, kitsu: row.kitsuId, mal: row.malId };
    for (const [key, value] of Object.entries(numbers) as [keyof typeof numbers, string | null][]) {
      const n = tableNumber(value);
      if (n !== undefined) ids[key] = n;
    }
    if (Object.keys(ids).length > 0) {
      log('resolvedFromDb', { metaId, ids });
      return ids;
    }
  }
  log('notFound', { metaId, contentType });
  return undefined;
}
