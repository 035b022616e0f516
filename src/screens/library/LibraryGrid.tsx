/*
 * Draws a paged query as a poster grid, whatever the row type, with the caller supplying the key,
 * the card and the empty message. Each render flattens the loaded pages into one list and then
 * picks one view in a fixed order: skeleton, retry, empty message, grid. Reaching the end of the
 * grid asks the query for its next page, whose rows come back through the same props.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { CardListSkeleton } from '@/components/ui/CardListSkeleton';
import { LoadingIndicator } from '@/components/ui/LoadingIndicator';
import { LoadingQuery } from '@/components/ui/LoadingQuery';
import { MOBILE_DRAW_DISTANCE, TV_DRAW_DISTANCE } from '@/constants/ui';
import { isTVDevice } from '@/platform/tv';
import { Box, Text, useTheme } from '@/theme';

/** What the grid reads of a paged library query. */
export interface PagedRows<T> {
  data?: { pages: readonly (readonly T[])[] };
  isLoading: boolean;
  isError: boolean;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => unknown;
  refetch: () => unknown;
}

export interface LibraryGridProps<T> {
  rows: PagedRows<T>;
  numColumns: number;
  emptyMessage: string;
  keyExtractor: (item: T) => string;
  /**
   * hasTVPreferredFocus is true for the first item on a TV and false for every other card.
   */
  renderCard: (item: T, hasTVPreferredFocus: boolean) => ReactNode;
  /** Drawn beside the grid only while it shows rows (the history sheet). */
  children?: ReactNode;
  testID: string;
}

/**
 * Counted in visible list lengths: with a list 800 px tall, the next page is asked for once the
 * end is within 240 px.
 */
const END_REACHED_THRESHOLD = 0.3;

/**
 * A library list as a paged poster grid, through its loading, failed, empty
 * and filled states. A failed first load offers Retry; a failed later page
 * keeps the rows and is asked again when the end is reached again.
 */
export function LibraryGrid<T>({
  rows,
  numColumns,
  emptyMessage,
  keyExtractor,
  renderCard,
  children,
  testID,
}: LibraryGridProps<T>) {
  const theme = useTheme();
  const { t } = useTranslation('common');
  const isTV = isTVDevice();
  // Pages [[a, b], [c]] become [a, b, c]; no data gives []. Memoised on the data, so FlashList
  // gets the same array until the query's data changes.
  const items = useMemo(() => rows.data?.pages.flat() ?? [], [rows.data]);
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = rows;

  const handleEndReached = useCallback(() => {
    // The end can be reported again while a page is still on its way; without this check the same
    // press of scrolling could ask for more than one fetch.
    if (hasNextPage && !isFetchingNextPage) fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <Box flex={1} alignItems="center" paddingBottom="m">
        {renderCard(item, isTV && index === 0)}
      </Box>
    ),
    [renderCard, isTV],
  );

  const contentStyle = useMemo(
    () => ({ paddingTop: theme.spacing.s, paddingBottom: theme.spacing.xl }),
    [theme.spacing.s, theme.spacing.xl],
  );

  // The early returns start here, after the last hook, because React needs the same hooks to run
  // on every render.
  if (rows.isLoading) {
    // Three rows of skeleton cards: 4 columns give 12.
    return (
      <Box testID={`${testID}-loading`}>
        <CardListSkeleton
          count={3 * numColumns}
          numColumns={numColumns}
          cardWidth={theme.cardSizes.media.width}
          cardHeight={theme.cardSizes.media.height}
        />
      </Box>
    );
  }

  // Must come before the plain empty check, or a failed first load would read as an empty list.
  // With rows already loaded the error falls through to the grid.
  if (items.length === 0 && rows.isError) {
    return (
      <LoadingQuery
        isLoading={false}
        isError
        errorMessage={t('unexpected_error')}
        onRetry={rows.refetch}
        retryTestID={`${testID}-retry`}
      >
        {() => null}
      </LoadingQuery>
    );
  }

  if (items.length === 0) {
    return (
      <Text variant="body" color="textSecondary" testID={`${testID}-empty`}>
        {emptyMessage}
      </Text>
    );
  }

  return (
    <>
      <FlashList
        testID={testID}
        data={items}
        numColumns={numColumns}
        // A new column count lays the grid out afresh.
        key={numColumns}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        onEndReached={handleEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        drawDistance={isTV ? TV_DRAW_DISTANCE : MOBILE_DRAW_DISTANCE}
        contentContainerStyle={contentStyle}
        showsVerticalScrollIndicator={false}
        ListFooterComponent={
          isFetchingNextPage ? (
            <Box paddingVertical="l">
              <LoadingIndicator type="simple" size="small" />
            </Box>
          ) : null
        }
      />
      {children}
    </>
  );
}
