/*
 * Draws one episode as a focusable card. The watch-history row gives a progress ratio, and
 * episodeStatus combines it with the release date to decide on badge and progress bar. The card
 * keeps no state of its own: presses go to the callbacks it was given, and the layout flag affects
 * only its width. The image area has a fixed height, and the text below it takes the room it
 * needs.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { Video } from '@/api/stremio/types';
import { Focusable } from '@/components/focus/Focusable';
import { ProgressBar } from '@/components/ui/ProgressBar';
import { formatEpisodeListTitle, formatReleaseDate } from '@/lib/mediaFormat';
import { getWatchProgressRatio, useWatchHistoryItem } from '@/library/queries';
import { Box, Text, useTheme } from '@/theme';

import { CompletedBadge } from './CompletedBadge';
import { episodeStatus } from './episodeModel';
import { PlayingIndicator } from './PlayingIndicator';

export interface EpisodeItemProps {
  video: Video;
  metaId: string;
  /**
   * True gives the card the theme's fixed episode width for a row; false lets it fill its column.
   */
  horizontal: boolean;
  onPress: () => void;
  onLongPress?: () => void;
  hasTVPreferredFocus?: boolean;
  /**
   * Shows the playing indicator; it is separate from preferred focus, though a caller may set both
   * for the same episode.
   */
  isCurrentEpisode?: boolean;
  testID?: string;
}

/** One episode: thumbnail with status and progress, numbered title, date and overview. */
function EpisodeItemImpl({
  video,
  metaId,
  horizontal,
  onPress,
  onLongPress,
  hasTVPreferredFocus = false,
  isCurrentEpisode = false,
  testID,
}: EpisodeItemProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Looked up by title and video together. The row also carries the source, which the completed
  // badge uses for its logo.
  const { data: row } = useWatchHistoryItem(metaId, video.id);
  // Badge and bar are decided separately. A future episode with ratio 0.3 gets the unreleased
  // badge and a bar; a released one at 0.9 gets the completed badge and no bar.
  const status = episodeStatus(video.released, getWatchProgressRatio(row));
  // An empty result leaves the date out of the title line, and the title then takes the full
  // width.
  const date = formatReleaseDate(video.released);
  const width = horizontal ? theme.cardSizes.episode.width : '100%';

  return (
    <Focusable
      onPress={onPress}
      onLongPress={onLongPress}
      hasTVPreferredFocus={hasTVPreferredFocus}
      testID={testID}
      style={{ width, borderRadius: theme.borderRadii.l }}
    >
      {({ isFocused }) => (
        <Box
          backgroundColor={isFocused ? 'focusBackground' : 'cardBackground'}
          borderRadius="l"
          overflow="hidden"
        >
          {isCurrentEpisode ? <PlayingIndicator placement="absolute-top-right" /> : null}
          <Box height={theme.cardSizes.episode.imageHeight} backgroundColor="cardBorder">
            {video.thumbnail ? (
              <Image
                source={{ uri: video.thumbnail }}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
              />
            ) : null}
            <LinearGradient
              colors={['transparent', theme.colors.cardBackground]}
              style={[styles.gradient, { height: theme.sizes.episodeThumbnailGradientHeight }]}
              pointerEvents="none"
            />
            {status.badge === 'unreleased' ? (
              <CompletedBadge mode="overlay" variant="unreleased" />
            ) : status.badge === 'completed' ? (
              <CompletedBadge mode="overlay" source={row?.source} />
            ) : null}
            {status.showProgressBar ? (
              <Box style={styles.bar}>
                <ProgressBar
                  progress={status.progress}
                  height={theme.sizes.progressBarHeight}
                  testID="episode-progress"
                />
              </Box>
            ) : null}
          </Box>
          <Box padding="m" gap="xs">
            <Box flexDirection="row" alignItems="flex-start" gap="s">
              <Box flex={1}>
                <Text variant="cardTitle">{formatEpisodeListTitle(video, t)}</Text>
              </Box>
              {date ? (
                <Text variant="caption" color="textSecondary" style={styles.noShrink}>
                  {date}
                </Text>
              ) : null}
            </Box>
            {video.overview ? (
              <Text variant="caption" color="textSecondary" numberOfLines={3}>
                {video.overview}
              </Text>
            ) : null}
          </Box>
        </Box>
      )}
    </Focusable>
  );
}

/**
 * Gradient and bar share the bottom edge of the image. The bar is rendered later, so it lies on
 * top of the gradient. The noShrink style keeps the date whole while a long title wraps beside it.
 */
const styles = StyleSheet.create({
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  noShrink: { flexShrink: 0 },
});

export const EpisodeItem = memo(EpisodeItemImpl);
