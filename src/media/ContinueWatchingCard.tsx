/*
 * Draws one continue-watching entry as a landscape card with badges, an optional progress bar and
 * up to two lines of text below. Everything shown is derived from the entry on render; the card
 * keeps no state of its own. The up-next flag overrides the stored progress, both in the exported
 * ratio helper and in the choice to draw a bar. The press handlers are shared by the image and the
 * text, while focus is reported from the image alone.
 */
import { memo, useMemo } from 'react';
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Badge } from '@/components/ui/Badge';
import { NO_POSTER_LANDSCAPE, type ImageSource } from '@/lib/images';
import { formatEpisodeCardTitle, formatSeasonEpisodeLabel } from '@/lib/mediaFormat';
import type { ContinueWatchingEntry } from '@/library/queries';
import { Box, Text, useTheme } from '@/theme';

import { CardFrame } from '@/components/media/CardFrame';
import { CardProgressBar, visibleProgress } from '@/components/media/CardProgressBar';
import { useFocusGained } from '@/components/media/useFocusGained';

export interface ContinueWatchingCardProps {
  /**
   * Supplies the picture, the texts and the progress. The picture is recomputed only when this
   * object changes, so an update has to arrive as a new object.
   */
  entry: ContinueWatchingEntry;
  /** Leaves out the two lines under the card (the player's up-next popup). */
  hideText?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  onFocused?: () => void;
  hasTVPreferredFocus?: boolean;
  /**
   * Goes on the card itself; the text area gets the same id with "-text" added.
   */
  testID?: string;
}

/**
 * An empty string fails as well, so it falls through to the next image source and never becomes a
 * uri.
 */
const isAddress = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Episode still, else the title's image, else the landscape placeholder. */
function imageOf(entry: ContinueWatchingEntry): ImageSource {
  // The video is optional, as with a movie, and the title's image is then tried next.
  const thumbnail = entry.video?.thumbnail;
  if (isAddress(thumbnail)) return { uri: thumbnail };
  if (isAddress(entry.imageUrl)) return { uri: entry.imageUrl };
  return NO_POSTER_LANDSCAPE;
}

/** The shown share of an entry: an up-next episode has not begun. */
export function continueWatchingProgress(entry: ContinueWatchingEntry): number {
  if (entry.isUpNext) return 0;
  // Covers NaN, which would pass through Math.min and Math.max unchanged. Infinity also becomes 0
  // here and not 1. Finite values are clamped below: 1.3 gives 1 and -0.2 gives 0.
  const ratio = Number.isFinite(entry.progressRatio) ? entry.progressRatio : 0;
  return Math.min(1, Math.max(0, ratio));
}

/** The landscape card of a title being watched or of its next episode. */
function ContinueWatchingCardImpl({
  entry,
  hideText = false,
  onPress,
  onLongPress,
  onFocused,
  hasTVPreferredFocus = false,
  testID,
}: ContinueWatchingCardProps) {
  const theme = useTheme();
  const { t } = useTranslation('media');
  // The width also bounds the outer box, so a long title is cut off at the card's edge.
  const { width, height } = theme.cardSizes.continueWatching;
  // Keeps the same source object across renders of one entry, where a fresh { uri } would look
  // like a new image.
  const source = useMemo(() => imageOf(entry), [entry]);
  const handleFocusChange = useFocusGained(onFocused);

  // Undefined means no bar. An up-next entry skips the calculation; otherwise visibleProgress has
  // the last word, and by the tests 0.4 gives a bar of 40% while a full 1 gives none.
  const bar = entry.isUpNext ? undefined : visibleProgress(continueWatchingProgress(entry));
  // Shown as a badge on the picture, whereas the subtitle goes below the title. Without an episode
  // title the two can read the same, as with "S1" for a video that has only a season.
  const episodeLabel = formatSeasonEpisodeLabel(entry.video);
  const subtitle = formatEpisodeCardTitle(entry.video);

  return (
    <Box width={width} gap="s">
      <CardFrame
        width={width}
        height={height}
        source={source}
        placeholder={NO_POSTER_LANDSCAPE}
        recyclingKey={entry.key}
        onPress={onPress}
        onLongPress={onLongPress}
        onFocusChange={handleFocusChange}
        hasTVPreferredFocus={hasTVPreferredFocus}
        accessibilityLabel={entry.metaName || undefined}
        testID={testID}
      >
        {entry.isUpNext || episodeLabel ? (
          <Box
            position="absolute"
            top={theme.spacing.s}
            right={theme.spacing.s}
            flexDirection="row"
            gap="s"
          >
            {entry.isUpNext ? <Badge label={t('up_next')} variant="tertiary" /> : null}
            {episodeLabel ? <Badge label={episodeLabel} /> : null}
          </Box>
        ) : null}
        {bar !== undefined ? (
          <CardProgressBar progress={bar} barTestID="continue-watching-progress" />
        ) : null}
      </CardFrame>
      {hideText ? null : (
        // Touch only: on TV the card alone takes focus.
        <Pressable
          focusable={false}
          // The web build tabs to every pressable unless told otherwise.
          tabIndex={-1}
          onPress={onPress}
          onLongPress={onLongPress}
          testID={testID ? `${testID}-text` : undefined}
        >
          <Box gap="xs">
            <Text variant="cardTitle" numberOfLines={1} ellipsizeMode="tail">
              {entry.metaName ?? ''}
            </Text>
            {subtitle ? (
              <Text variant="bodySmall" color="textSecondary" numberOfLines={1}>
                {subtitle}
              </Text>
            ) : null}
          </Box>
        </Pressable>
      )}
    </Box>
  );
}

/**
 * The comparison is shallow, so a handler created anew on each parent render makes the card render
 * again.
 */
export const ContinueWatchingCard = memo(ContinueWatchingCardImpl);
