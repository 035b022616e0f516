import type { MetaLink } from '@/api/stremio/types';
import { uniqStrings } from '@/lib/listUtils';

/** The leading decimal number of an IMDb rating text; none when there is none. */
export function parseImdbRating(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^\s*[+-]?(\d+(\.\d+)?|\.\d+)/.exec(text);
  if (!match) return undefined;
  const value = Number.parseFloat(match[0]);
  return Number.isFinite(value) ? value : undefined;
}

/** One decimal, always: 8 reads 8.0, 7.46 reads 7.5. */
export const formatImdbRating = (rating: number) => rating.toFixed(1);

/** "Genres", "genre " and "GENRE" all name the genre category. */
export function isGenreCategory(category: string | null | undefined): boolean {
  if (typeof category !== 'string') return false;
  return category.trim().toLowerCase().replace(/s$/, '') === 'genre';
}

/** Genre names of the links, trimmed, each once, in first-seen order. */
export function genresOf(links: readonly MetaLink[] | null | undefined): string[] {
  if (!Array.isArray(links)) return [];
  const names = links
    .filter((link) => isGenreCategory(link?.category))
    .map((link) => (typeof link.name === 'string' ? link.name.trim() : ''))
    .filter((name) => name.length > 0);
  return uniqStrings(names);
}
