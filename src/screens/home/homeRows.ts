import { getBrowsableCatalogs, orderedAddonsForProfile } from '@/addons/queries';
import type { AddonConfig, InstalledAddon } from '@/addons/store';
import type { MediaType } from '@/api/stremio/types';
import type { LibraryRouteParams } from '@/components/media/routeParams';
import { ownValue } from '@/lib/records';
import type { ContinueWatchingEntry } from '@/library/queries';
import type { SyncProviderBadge } from '@/sync/types';
import type { IconName } from '@/theme/icons';

/** One add-on catalog, as a row and its header name it. */
export interface HomeCatalogData {
  manifestUrl: string;
  catalogType: string;
  catalogId: string;
}

export interface HomeLink {
  pathname: '/library';
  params: LibraryRouteParams & Record<string, string>;
}

/**
 * `hidden`: the entry keeps its place in the list but draws nothing (continue
 * watching or my list, switched on, with nothing in it).
 */
export type HomeListItem =
  | {
      kind: 'section-header';
      sectionKey: string;
      title: string;
      type?: string;
      icon?: IconName;
      linkTo?: HomeLink;
      catalogData?: HomeCatalogData;
      syncBadges?: SyncProviderBadge[];
      hidden?: boolean;
    }
  | {
      kind: 'continue-watching-row';
      sectionKey: 'continue-watching';
      continueWatching: ContinueWatchingEntry[];
      isLoading: boolean;
      hidden?: boolean;
    }
  | { kind: 'my-list-row'; sectionKey: 'my-list'; hidden?: boolean }
  | {
      kind: 'catalog-row';
      sectionKey: string;
      catalogIndex: number;
      catalog: HomeCatalogData;
      hidden?: never;
    };

export type CatalogRowItem = Extract<HomeListItem, { kind: 'catalog-row' }>;

/** The identity of one catalog's first page. */
export interface HomePriorityCatalog {
  manifestUrl: string;
  type: MediaType;
  id: string;
}

export interface HomeRowsInput {
  addons: Record<string, InstalledAddon>;
  addonOrderByProfile: Record<string, string[]>;
  configsByProfile: Record<string, Record<string, AddonConfig>>;
  profileId: string | undefined;
  continueWatching: {
    enabled: boolean;
    entries: ContinueWatchingEntry[];
    isLoading: boolean;
    syncBadges: SyncProviderBadge[];
  };
  myList: { enabled: boolean; itemCount: number; isLoading: boolean };
  t: (key: string) => string;
}

export interface HomeRows {
  /** Every entry, hidden ones included. */
  items: HomeListItem[];
  showContinueWatching: boolean;
  showMyList: boolean;
  catalogRows: CatalogRowItem[];
}

/** The add-ons whose catalogs the profile wants on Home, in its order. */
function homeAddons(input: HomeRowsInput): InstalledAddon[] {
  const { profileId } = input;
  const ordered = orderedAddonsForProfile(
    {
      addons: input.addons,
      addonOrderByProfile: input.addonOrderByProfile,
      configsByProfile: input.configsByProfile,
    },
    profileId,
  );
  const configs = profileId ? ownValue(input.configsByProfile, profileId) : undefined;
  return ordered.filter((addon) => {
    const config = ownValue(configs, addon.id);
    return config?.isActive === true && config.useCatalogsOnHome === true;
  });
}

/**
 * Home's list, from the stores and the library: continue watching, my list,
 * then every browsable catalog of every add-on on Home. Nothing is merged: two catalogs
 * of one id give two rows. Without an installed add-on the list is empty.
 *
 * Continue watching and my list, when switched on, hold their places while
 * empty (hidden), so their coming and going moves no entry's position: the
 * list's cells then keep page order, and Tab order with it, without the list
 * being laid out afresh.
 */
export function buildHomeRows(input: HomeRowsInput): HomeRows {
  const { continueWatching: cw, myList, t } = input;
  const showContinueWatching = cw.enabled && (cw.isLoading || cw.entries.length > 0);
  const showMyList = myList.enabled && (myList.isLoading || myList.itemCount > 0);
  const catalogRows: CatalogRowItem[] = [];
  const items: HomeListItem[] = [];
  if (Object.keys(input.addons).length === 0) {
    return { items, showContinueWatching, showMyList, catalogRows };
  }

  if (cw.enabled) {
    const hidden = !showContinueWatching;
    items.push(
      {
        kind: 'section-header',
        sectionKey: 'continue-watching',
        title: t('continue_watching'),
        icon: 'time-outline',
        linkTo: { pathname: '/library', params: { tab: 'history' } },
        syncBadges: cw.syncBadges,
        hidden,
      },
      {
        kind: 'continue-watching-row',
        sectionKey: 'continue-watching',
        continueWatching: cw.entries,
        isLoading: cw.isLoading,
        hidden,
      },
    );
  }
  if (myList.enabled) {
    const hidden = !showMyList;
    items.push(
      {
        kind: 'section-header',
        sectionKey: 'my-list',
        title: t('my_list'),
        icon: 'bookmark-outline',
        linkTo: { pathname: '/library', params: { tab: 'my-list' } },
        hidden,
      },
      { kind: 'my-list-row', sectionKey: 'my-list', hidden },
    );
  }
  for (const addon of homeAddons(input)) {
    // A catalog that needs an extra Home cannot send would only ever be an empty row.
    for (const catalog of getBrowsableCatalogs(addon)) {
      const catalogData = {
        manifestUrl: addon.manifestUrl,
        catalogType: String(catalog.type ?? ''),
        catalogId: String(catalog.id ?? ''),
      };
      const sectionKey = `${catalogData.manifestUrl}-${catalogData.catalogType}-${catalogData.catalogId}`;
      const row: CatalogRowItem = {
        kind: 'catalog-row',
        sectionKey,
        catalogIndex: catalogRows.length,
        catalog: catalogData,
      };
      items.push(
        {
          kind: 'section-header',
          sectionKey,
          title: typeof catalog.name === 'string' ? catalog.name : '',
          type: catalogData.catalogType,
          catalogData,
        },
        row,
      );
      catalogRows.push(row);
    }
  }
  return { items, showContinueWatching, showMyList, catalogRows };
}

/** A catalog row's first page as the priority loader names it. */
export const toPriorityCatalog = (row: CatalogRowItem): HomePriorityCatalog => ({
  manifestUrl: row.catalog.manifestUrl,
  type: row.catalog.catalogType as MediaType,
  id: row.catalog.catalogId,
});

/** The list key of an entry: kind, section key and position. */
export const homeItemKey = (item: HomeListItem, index: number) =>
  `${item.kind}-${item.sectionKey}-${index}`;
