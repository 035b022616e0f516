import type { InstalledAddon } from '@/addons/store';
import { isBrowsableCatalog, type HeroCatalogSource as QuerySource } from '@/addons/queries';
import type { MediaType, MetaPreview } from '@/api/stremio/types';
import { ownValue } from '@/lib/records';
import type { HeroCatalogSource } from '@/stores/homeStore';

export interface ResolvedHeroSources {
  sources: QuerySource[];
  /** Chosen sources whose add-on is no longer installed. */
  missing: HeroCatalogSource[];
}

/** Whether the add-on declares this catalog as needing an extra the hero cannot send. */
function needsExtra(addon: InstalledAddon, source: HeroCatalogSource): boolean {
  const catalogs = Array.isArray(addon.manifest.catalogs) ? addon.manifest.catalogs : [];
  const catalog = catalogs.find((c) => c?.type === source.catalogType && c.id === source.catalogId);
  return catalog !== undefined && !isBrowsableCatalog(catalog);
}

/**
 * The chosen hero catalogs that can be asked, by their add-on's address.
 * Whether the add-on is active for the profile does not matter here; a catalog
 * that needs an extra is left out, as it could never fill the banner.
 */
export function resolveHeroSources(
  chosen: readonly HeroCatalogSource[],
  addons: Record<string, InstalledAddon>,
): ResolvedHeroSources {
  const sources: QuerySource[] = [];
  const missing: HeroCatalogSource[] = [];
  for (const source of chosen) {
    const addon = ownValue(addons, source.addonId);
    if (!addon) {
      missing.push(source);
      continue;
    }
    if (needsExtra(addon, source)) continue;
    sources.push({
      manifestUrl: addon.manifestUrl,
      type: source.catalogType as MediaType,
      catalogId: source.catalogId,
    });
  }
  return { sources, missing };
}

const isAddress = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A title's backdrop: its background, else its poster. */
export function heroBackdropOf(item: MetaPreview | undefined): string | undefined {
  if (!item) return undefined;
  if (isAddress(item.background)) return item.background;
  if (isAddress(item.poster)) return item.poster;
  return undefined;
}
