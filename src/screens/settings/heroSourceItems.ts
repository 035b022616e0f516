import { getBrowsableCatalogs } from '@/addons/queries';
import type { AddonConfig, InstalledAddon } from '@/addons/store';
import type { OrderableItem } from '@/components/ui/OrderableListSection';
import { ownValue } from '@/lib/records';
import type { HeroCatalogSource } from '@/stores/homeStore';

export interface HeroSourceItem extends OrderableItem, HeroCatalogSource {}

export interface HeroSourceLists {
  selected: HeroSourceItem[];
  candidates: HeroSourceItem[];
}

const itemId = (addonId: string, catalogType: string, catalogId: string) =>
  `${addonId}-${catalogType}-${catalogId}`;

const secondary = (addonName: string, catalogType: string) => `${addonName} • ${catalogType}`;

/**
 * The hero's chosen catalogs and what may still be added. A chosen catalog stays
 * whatever became of its add-on, falling back to its ids for the names it lost;
 * candidates follow installation order, for add-ons the profile both uses and
 * shows on Home, and leave out catalogs that need an extra.
 */
export function buildHeroSourceLists(
  addons: Record<string, InstalledAddon>,
  configs: Record<string, AddonConfig> | undefined,
  sources: readonly HeroCatalogSource[],
): HeroSourceLists {
  const addonNames = new Map<string, string>();
  const catalogNames = new Map<string, string>();
  for (const addon of Object.values(addons)) {
    addonNames.set(addon.id, addon.manifest.name);
    for (const catalog of addon.manifest.catalogs ?? []) {
      catalogNames.set(itemId(addon.id, catalog.type, catalog.id), catalog.name || catalog.id);
    }
  }

  const selected = sources.map<HeroSourceItem>((source) => {
    const id = itemId(source.addonId, source.catalogType, source.catalogId);
    return {
      id,
      label: catalogNames.get(id) ?? source.catalogId,
      secondaryLabel: secondary(
        addonNames.get(source.addonId) ?? source.addonId,
        source.catalogType,
      ),
      addonId: source.addonId,
      catalogId: source.catalogId,
      catalogType: source.catalogType,
    };
  });
  const taken = new Set(selected.map((item) => item.id));

  const candidates: HeroSourceItem[] = [];
  for (const addon of Object.values(addons)) {
    const config = configs ? ownValue(configs, addon.id) : undefined;
    if (config?.isActive !== true || config.useCatalogsOnHome !== true) continue;
    // Only catalogs the hero can ask bare are offered.
    for (const catalog of getBrowsableCatalogs(addon)) {
      const id = itemId(addon.id, catalog.type, catalog.id);
      if (taken.has(id)) continue;
      candidates.push({
        id,
        label: catalog.name || catalog.id,
        secondaryLabel: secondary(addon.manifest.name, catalog.type),
        addonId: addon.id,
        catalogId: catalog.id,
        catalogType: catalog.type,
      });
    }
  }
  return { selected, candidates };
}

/** Only the three ids of each item go back to the store, in list order. */
export function toHeroSources(items: readonly HeroSourceItem[]): HeroCatalogSource[] {
  return items.map(({ addonId, catalogId, catalogType }) => ({ addonId, catalogId, catalogType }));
}
