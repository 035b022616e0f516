/*
 * Looks up, counts and clears the rows that link a title's metaId to its ids in other catalogues.
 * Each function waits for whenLibraryReady before its query.
 */
import { count, eq } from 'drizzle-orm';

import { db, whenLibraryReady } from '../connection';
import { metaIds } from '../schema';

export interface ExternalIds {
  imdbId: string | null;
  tmdbId: string | null;
  traktId: string | null;
  simklId: string | null;
  tvdbId: string | null;
  kitsuId: string | null;
  anilistId: string | null;
  malId: string | null;
}

/**
 * Null means that the title has no row at all. A title with a row gives an object whose single
 * fields may still be null, so callers have to check both levels.
 */
export async function getExternalIdsForMetaId(metaId: string): Promise<ExternalIds | null> {
  await whenLibraryReady();
  const rows = await db
    .select({
      imdbId: metaIds.imdbId,
      tmdbId: metaIds.tmdbId,
      traktId: metaIds.traktId,
      simklId: metaIds.simklId,
      tvdbId: metaIds.tvdbId,
      kitsuId: metaIds.kitsuId,
      anilistId: metaIds.anilistId,
      malId: metaIds.malId,
    })
    .from(metaIds)
    .where(eq(metaIds.metaId, metaId))
    .limit(1);
  return rows[0] ?? null;
}

export async function countMetaIds(): Promise<number> {
  await whenLibraryReady();
  const rows = await db.select({ n: count() }).from(metaIds);
  return rows[0]?.n ?? 0;
}

export async function clearMetaIds(): Promise<void> {
  await whenLibraryReady();
  await db.delete(metaIds);
}
