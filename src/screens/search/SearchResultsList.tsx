/*
 * Turns the per-catalog results into one flat list of header and poster rows, so a single
 * FlashList scrolls them all. The rows come from flattenSearchResults, and row.type decides both
 * how a row is drawn and which rows may share a recycled view.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactElement } from 'react';

import type { CatalogSearchResult } from '@/addons/queries';
import type { MetaPreview } from '@/api/stremio/types';
import { CatalogSectionHeader } from '@/components/media/CatalogSectionHeader';
import { StaticCatalogSection } from '@/media/StaticCatalogSection';

import { flattenSearchResults, type SearchListRow } from './flattenSearchResults';

export interface SearchResultsListProps {
  searchResults: readonly CatalogSearchResult[];
  onMediaPress: (media: MetaPreview) => void;
  /** Under the rows, e.g. while other catalogs are still searching. */
  footer?: ReactElement | null;
}

const rowKey = (row: SearchListRow) => row.id;
/**
 * FlashList reuses views among rows of the same type, so a header's view is not reused for a row
 * of posters.
 */
const rowType = (row: SearchListRow) => row.type;

/** Each catalog that found something: its name, then its posters in a row. */
export function SearchResultsList({ searchResults, onMediaPress, footer }: SearchResultsListProps) {
  // Flattened again only when the searchResults array changes, so a new footer alone keeps the
  // same rows.
  const rows = useMemo(() => flattenSearchResults(searchResults), [searchResults]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SearchListRow>) =>
      item.type === 'header' ? (
        <CatalogSectionHeader
          title={item.title}
          type={item.catalogType}
          testID={`search-${item.id}`}
        />
      ) : (
        <StaticCatalogSection metas={item.metas} onMediaPress={onMediaPress} />
      ),
    [onMediaPress],
  );
  return (
    <FlashList
      testID="search-results"
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemType={rowType}
      showsVerticalScrollIndicator={false}
      ListFooterComponent={footer}
    />
  );
}
