/** Keeps every statement well under SQLite's bound-variable limit (999 on older engines). */
export const MAX_BOUND_VARIABLES = 900;

export function chunk<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}
