/** A JSON object, not null and not an array. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The map's own entry for an outside key. Ids come from add-ons, stored text
 * and people: "constructor" or "__proto__" must never find Object's members.
 */
export function ownValue<V>(map: Record<string, V> | null | undefined, key: string): V | undefined {
  return map != null && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Sets an own entry even for a key like "__proto__", which plain assignment turns into the prototype. */
export function putOwn<V>(map: Record<string, V>, key: string, value: NoInfer<V>): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}
