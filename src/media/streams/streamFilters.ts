import type { QueriedAddon, TaggedStream } from '@/addons/queries';
import type { TagFilterOption } from '@/components/ui/TagFilters';

/** Loading state of one add-on's query, as `allResults` carries it. */
export interface AddonQueryState {
  isLoading: boolean;
}

/** Some add-on has answered or failed (or none was asked). */
export const anyFinished = (results: readonly AddonQueryState[]) =>
  results.length === 0 || results.some((r) => !r.isLoading);

/** Every asked add-on has answered or failed. */
export const allFinished = (results: readonly AddonQueryState[]) =>
  results.length > 0 && results.every((r) => !r.isLoading);

/**
 * One chip per asked add-on, by name in the reader's locale (the cards keep
 * add-on order), spinning while that add-on's query loads.
 */
export function addonFilterOptions(
  addons: readonly QueriedAddon[],
  results: readonly AddonQueryState[],
): TagFilterOption[] {
  return addons
    .map((addon, index) => ({
      id: addon.id,
      label: addon.name,
      isLoading: results[index]?.isLoading ?? false,
    }))
    .sort((a, b) => a.label.localeCompare(b.label));
}

/** The streams of the chosen add-on (null: all), in the order they came. */
export function filterStreamsByAddon(
  streams: readonly TaggedStream[],
  addonId: string | null,
): readonly TaggedStream[] {
  if (addonId === null) return streams;
  return streams.filter((s) => (s.addonId ?? 'unknown') === addonId);
}
