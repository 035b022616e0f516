import type { ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback } from 'react';

import type { MetaPreview } from '@/api/stremio/types';
import { getMediaSectionHeight } from '@/lib/layout';
import { Box, useTheme } from '@/theme';

import { HorizontalCardList } from '@/components/media/HorizontalCardList';
import { HydratedMediaCard } from './HydratedMediaCard';
import { MediaCard } from '@/components/media/MediaCard';

export interface MediaListProps {
  data: readonly MetaPreview[];
  onMediaPress: (media: MetaPreview) => void;
  /** Only the first card asks for the initial TV focus. */
  hasTVPreferredFocus?: boolean;
  onItemFocused?: () => void;
  /** Cards complete missing names and posters from the title's meta. */
  hydrateMetadata?: boolean;
}

// One title may stand twice in a row.
const keyOf = (item: MetaPreview, index: number) => `${item.id}_${index}`;

/** A horizontal, recycling row of poster cards at a fixed pitch. */
function MediaListImpl({
  data,
  onMediaPress,
  hasTVPreferredFocus = false,
  onItemFocused,
  hydrateMetadata = false,
}: MediaListProps) {
  const theme = useTheme();
  const rowHeight = getMediaSectionHeight(theme);
  // Every cell is exactly this wide, so the row never has to measure a card.
  const pitch = theme.cardSizes.media.width + theme.spacing.s + theme.spacing.xs;

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<MetaPreview>) => {
      const props = {
        media: item,
        onPress: onMediaPress,
        hasTVPreferredFocus: hasTVPreferredFocus && index === 0,
        onFocused: onItemFocused,
        testID: `media-card-${item.id}`,
      };
      return (
        <Box width={pitch}>
          {hydrateMetadata ? <HydratedMediaCard {...props} /> : <MediaCard {...props} />}
        </Box>
      );
    },
    [onMediaPress, hasTVPreferredFocus, onItemFocused, hydrateMetadata, pitch],
  );

  return (
    <HorizontalCardList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      height={rowHeight}
    />
  );
}

export const MediaList = memo(MediaListImpl);
