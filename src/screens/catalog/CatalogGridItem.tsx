/*
 * Centres one media card in its grid cell and hands the press callback and the TV focus flag
 * straight to the card.
 */
import { memo } from 'react';

import type { MetaPreview } from '@/api/stremio/types';
import { MediaCard } from '@/components/media/MediaCard';
import { Box } from '@/theme';

export interface CatalogGridItemProps {
  media: MetaPreview;
  onPress: (media: MetaPreview) => void;
  hasTVPreferredFocus?: boolean;
}

/** One cell of the catalog grid: the item as the catalog sent it. */
function CatalogGridItemImpl({
  media,
  onPress,
  hasTVPreferredFocus = false,
}: CatalogGridItemProps) {
  return (
    <Box flex={1} alignItems="center" paddingBottom="m">
      <MediaCard
        media={media}
        onPress={onPress}
        testID={`catalog-card-${media.id}`}
        hasTVPreferredFocus={hasTVPreferredFocus}
      />
    </Box>
  );
}

/**
 * Memo compares props shallowly, so a cell skips a re-render only while its item and handler keep
 * the same references.
 */
export const CatalogGridItem = memo(CatalogGridItemImpl);
