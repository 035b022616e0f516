/*
 * Keeps title metadata and the videos belonging to each title in two tables, linked by metaId.
 * Titles arrive either as full entries, which also bring a video list, or as partial ones, and
 * isPartial decides whether a partial write may touch an existing row. Database access waits for
 * whenLibraryReady, while lookups with empty input return before that. Large inputs are split into
 * batches to bound the variables per statement. The lookups and counts ignore expiresAt, so
 * expired rows are returned and counted like others.
 */
import { and, count, eq, inArray, or, sql } from 'drizzle-orm';

import type { MediaType, MetaDetail } from '@/api/stremio/types';

import { db, whenLibraryReady, withTransaction } from '../connection';
import { metaCache, videos } from '../schema';
import { chunk, MAX_BOUND_VARIABLES } from './chunk';

/**
 * Seven days in milliseconds: 7 * 24 * 60 * 60 * 1000 = 604800000.
 */
export const META_CACHE_TTL_MS = 604800000;
/**
 * Each video row supplies nine values, so a full batch carries 450 of them. Adding a column to the
 * insert raises that total by 50.
 */
export const VIDEO_WRITE_BATCH = 50;
/**
 * A lookup pair binds two variables, metaId and videoId, so a full batch uses 800.
 */
export const VIDEO_LOOKUP_BATCH = 400;

export type MetaCacheEntry = typeof metaCache.$inferSelect;

/**
 * Null columns never reach this shape: title and released fall back to an empty string, and the
 * optional fields are left out.
 */
export interface CachedVideo {
  id: string;
  title: string;
  released: string;
  season?: number;
  episode?: number;
  thumbnail?: string;
  overview?: string;
}

/**
 * Leaving out poster or year keeps what a partial row already has. The type counts only when the
 * row is first inserted, since the conflict update does not set it.
 */
export interface MinimalMetaInput {
  metaId: string;
  type: MediaType;
  name: string;
  poster?: string;
  year?: string;
}

/** "2019–2022" -> "2019": the part before the first en dash; a hyphen does not split. */
export function releaseYearOf(releaseInfo: string | undefined | null): string | null {
  if (releaseInfo === undefined || releaseInfo === null) return null;
  const dash = releaseInfo.indexOf('\u2013');
  // For "2021–" the dash is at index 4, so the slice gives "2021". Text that starts with the dash
  // gives an empty string, not null.
  return dash === -1 ? releaseInfo : releaseInfo.slice(0, dash);
}

/**
 * In an upsert, excluded is the incoming row and the bare name is the stored one, so a null in the
 * new answer keeps the old value. The name goes into the SQL unescaped: pass only fixed database
 * column names, such as imdb_rating rather than imdbRating.
 */
const keep = (column: string) => sql.raw(`coalesce(excluded.${column}, ${column})`);

/**
 * Writes a full entry from an add-on answer and replaces the title's cached
 * videos with the answer's list. The whole write is one transaction, so the
 * video set is never left half replaced.
 */
export async function upsertMetaCache(meta: MetaDetail): Promise<void> {
  await whenLibraryReady();
  // One reading serves the title and its videos, so they share a fetch time and the expiry lies
  // exactly one TTL after it.
  const t = Date.now();
  const expiresAt = t + META_CACHE_TTL_MS;
  const list = meta.videos ?? [];
  await withTransaction(async (tx) => {
    await tx
      .insert(metaCache)
      .values({
        metaId: meta.id,
        type: meta.type,
        name: meta.name,
        description: meta.description ?? null,
        poster: meta.poster ?? null,
        background: meta.background ?? null,
        logo: meta.logo ?? null,
        imdbRating: meta.imdbRating ?? null,
        releaseYear: releaseYearOf(meta.releaseInfo),
        isPartial: false,
        fetchedAt: t,
        expiresAt,
      })
      .onConflictDoUpdate({
        target: metaCache.metaId,
        set: {
          type: sql.raw('excluded.type'),
          name: sql.raw('coalesce(excluded.name, name)'),
          description: keep('description'),
          poster: keep('poster'),
          background: keep('background'),
          logo: keep('logo'),
          imdbRating: keep('imdb_rating'),
          releaseYear: keep('release_year'),
          isPartial: false,
          fetchedAt: t,
          expiresAt,
        },
      });

    // Leaves only the transaction callback, so the title row above is still committed. An answer
    // without videos keeps the cached ones.
    if (list.length === 0) return;

    // Unlike the title fields, video fields are overwritten even with null. Batches run one after
    // another, so when an id occurs twice in the list its last values win.
    for (const batch of chunk(list, VIDEO_WRITE_BATCH)) {
      await tx
        .insert(videos)
        .values(
          batch.map((v) => ({
            metaId: meta.id,
            videoId: v.id,
            title: v.title ?? null,
            season: v.season ?? null,
            episode: v.episode ?? null,
            thumbnail: v.thumbnail ?? null,
            overview: v.overview ?? null,
            released: v.released ?? null,
            fetchedAt: t,
          })),
        )
        .onConflictDoUpdate({
          target: [videos.metaId, videos.videoId],
          set: {
            title: sql.raw('excluded.title'),
            season: sql.raw('excluded.season'),
            episode: sql.raw('excluded.episode'),
            thumbnail: sql.raw('excluded.thumbnail'),
            overview: sql.raw('excluded.overview'),
            released: sql.raw('excluded.released'),
            fetchedAt: t,
          },
        });
    }
    // By id, not by fetch time: two writes within one clock tick, or after the
    // clock went back, must still leave exactly the new list.
    const kept = new Set(list.map((v) => v.id));
    // Read after the inserts and in the same transaction, so the result holds the new ids plus any
    // left from earlier lists; the latter are what gets deleted.
    const stored = await tx
      .select({ videoId: videos.videoId })
      .from(videos)
      .where(eq(videos.metaId, meta.id));
    const gone = stored.map((r) => r.videoId).filter((id) => !kept.has(id));
    // One variable is reserved for the metaId in the same WHERE clause, hence the minus one.
    for (const part of chunk(gone, MAX_BOUND_VARIABLES - 1)) {
      await tx.delete(videos).where(and(eq(videos.metaId, meta.id), inArray(videos.videoId, part)));
    }
  });
}

/** A partial entry from an import; never overwrites a full one. */
export async function upsertMinimalMetaCache(input: MinimalMetaInput): Promise<void> {
  await whenLibraryReady();
  const t = Date.now();
  // On conflict with a partial row, type and expiresAt stay as first stored, so repeated imports
  // do not extend the expiry. When the existing row is full, setWhere turns the conflict into a
  // no-op instead of an error.
  await db
    .insert(metaCache)
    .values({
      metaId: input.metaId,
      type: input.type,
      name: input.name,
      poster: input.poster ?? null,
      releaseYear: input.year ?? null,
      isPartial: true,
      fetchedAt: t,
      expiresAt: t + META_CACHE_TTL_MS,
    })
    .onConflictDoUpdate({
      target: metaCache.metaId,
      set: {
        name: sql.raw('excluded.name'),
        poster: sql.raw('coalesce(excluded.poster, poster)'),
        releaseYear: sql.raw('coalesce(excluded.release_year, release_year)'),
        fetchedAt: t,
      },
      setWhere: eq(metaCache.isPartial, true),
    });
}

export async function getMetaCacheNames(metaIds: readonly string[]): Promise<Map<string, string>> {
  const names = new Map<string, string>();
  if (metaIds.length === 0) return names;
  await whenLibraryReady();
  // Removing duplicates first keeps repeated ids from using up bound variables. Ids without a row
  // are missing from the result.
  for (const ids of chunk([...new Set(metaIds)], MAX_BOUND_VARIABLES)) {
    const rows = await db
      .select({ metaId: metaCache.metaId, name: metaCache.name })
      .from(metaCache)
      .where(inArray(metaCache.metaId, ids));
    for (const row of rows) names.set(row.metaId, row.name);
  }
  return names;
}

/**
 * Builds the keys of the map returned by getVideosForEntries, for example "tt9::tt9:1:1". Callers
 * must look entries up in this same form.
 */
export function videoEntryKey(metaId: string, videoId: string): string {
  return `${metaId}::${videoId}`;
}

function toCachedVideo(row: typeof videos.$inferSelect): CachedVideo {
  const video: CachedVideo = {
    id: row.videoId,
    title: row.title ?? '',
    released: row.released ?? '',
  };
  // Compared with null rather than tested for truthiness, so season 0 or episode 0 is kept.
  if (row.season !== null) video.season = row.season;
  if (row.episode !== null) video.episode = row.episode;
  if (row.thumbnail !== null) video.thumbnail = row.thumbnail;
  if (row.overview !== null) video.overview = row.overview;
  return video;
}

export async function getVideosForEntries(
  entries: readonly { metaId: string; videoId: string }[],
): Promise<Map<string, CachedVideo>> {
  const found = new Map<string, CachedVideo>();
  if (entries.length === 0) return found;
  await whenLibraryReady();
  for (const part of chunk(entries, VIDEO_LOOKUP_BATCH)) {
    const rows = await db
      .select()
      .from(videos)
      .where(
        or(...part.map((e) => and(eq(videos.metaId, e.metaId), eq(videos.videoId, e.videoId)))),
      );
    for (const row of rows) found.set(videoEntryKey(row.metaId, row.videoId), toCachedVideo(row));
  }
  return found;
}

export async function countMetaCache(): Promise<{ metaEntries: number; videoEntries: number }> {
  await whenLibraryReady();
  // Counts whole tables, with partial and expired entries included.
  const [metaRows, videoRows] = await Promise.all([
    db.select({ n: count() }).from(metaCache),
    db.select({ n: count() }).from(videos),
  ]);
  return { metaEntries: metaRows[0]?.n ?? 0, videoEntries: videoRows[0]?.n ?? 0 };
}

export async function clearMetaCache(): Promise<void> {
  await whenLibraryReady();
  await db.delete(videos);
  await db.delete(metaCache);
}
