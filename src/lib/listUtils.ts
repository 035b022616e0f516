/** Small list helpers. None of them changes its input. */

/** First item per distinct key, in input order. Keys compare as Map keys do. */
export function uniqBy<T, K>(items: readonly T[], keyOf: (item: T) => K): T[] {
  const seen = new Set<K>();
  const result: T[] = [];
  for (const item of items) {
    const key = keyOf(item);
    if (seen.has(key)) continue;
    seen.add(key);
    result.push(item);
  }
  return result;
}

/** Exact, case-sensitive de-duplication keeping first occurrences. */
export function uniqStrings(items: readonly string[]): string[] {
  return uniqBy(items, (item) => item);
}

/** Trimmed, lower-cased, non-empty and unique, in first-seen order. */
export function uniqNormalizedStrings(items: readonly string[]): string[] {
  const normalized: string[] = [];
  for (const item of items) {
    if (typeof item !== 'string') continue;
    const value = item.trim().toLowerCase();
    if (value) normalized.push(value);
  }
  return uniqStrings(normalized);
}

/**
 * Moves one element so it ends up at `to`. Out-of-range or equal indices hand
 * back the very same list, so callers can skip a no-op update by identity.
 */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const length = items.length;
  const inRange = (index: number) => Number.isInteger(index) && index >= 0 && index < length;
  if (from === to || !inRange(from) || !inRange(to)) return items as T[];
  const next = items.slice();
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}
