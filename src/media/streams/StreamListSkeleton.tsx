/*
 * Shows card placeholders while streams load, choosing their number, direction and width from the
 * same responsive layout flag.
 */
import { memo } from 'react';

import { CardListSkeleton } from '@/components/ui/CardListSkeleton';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { useTheme } from '@/theme';

export interface StreamListSkeletonProps {
  count?: number;
}

/** Stream-card placeholders: a row on the TV layout, full-width cards elsewhere. */
export const StreamListSkeleton = memo(function StreamListSkeleton({
  count,
}: StreamListSkeletonProps) {
  const theme = useTheme();
  const { isTVLayout } = useResponsiveLayout();
  // The height comes from this width even where cards span the full width: a width of 300 gives
  // 168 in both layouts.
  const width = theme.cardSizes.stream.width;
  return (
    <CardListSkeleton
      count={count ?? (isTVLayout ? 6 : 4)}
      horizontal={isTVLayout}
      cardWidth={isTVLayout ? width : '100%'}
      cardHeight={width * 0.56}
      cardBorderRadius="m"
      withLabel={false}
    />
  );
});
StreamListSkeleton.displayName = 'StreamListSkeleton';
