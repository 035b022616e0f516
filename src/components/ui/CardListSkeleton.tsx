import { Fragment, memo } from 'react';
import { ScrollView, type DimensionValue } from 'react-native';

import { getTextLineHeight } from '@/lib/layout';
import { Box, useTheme, type AppTheme } from '@/theme';

import { HorizontalSpacer } from './HorizontalSpacer';
import { Skeleton } from './Skeleton';
import { VerticalSpacer } from './VerticalSpacer';

type SpacingToken = keyof AppTheme['spacing'];
type RadiusToken = keyof AppTheme['borderRadii'];

export interface CardListSkeletonProps {
  count: number;
  cardWidth: DimensionValue;
  cardHeight: DimensionValue;
  cardBorderRadius?: RadiusToken;
  withLabel?: boolean;
  horizontal?: boolean;
  numColumns?: number;
  contentPaddingHorizontal?: SpacingToken;
  contentPaddingVertical?: SpacingToken;
}

interface PlaceholderCardProps {
  /**
   * Width of the box around card and label. The label's 75% is measured against it: in a box 200
   * wide the label is 150.
   */
  width: DimensionValue;
  cardWidth: DimensionValue;
  cardHeight: DimensionValue;
  borderRadius: RadiusToken;
  withLabel: boolean;
}

const PlaceholderCard = memo(function PlaceholderCard({
  width,
  cardWidth,
  cardHeight,
  borderRadius,
  withLabel,
}: PlaceholderCardProps) {
  const theme = useTheme();
  return (
    <Box width={width} rowGap="s">
      <Skeleton width={cardWidth} height={cardHeight} borderRadius={borderRadius} />
      {withLabel ? (
        <Skeleton width="75%" height={getTextLineHeight(theme, 'cardTitle')} borderRadius="s" />
      ) : null}
    </Box>
  );
});

/** Placeholder cards in a row, a column or a grid while content loads. */
export const CardListSkeleton = memo(function CardListSkeleton({
  count,
  cardWidth,
  cardHeight,
  cardBorderRadius = 'l',
  withLabel = true,
  horizontal = false,
  numColumns = 1,
  contentPaddingHorizontal,
  contentPaddingVertical,
}: CardListSkeletonProps) {
  const theme = useTheme();
  // Spacing tokens are turned into numbers here because the scroll view's content style takes
  // plain values, not theme tokens. An omitted token stays undefined and adds no padding.
  const padding = {
    paddingHorizontal: contentPaddingHorizontal
      ? theme.spacing[contentPaddingHorizontal]
      : undefined,
    paddingVertical: contentPaddingVertical ? theme.spacing[contentPaddingVertical] : undefined,
  };
  // A count of zero or less gives no keys and leaves the container empty. Keys come from the
  // index, so going from 3 to 5 cards keeps the first three mounted.
  const keys = Array.from({ length: Math.max(0, count) }, (_, index) => `card-skeleton-${index}`);

  // Tested first, so `numColumns` has no effect on a horizontal list.
  if (horizontal) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={padding}>
        {keys.map((key, index) => (
          <Fragment key={key}>
            {index > 0 ? <HorizontalSpacer /> : null}
            <PlaceholderCard
              width={cardWidth}
              cardWidth={cardWidth}
              cardHeight={cardHeight}
              borderRadius={cardBorderRadius}
              withLabel={withLabel}
            />
          </Fragment>
        ))}
      </ScrollView>
    );
  }

  // Cards fill the column here and `cardWidth` is not used. Zero or negative column counts also
  // end up in this branch, which keeps the division below from seeing them.
  if (numColumns <= 1) {
    return (
      <Box style={padding}>
        {keys.map((key, index) => (
          <Fragment key={key}>
            {index > 0 ? <VerticalSpacer /> : null}
            <PlaceholderCard
              width="100%"
              cardWidth="100%"
              cardHeight={cardHeight}
              borderRadius={cardBorderRadius}
              withLabel={withLabel}
            />
          </Fragment>
        ))}
      </Box>
    );
  }

  // Four columns give cells of 25%, so the fifth card wraps to a new row. Each cell's bottom
  // padding separates the rows in place of spacers.
  const cellWidth = `${100 / numColumns}%` as DimensionValue;
  return (
    <Box flexDirection="row" flexWrap="wrap" style={padding}>
      {keys.map((key) => (
        <Box key={key} width={cellWidth} alignItems="center" paddingBottom="m">
          <PlaceholderCard
            width={cardWidth}
            cardWidth={cardWidth}
            cardHeight={cardHeight}
            borderRadius={cardBorderRadius}
            withLabel={withLabel}
          />
        </Box>
      ))}
    </Box>
  );
});
