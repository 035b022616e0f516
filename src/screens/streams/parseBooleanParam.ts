/** A route flag: "1" or "true" in any letter case is on; anything else, absent and empty included, is off. */
export function parseBooleanParam(value: string | null | undefined): boolean {
  if (!value) return false;
  return value === '1' || value.toLowerCase() === 'true';
}
