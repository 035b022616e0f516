/*
 * Draws placeholder blocks while a title's details are awaited, sized from the same theme values
 * as the real parts so the page moves little when content arrives. The TV layout is decided first
 * and has its own centred arrangement without a cover or episode cards. Otherwise `variant`
 * decides whether the cover and logo blocks stand above the text, button and card blocks.
 */
import { memo } from 'react';

import { CardListSkeleton } from '@/components/ui/CardListSkeleton';
import { Skeleton } from '@/components/ui/Skeleton';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { Box, useTheme } from '@/theme';

import { tvSkeletonTextWidths } from './skeletonSizes';

export interface MediaDetailsSkeletonProps {
  /**
   * Has no effect in the TV layout, which returns before this value is read.
   */
  variant?: 'full' | 'minimal';
}

/** Pulsing blocks where the details page's header, texts, buttons and episodes will stand. */
function MediaDetailsSkeletonImpl({ variant = 'full' }: MediaDetailsSkeletonProps) {
  const theme = useTheme();
  const { isTVLayout, width } = useResponsiveLayout();

  if (isTVLayout) {
    // The helper gives the two text line widths as a pair, longer line first, worked out from the
    // window width.
    const [wide, narrow] = tvSkeletonTextWidths(width);
    return (
      <Box flex={1} padding="xl" gap="l" testID="details-skeleton">
        <Box alignItems="center" marginTop="xxl" gap="m">
          <Skeleton
            width={Math.min(width - 2 * theme.spacing.xl, theme.sizes.logoMaxWidth)}
            height={theme.sizes.logoHeight}
            borderRadius="m"
          />
          <Skeleton width={wide} height={theme.spacing.l} borderRadius="s" />
          <Skeleton width={narrow} height={theme.spacing.l} borderRadius="s" />
        </Box>
        <Box gap="m">
          <Skeleton width="100%" height={theme.spacing.xxl} borderRadius="m" />
          <Skeleton width="100%" height={theme.spacing.xxl} borderRadius="m" />
        </Box>
      </Box>
    );
  }

  const full = variant === 'full';
  // An episode card's height is its image, an m spacing twice and an xl spacing once. With an
  // image of 100, m of 16 and xl of 32 that makes 100 + 32 + 32 = 164.
  const cardHeight = theme.cardSizes.episode.imageHeight + 2 * theme.spacing.m + theme.spacing.xl;
  return (
    <Box flex={1} testID="details-skeleton">
      {full ? (
        <Skeleton width="100%" height={theme.sizes.mediaDetailsHeader} borderRadius="m" />
      ) : null}
      <Box padding="l" gap="m">
        {full ? (
          <Box alignItems="center">
            <Skeleton
              width={Math.min(width - 2 * theme.spacing.l, theme.sizes.logoMaxWidth)}
              height={theme.sizes.logoHeight}
              borderRadius="m"
            />
          </Box>
        ) : null}
        <Skeleton width="65%" height={theme.spacing.l} borderRadius="s" />
        <Skeleton width="45%" height={theme.spacing.l} borderRadius="s" />
        <Box marginTop="m">
          <Skeleton width="100%" height={theme.spacing.xxl} borderRadius="m" />
        </Box>
        <Box marginTop="m">
          <CardListSkeleton
            count={4}
            cardWidth="100%"
            cardHeight={cardHeight}
            cardBorderRadius="m"
            withLabel={false}
            contentPaddingHorizontal="s"
            contentPaddingVertical="s"
          />
        </Box>
      </Box>
    </Box>
  );
}

export const MediaDetailsSkeleton = memo(MediaDetailsSkeletonImpl);
