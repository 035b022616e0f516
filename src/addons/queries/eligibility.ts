import type { AddonConfig, InstalledAddon } from '@/addons/store';
import { sortAddonsByOrder } from '@/addons/store';
import type { ManifestCatalog, MediaType } from '@/api/stremio/types';
import { ownValue } from '@/lib/records';

import type { SearchableCatalog } from './types';

export type FanoutResource = 'meta' | 'stream' | 'subtitles';

/** A list that is a list of texts, or nothing: stored manifests are whatever add-ons sent. */
function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;
}

function matchesPrefixes(prefixes: unknown, id: string): boolean {
  const list = textList(prefixes);
  return !list || list.length === 0 || list.some((prefix) => id.startsWith(prefix));
}

/**
 * Whether the add-on's manifest serves resource R for type T and id X. A resource
 * named by text uses the manifest's `idPrefixes`; an object uses its own (none: every id).
 */
export function manifestServes(
  manifest: InstalledAddon['manifest'],
  resource: FanoutResource,
  type: MediaType,
  id: string,
): boolean {
  const types = textList(manifest.types);
  if (!types || !types.includes(type)) return false;
  if (!Array.isArray(manifest.resources)) return false;
  return manifest.resources.some((entry) => {
    if (typeof entry === 'string') {
      return entry === resource && matchesPrefixes(manifest.idPrefixes, id);
    }
    if (typeof entry !== 'object' || entry === null || entry.name !== resource) return false;
    const ownTypes = entry.types;
    if (ownTypes !== undefined && ownTypes !== null && !textList(ownTypes)?.includes(type)) {
      return false;
    }
    return matchesPrefixes(entry.idPrefixes, id);
  });
}

/** The profile's switches allow the resource: active, and for subtitles also `useForSubtitles`. */
export function configAllows(config: AddonConfig | undefined, resource: FanoutResource): boolean {
  if (config?.isActive !== true) return false;
  return resource !== 'subtitles' || config.useForSubtitles === true;
}

export interface FanoutState {
  addons: Record<string, InstalledAddon>;
  configsByProfile: Record<string, Record<string, AddonConfig>>;
  addonOrderByProfile: Record<string, string[]>;
}

/** Installed add-ons in the profile's order (installation order when it has none). */
export function orderedAddonsForProfile(
  state: FanoutState,
  profileId: string | null | undefined,
): InstalledAddon[] {
  const all = Object.values(state.addons);
  if (!profileId) return all;
  return sortAddonsByOrder(all, ownValue(state.addonOrderByProfile, profileId));
}

/** The add-ons a fan-out asks, in the profile's order. No profile: none. */
export function getEligibleAddons(
  state: FanoutState,
  profileId: string | null | undefined,
  resource: FanoutResource,
  type: MediaType,
  id: string,
): InstalledAddon[] {
  if (!profileId) return [];
  const configs = ownValue(state.configsByProfile, profileId);
  return orderedAddonsForProfile(state, profileId).filter(
    (addon) =>
      configAllows(ownValue(configs, addon.id), resource) &&
      manifestServes(addon.manifest, resource, type, id),
  );
}

function requiredExtras(catalog: ManifestCatalog): string[] {
  if (!Array.isArray(catalog.extra)) return [];
  return catalog.extra
    .filter((extra) => extra && extra.isRequired === true)
    .map((extra) => extra.name);
}

/**
 * A catalog that can be asked bare (Home rows, hero, catalog grid): it requires
 * nothing but paging. Asked without a required extra, add-ons answer with errors.
 */
export function isBrowsableCatalog(catalog: ManifestCatalog): boolean {
  return requiredExtras(catalog).every((name) => name === 'skip');
}

/** A catalog that takes a search text and needs nothing else the app cannot send. */
export function isSearchableCatalog(catalog: ManifestCatalog): boolean {
  if (!Array.isArray(catalog.extra)) return false;
  if (!catalog.extra.some((extra) => extra?.name === 'search')) return false;
  return requiredExtras(catalog).every((name) => name === 'search' || name === 'skip');
}

/** The add-on's catalogs that can be shown as rows, in manifest order. */
export function getBrowsableCatalogs(addon: InstalledAddon): ManifestCatalog[] {
  const catalogs = addon.manifest.catalogs;
  return Array.isArray(catalogs) ? catalogs.filter((c) => c && isBrowsableCatalog(c)) : [];
}

export function getSearchableCatalogs(addon: InstalledAddon): SearchableCatalog[] {
  const catalogs = addon.manifest.catalogs;
  if (!Array.isArray(catalogs)) return [];
  return catalogs
    .filter((catalog) => catalog && isSearchableCatalog(catalog))
    .map((catalog) => ({
      manifestUrl: addon.manifestUrl,
      addonName: addon.manifest.name,
      catalogType: catalog.type,
      catalogId: catalog.id,
      catalogName: catalog.name,
    }));
}

/** Searchable catalogs of the profile's add-ons with search on, add-on by add-on in its order. */
export function getSearchCatalogsForProfile(
  state: FanoutState,
  profileId: string | null | undefined,
): SearchableCatalog[] {
  if (!profileId) return [];
  const configs = ownValue(state.configsByProfile, profileId);
  return orderedAddonsForProfile(state, profileId)
    .filter((addon) => {
      const config = ownValue(configs, addon.id);
      return config?.isActive === true && config.useCatalogsInSearch === true;
    })
    .flatMap(getSearchableCatalogs);
}

/**
 * False only for a catalog an installed add-on declares with a required extra
 * the app does not send; unknown catalogs are left to the add-on to answer.
 */
export function canBrowseCatalog(
  addons: Record<string, InstalledAddon>,
  manifestUrl: string,
  type: MediaType,
  catalogId: string,
): boolean {
  for (const addon of Object.values(addons)) {
    if (addon.manifestUrl !== manifestUrl || !Array.isArray(addon.manifest.catalogs)) continue;
    const catalog = addon.manifest.catalogs.find((c) => c?.type === type && c.id === catalogId);
    if (catalog) return isBrowsableCatalog(catalog);
  }
  return true;
}
