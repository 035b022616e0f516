/*
 * Shows one trailer as a pressable still with a play mark, and its caption below. The still's
 * address is derived from the trailer on each render, and the card remembers which address has
 * finished loading, exposing that through its test id. What a press does is left to the caller.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { TrailerStream } from '@/api/stremio/types';
import { Focusable } from '@/components/focus/Focusable';
import { NO_POSTER_LANDSCAPE } from '@/lib/images';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

import { trailerCaption, trailerThumbnailUrl } from './trailers';

export interface TrailerCardProps {
  trailer: TrailerStream;
  onPress: () => void;
}

/** A trailer's still with a play mark and its caption. */
function TrailerCardImpl({ trailer, onPress }: TrailerCardProps) {
  const theme = useTheme();
  // Takes the size of the continue-watching cards, so the two kinds match.
  const { width, height } = theme.cardSizes.continueWatching;
  const uri = trailerThumbnailUrl(trailer);
  // Keeps the finished address, not a flag: when the card is given another trailer, the stored
  // address no longer equals the new one and the card counts as loading again without a reset.
  const [settledUri, setSettledUri] = useState<string | undefined>(undefined);
  // Used for load end and for errors alike, so "ready" means that loading is over, even if only
  // the placeholder can be seen.
  const settle = useCallback(() => setSettledUri(uri), [uri]);
  return (
    <Box width={width} gap="s">
      <Focusable
        variant="outline"
        onPress={onPress}
        accessibilityLabel={trailerCaption(trailer)}
        focusedStyle={{ borderRadius: theme.borderRadii.l }}
        style={{ borderRadius: theme.borderRadii.l }}
        testID={settledUri === uri ? 'trailer-thumbnail-ready' : 'trailer-thumbnail-loading'}
      >
        <Box
          width={width}
          height={height}
          borderRadius="l"
          backgroundColor="cardBackground"
          overflow="hidden"
          alignItems="center"
          justifyContent="center"
        >
          <Image
            source={{ uri }}
            placeholder={NO_POSTER_LANDSCAPE}
            placeholderContentFit="cover"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoadEnd={settle}
            onError={settle}
          />
          <Box
            width={theme.sizes.iconXLarge}
            height={theme.sizes.iconXLarge}
            borderRadius="full"
            backgroundColor="semiTransparentBackground"
            alignItems="center"
            justifyContent="center"
          >
            <AppIcon name="play" size={theme.sizes.iconMedium} color={theme.colors.textPrimary} />
          </Box>
        </Box>
      </Focusable>
      <Text variant="caption" numberOfLines={1}>
        {trailerCaption(trailer)}
      </Text>
    </Box>
  );
}

export const TrailerCard = memo(TrailerCardImpl);
