import type { InstalledAddon } from '@/addons/store';
import { HOME_PRIORITY_BUFFER_ROWS } from '@/constants/ui';
import { getVisibleCatalogCount } from '@/lib/layout';
import type { HeroCatalogSource } from '@/stores/homeStore';
import type { AppTheme } from '@/theme';

import { resolveHeroSources } from './heroSources';
import { toPriorityCatalog, type HomePriorityCatalog, type HomeRows } from './homeRows';

export interface HomePriorityPlan {
  /** How many catalog rows the first screen holds, buffer included. */
  count: number;
  /** The first screen's catalogs, fetched before Home shows. */
  priority: HomePriorityCatalog[];
  /** The hero's catalogs, fetched with them. */
  hero: HomePriorityCatalog[];
  /** Every catalog row; any of them with a first page lets Home show. */
  rows: HomePriorityCatalog[];
}

export interface HomePriorityInput {
  rows: Pick<HomeRows, 'catalogRows' | 'showContinueWatching' | 'showMyList'>;
  windowHeight: number;
  theme: AppTheme;
  heroEnabled: boolean;
  heroCatalogSources: readonly HeroCatalogSource[];
  addons: Record<string, InstalledAddon>;
}

/**
 * What Home waits for. The hero's height counts whenever it is on, even when it
 * finds no source; hero sources whose add-on is gone are left out.
 */
export function planHomePriority(input: HomePriorityInput): HomePriorityPlan {
  const { rows, heroEnabled } = input;
  const count = getVisibleCatalogCount(
    input.windowHeight,
    input.theme,
    heroEnabled,
    rows.showContinueWatching,
    rows.showMyList,
    HOME_PRIORITY_BUFFER_ROWS,
  );
  const all = rows.catalogRows.map(toPriorityCatalog);
  const hero = heroEnabled
    ? resolveHeroSources(input.heroCatalogSources, input.addons).sources.map((s) => ({
        manifestUrl: s.manifestUrl,
        type: s.type,
        id: s.catalogId,
      }))
    : [];
  return { count, priority: all.slice(0, count), hero, rows: all };
}
