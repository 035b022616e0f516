/*
 * Flattens search results into the rows of one list, each catalog giving a header directly
 * followed by its posters.
 */
import type { CatalogSearchResult } from '@/addons/queries';
import type { MetaPreview } from '@/api/stremio/types';

export type SearchListRow =
  | { type: 'header'; id: string; title: string; catalogType: string }
  | { type: 'content'; id: string; metas: MetaPreview[] };

/** One header row and one poster row per catalog, in the results' order. */
export function flattenSearchResults(results: readonly CatalogSearchResult[]): SearchListRow[] {
  return results.flatMap((result): SearchListRow[] => {
    // The same catalog id can occur in several add-ons, so the manifest URL and the type are part
    // of the key; the header- and content- prefixes keep its two rows apart.
    const key = `${result.manifestUrl}-${result.catalogType}-${result.catalogId}`;
    return [
      {
        type: 'header',
        id: `header-${key}`,
        title: result.catalogName ?? '',
        catalogType: result.catalogType,
      },
      { type: 'content', id: `content-${key}`, metas: result.metas },
    ];
  });
}
