/*
 * Reads a catalog's address from the route parameters, loads it page by page and shows the result
 * as a grid. The pages held by the infinite query are flattened into one item list, and that list
 * together with the query's state picks the body: spinner, error text, empty text or grid.
 * Reaching the end of the grid asks the query for its next page, whose items flow back through the
 * same list. Pressing a cell opens the details for that item's id and type.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useInfiniteCatalog } from '@/addons/queries';
import type { MetaPreview } from '@/api/stremio/types';
import type { CatalogRouteParams } from '@/components/media/routeParams';
import { Container } from '@/components/ui/Container';
import { LoadingIndicator } from '@/components/ui/LoadingIndicator';
import { MOBILE_DRAW_DISTANCE, TV_DRAW_DISTANCE } from '@/constants/ui';
import { calculateMediaGridColumns } from '@/lib/layout';
import { useMediaNavigation } from '@/media/useMediaNavigation';
import { isTVDevice } from '@/platform/tv';
import { Box, Text, useTheme } from '@/theme';

import { CatalogGridItem } from './CatalogGridItem';
import { ListFooter } from './ListFooter';

/**
 * A parameter repeated in the URL arrives as an array, and any parameter may be absent.
 */
type Params = { [K in keyof CatalogRouteParams]?: string | string[] };

/**
 * Reduces a parameter to one string: ['a', 'b'] becomes 'a', while undefined and an empty array
 * both become ''.
 */
const text = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value) ?? '';

/**
 * Measured in visible list lengths: the next page is asked for when the end is within half a
 * screenful.
 */
const END_REACHED_THRESHOLD = 0.5;

/** The stack header's title: the catalog's name, else its id, else "Catalog". */
export function catalogPageTitle(catalogName: string, catalogId: string, fallback: string): string {
  // Uses || and not ??, because an absent parameter reaches this point as an empty string, which
  // ?? would accept as a title.
  return catalogName || catalogId || fallback;
}

function CenteredText({ children, testID }: { children: string; testID: string }) {
  return (
    <Container safeAreaEdges={['left', 'right']}>
      <Box flex={1} alignItems="center" justifyContent="center">
        <Text variant="body" color="textSecondary" textAlign="center" margin="m" testID={testID}>
          {children}
        </Text>
      </Box>
    </Container>
  );
}

/**
 * One catalog as an endless poster grid. A page that fails after the first
 * keeps what is shown, and reaching the end again asks for it once more.
 */
export function CatalogPage() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const params = useLocalSearchParams<Params>();
  const manifestUrl = text(params.manifestUrl);
  const catalogType = text(params.catalogType);
  const catalogId = text(params.catalogId);
  const title = catalogPageTitle(text(params.catalogName), catalogId, t('navigation:catalog'));
  // All three parts are needed to address a catalog. If one is empty the query is disabled, and
  // the page ends up showing the empty text.
  const complete = Boolean(manifestUrl && catalogType && catalogId);
  const query = useInfiniteCatalog(manifestUrl, catalogType, catalogId, complete);
  const { navigateToDetails } = useMediaNavigation();
  const isTV = isTVDevice();
  const numColumns = calculateMediaGridColumns(width, theme);

  // Flattens in page order without removing duplicates. Memoised on the query data so the list
  // gets the same array until a page arrives.
  const items = useMemo(() => query.data?.pages.flatMap((page) => page.metas) ?? [], [query.data]);
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = query;

  const handlePress = useCallback(
    (media: MetaPreview) => navigateToDetails(media.id, media.type),
    [navigateToDetails],
  );
  const handleEndReached = useCallback(() => {
    // The end event can fire repeatedly, so a page already loading blocks another request. After a
    // failure loading has stopped and a next page still exists, so the same check lets the retry
    // through.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<MetaPreview>) => (
      <CatalogGridItem
        media={item}
        onPress={handlePress}
        hasTVPreferredFocus={isTV && index === 0}
      />
    ),
    [handlePress, isTV],
  );
  const contentStyle = useMemo(
    () => ({ paddingTop: theme.spacing.m, paddingBottom: theme.spacing.xl }),
    [theme.spacing.m, theme.spacing.xl],
  );

  // The order of the branches matters. Loading is tested first because the item list is empty then
  // too, and an error replaces the page only while there are no items, so a failed later page
  // leaves the grid standing.
  let body;
  if (complete && query.isLoading) {
    body = (
      <Container safeAreaEdges={['left', 'right']}>
        <Box flex={1} alignItems="center" justifyContent="center" testID="catalog-loading">
          <LoadingIndicator />
        </Box>
      </Container>
    );
  } else if (query.isError && items.length === 0) {
    body = <CenteredText testID="catalog-error">{t('media:failed_load_catalog')}</CenteredText>;
  } else if (items.length === 0) {
    body = <CenteredText testID="catalog-empty">{t('media:no_items_found')}</CenteredText>;
  } else {
    // Keying the list by its column count remounts it when a width change alters that count, for
    // example from 3 to 4, so no cell layout is carried over from the old columns.
    body = (
      <Container disablePadding safeAreaEdges={['left', 'right']}>
        <Box flex={1} paddingHorizontal="m">
          <FlashList
            testID="catalog-grid"
            data={items}
            numColumns={numColumns}
            key={numColumns}
            renderItem={renderItem}
            // Catalogs may repeat an id across pages; each copy is its own cell.
            keyExtractor={(item, index) => `${item.id}_${index}`}
            onEndReached={handleEndReached}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            drawDistance={isTV ? TV_DRAW_DISTANCE : MOBILE_DRAW_DISTANCE}
            contentContainerStyle={contentStyle}
            showsVerticalScrollIndicator={false}
            ListFooterComponent={
              <ListFooter
                isFetchingNextPage={isFetchingNextPage}
                hasNextPage={Boolean(hasNextPage)}
              />
            }
          />
        </Box>
      </Container>
    );
  }

  // The title is set beside whichever body was chosen, so the header is right during loading and
  // on the error and empty texts as well.
  return (
    <>
      <Stack.Screen options={{ title }} />
      {body}
    </>
  );
}
