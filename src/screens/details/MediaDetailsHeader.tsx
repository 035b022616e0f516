/*
 * Draws the top of a title's details page in one of two shapes, picked by `variant`. The full
 * shape stacks a cover fading into the page background, the title mark, the episode block, the
 * caller's children and the full facts. The minimal shape drops cover and title mark and asks for
 * the compact facts, keeping the children between the two text blocks. The same `media` and
 * `video` go to the episode block and to the facts, so both speak of the same episode.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { MetaDetail, Video } from '@/api/stremio/types';
import { Tag } from '@/components/ui/Tag';
import { LANDSCAPE_COVER_HEIGHT_FACTOR } from '@/constants/ui';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { formatSeasonEpisodeLabel } from '@/lib/mediaFormat';
import FadeIn from '@/media/FadeIn';
import { Box, Text, useTheme } from '@/theme';

import { AnimatedImage } from './AnimatedImage';
import { TitleMark } from './TitleMark';
import { MediaInfo } from './MediaInfo';
import { useCoverState } from './useCoverState';

export interface MediaDetailsHeaderProps {
  media: MetaDetail;
  /** The episode the header speaks of. */
  video?: Video;
  variant?: 'full' | 'minimal';
  children?: ReactNode;
}

/** The episode title shown under the label: only when it says more than the title's name. */
export function headerEpisodeTitle(media: MetaDetail, video?: Video): string | undefined {
  // The comparison is exact: for media named "Show", a video titled "Show" gives undefined, while
  // "Pilot" or "show" is returned as it stands.
  const title = video?.title;
  return typeof title === 'string' && title.length > 0 && title !== media.name ? title : undefined;
}

function EpisodeBlock({ media, video }: { media: MetaDetail; video?: Video }) {
  const label = formatSeasonEpisodeLabel(video);
  const title = headerEpisodeTitle(media, video);
  // Rendering nothing at all, rather than an empty box, keeps the parent's gap from opening around
  // a blank slot.
  if (!label && !title) return null;
  return (
    <FadeIn>
      <Box gap="s" testID="details-episode">
        {label ? (
          <Box alignSelf="flex-start">
            <Tag label={label} selected />
          </Box>
        ) : null}
        {title ? <Text variant="subheader">{title}</Text> : null}
      </Box>
    </FadeIn>
  );
}

/** The title's header: cover, logo or name, episode block and facts; "minimal" keeps only the texts. */
function MediaDetailsHeaderImpl({
  media,
  video,
  variant = 'full',
  children,
}: MediaDetailsHeaderProps) {
  const theme = useTheme();
  const { width, height } = useResponsiveLayout();
  // Has to run before the minimal return although that shape draws no cover: hooks must be called
  // in the same order on each render, and `variant` may change while mounted.
  const cover = useCoverState(media.background, media.poster);

  if (variant === 'minimal') {
    return (
      <Box paddingHorizontal="l" gap="m">
        <EpisodeBlock media={media} video={video} />
        {children}
        <MediaInfo media={media} video={video} variant="compact" />
      </Box>
    );
  }

  // In landscape the theme's height is capped by a share of the window height, which leaves room
  // for the texts on low windows. Portrait and square windows take the theme's height unchanged.
  const coverHeight =
    width > height
      ? Math.min(theme.sizes.mediaDetailsHeader, height * LANDSCAPE_COVER_HEIGHT_FACTOR)
      : theme.sizes.mediaDetailsHeader;
  return (
    <Box>
      <Box width={width} height={coverHeight} testID={cover.testID}>
        <AnimatedImage source={cover.source} contentFit="cover" onLoadEnd={cover.onLoadEnd} />
        <LinearGradient
          colors={['transparent', theme.colors.mainBackground]}
          style={styles.coverGradient}
          pointerEvents="none"
        />
      </Box>
      <Box paddingHorizontal="l" gap="m">
        <TitleMark media={media} availableWidth={width - 2 * theme.spacing.l} />
        <EpisodeBlock media={media} video={video} />
        {children}
        <MediaInfo media={media} video={video} variant="full" />
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  coverGradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '70%' },
});

export const MediaDetailsHeader = memo(MediaDetailsHeaderImpl);
