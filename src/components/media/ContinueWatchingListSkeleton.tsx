/*
 * Fills a horizontal strip with item skeletons while its height comes from the shared section
 * height helper, so the page need not jump when a row of that height replaces it.
 */
import { memo, useMemo } from 'react';
import { ScrollView } from 'react-native';

import { getContinueWatchingSectionHeight } from '@/lib/layout';
import { useTheme } from '@/theme';

import { ContinueWatchingItemSkeleton } from './ContinueWatchingItemSkeleton';

export interface ContinueWatchingListSkeletonProps {
  /**
   * Number of placeholder cards, 6 by default; zero or less leaves an empty strip of the same
   * height.
   */
  count?: number;
}

/** A whole continue-watching row of placeholders, as high as the row it stands for. */
function ContinueWatchingListSkeletonImpl({ count = 6 }: ContinueWatchingListSkeletonProps) {
  const theme = useTheme();
  // A ScrollView grows by default; flexGrow 0 holds it to the given height.
  const style = useMemo(
    () => ({ height: getContinueWatchingSectionHeight(theme), flexGrow: 0 }),
    [theme],
  );
  const content = useMemo(
    () => ({
      paddingHorizontal: theme.spacing.m,
      paddingVertical: theme.spacing.s,
      gap: theme.spacing.s + theme.spacing.xs,
    }),
    [theme.spacing],
  );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={content}
      testID="continue-watching-skeleton"
    >
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <ContinueWatchingItemSkeleton key={index} />
      ))}
    </ScrollView>
  );
}

export const ContinueWatchingListSkeleton = memo(ContinueWatchingListSkeletonImpl);
