/*
 * Joins the search parts into one screen. The route's query starts the state in useSearchBarState;
 * the bar changes that state, and submittedQuery alone drives useSearchCatalogs, so typing causes
 * no request. Below the bar an empty submittedQuery gives the empty state; otherwise LoadingQuery
 * picks between loading, error, no results and the list. Pressing a poster opens its details.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useSearchCatalogs } from '@/addons/queries';
import type { MetaPreview } from '@/api/stremio/types';
import type { SearchRouteParams } from '@/components/media/routeParams';
import { Container } from '@/components/ui/Container';
import { LoadingIndicator } from '@/components/ui/LoadingIndicator';
import { LoadingQuery } from '@/components/ui/LoadingQuery';
import { useMediaNavigation } from '@/media/useMediaNavigation';
import { Box } from '@/theme';

import { SearchBar } from './SearchBar';
import { SearchEmptyState } from './SearchEmptyState';
import { SearchResultsList } from './SearchResultsList';
import { useSearchBarState } from './useSearchBarState';

/**
 * A repeated route parameter comes as an array: ['a', 'b'] gives 'a', and a missing one stays
 * undefined.
 */
const firstText = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value[0] : value;

/** The Search tab: every searchable catalog of the profile's add-ons, asked on submit. */
export function SearchTab() {
  const { t } = useTranslation('media');
  const params = useLocalSearchParams<{ query?: SearchRouteParams['query'] }>();
  const searchBar = useSearchBarState(firstText(params.query));
  const { submittedQuery } = searchBar;
  // The second argument keeps the query off while nothing is submitted, since a hook can't be
  // skipped by a condition.
  const results = useSearchCatalogs(submittedQuery, submittedQuery.length > 0);
  const { navigateToDetails } = useMediaNavigation();

  // Kept stable because SearchResultsList rebuilds its renderItem whenever this function changes.
  const handleMediaPress = useCallback(
    (media: MetaPreview) => navigateToDetails(media.id, media.type),
    [navigateToDetails],
  );

  // Rows show as their catalogs answer: a stalled add-on never hides the others.
  const hasRows = results.data.length > 0;

  // With two catalogs and one answered with rows, results.isLoading and hasRows are both true:
  // LoadingQuery gets false and shows the rows, while the footer spins for the other catalog.
  return (
    <Container
      disablePadding
      safeAreaEdges={['left', 'right', 'top']}
      preserveVerticalInsetsInLandscape
      ignoreLeftInsetInLandscape
    >
      <SearchBar searchBar={searchBar} />
      <Box flex={1}>
        {submittedQuery ? (
          <LoadingQuery
            isLoading={results.isLoading && !hasRows}
            isError={results.isError}
            data={results.data}
            isEmpty={(data) => data.length === 0}
            loadingMessage={t('searching')}
            errorMessage={t('search_failed')}
            emptyMessage={t('no_results')}
          >
            {(data) => (
              <SearchResultsList
                searchResults={data}
                onMediaPress={handleMediaPress}
                footer={
                  results.isLoading ? (
                    <Box paddingVertical="l" testID="search-more-loading">
                      <LoadingIndicator type="simple" size="small" />
                    </Box>
                  ) : null
                }
              />
            )}
          </LoadingQuery>
        ) : (
          <SearchEmptyState />
        )}
      </Box>
    </Container>
  );
}
