/*
 * Draws grey blocks sized from the theme's continue-watching card and from the line heights of two
 * text variants, so the placeholder follows the theme when those sizes change.
 */
import { memo } from 'react';

import { Skeleton } from '@/components/ui/Skeleton';
import { getTextLineHeight } from '@/lib/layout';
import { Box, useTheme } from '@/theme';

/** Stands where a continue-watching card will be: the card and its two text lines. */
function ContinueWatchingItemSkeletonImpl() {
  const theme = useTheme();
  const { width, height } = theme.cardSizes.continueWatching;
  return (
    <Box width={width} gap="s">
      <Skeleton width={width} height={height} borderRadius="l" />
      <Box gap="xs">
        <Skeleton width="75%" height={getTextLineHeight(theme, 'cardTitle')} borderRadius="s" />
        <Skeleton width="50%" height={getTextLineHeight(theme, 'bodySmall')} borderRadius="s" />
      </Box>
    </Box>
  );
}

/**
 * It takes no props, so a parent's render alone does not redraw it.
 */
export const ContinueWatchingItemSkeleton = memo(ContinueWatchingItemSkeletonImpl);
