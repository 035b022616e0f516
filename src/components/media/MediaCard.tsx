/*
 * Combines the shared card frame with a badge, a progress bar and a title below. The media object
 * supplies the picture, the recycling key and the label, and it is handed back to the press
 * callbacks. Poster and title share one press handler, while long press and focus reporting belong
 * to the frame alone. Test ids of the inner parts are derived from the card's own id and left out
 * when it has none.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable } from 'react-native';

import type { MetaPreview } from '@/api/stremio/types';
import { Badge } from '@/components/ui/Badge';
import { NO_POSTER_PORTRAIT } from '@/lib/images';
import { Box, Text, useTheme } from '@/theme';

import { CardFrame } from './CardFrame';
import { CardProgressBar, visibleProgress } from './CardProgressBar';
import { getPosterSource } from './posterSource';
import { useFocusGained } from './useFocusGained';

export interface MediaCardProps {
  media: MetaPreview;
  onPress: (media: MetaPreview) => void;
  /** Long press of the poster; the title has none. */
  onLongPress?: (media: MetaPreview) => void;
  /**
   * An empty string counts as no badge.
   */
  badgeLabel?: string;
  /** Watched share; a bar shows only strictly between 0 and 1. */
  progress?: number;
  testID?: string;
  hasTVPreferredFocus?: boolean;
  onFocused?: () => void;
}

/** One portrait poster with its title under it: the cell of every poster row and grid. */
function MediaCardImpl({
  media,
  onPress,
  onLongPress,
  badgeLabel,
  progress,
  testID,
  hasTVPreferredFocus = false,
  onFocused,
}: MediaCardProps) {
  const theme = useTheme();
  const { width, height } = theme.cardSizes.media;
  // Depends on the two addresses rather than on media, so a new media object with the same
  // pictures keeps the same source object.
  const source = useMemo(
    () => getPosterSource({ poster: media.poster, background: media.background }),
    [media.poster, media.background],
  );
  const handlePress = useCallback(() => onPress(media), [onPress, media]);
  // Stays undefined without a callback, so the frame is given no long press handler at all.
  const handleLongPress = useMemo(
    () => (onLongPress ? () => onLongPress(media) : undefined),
    [onLongPress, media],
  );
  const handleFocusChange = useFocusGained(onFocused);
  // Holds the clamped share, or undefined for no bar: 0.5 stays 0.5, while 0, 1, 1.2 and NaN all
  // give undefined.
  const bar = visibleProgress(progress);

  return (
    <Box width={width} gap="s">
      <CardFrame
        width={width}
        height={height}
        source={source}
        placeholder={NO_POSTER_PORTRAIT}
        recyclingKey={media.id}
        onPress={handlePress}
        onLongPress={handleLongPress}
        onFocusChange={handleFocusChange}
        hasTVPreferredFocus={hasTVPreferredFocus}
        accessibilityLabel={media.name || undefined}
        testID={testID}
        imageTestID={testID ? `${testID}-image` : undefined}
      >
        {badgeLabel ? (
          <Box position="absolute" top={theme.spacing.s} right={theme.spacing.s}>
            <Badge label={badgeLabel} />
          </Box>
        ) : null}
        {bar !== undefined ? (
          <CardProgressBar progress={bar} testID={testID ? `${testID}-progress` : undefined} />
        ) : null}
      </CardFrame>
      {/* Touch only: on TV the poster alone takes focus. */}
      <Pressable
        focusable={false}
        // The web build tabs to every pressable unless told otherwise.
        tabIndex={-1}
        onPress={handlePress}
        testID={testID ? `${testID}-title` : undefined}
      >
        <Text variant="cardTitle" numberOfLines={1} ellipsizeMode="tail">
          {media.name}
        </Text>
      </Pressable>
    </Box>
  );
}

/**
 * Because onPress receives the media, a list can hand one stable function to every card; a new
 * closure per render would defeat this memo.
 */
export const MediaCard = memo(MediaCardImpl);
