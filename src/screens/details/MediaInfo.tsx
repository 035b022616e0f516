/*
 * Gathers what is known about a title, or one of its episodes, and lays it out as a dotted row of
 * facts, genre chips and an expandable description. Each fact is turned into an item whose node is
 * null when the value is missing, and the row drops those before placing dots. The compact variant
 * returns early with the description alone. Otherwise `layout` decides whether the chips sit
 * beside the row or scroll below it.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { MetaDetail, Video } from '@/api/stremio/types';
import { Tag } from '@/components/ui/Tag';
import { formatDescription, formatReleaseInfo, formatRuntime } from '@/lib/mediaFormat';
import FadeIn from '@/media/FadeIn';
import { Box, Text, useTheme } from '@/theme';

import { CompletedBadge } from '@/media/episodes/CompletedBadge';
import { ExpandableSection } from './ExpandableSection';
import { formatImdbRating, genresOf, parseImdbRating } from './infoValues';
import { useMediaWatchStatus } from './useMediaWatchStatus';

export interface MediaInfoProps {
  media: MetaDetail;
  video?: Video;
  variant?: 'full' | 'compact';
  layout?: 'default' | 'tvHeader';
}

/**
 * One entry of the row. `key` stays fixed for each kind of fact, so React keeps an entry's
 * identity when its neighbours come and go; a null `node` means there is nothing to show.
 */
interface InfoItem {
  key: string;
  node: ReactNode;
}

/**
 * Fixed colours rather than theme ones, so the rating mark looks the same in each theme.
 */
const IMDB_YELLOW = '#F5C518';
const IMDB_TEXT = '#000000';

function ChipFrame({ children }: { children: ReactNode }) {
  return (
    <Box
      flexDirection="row"
      borderRadius="s"
      overflow="hidden"
      borderWidth={1}
      borderColor="cardBorder"
      backgroundColor="cardBackground"
    >
      {children}
    </Box>
  );
}

function ImdbTag({ rating }: { rating: number }) {
  return (
    <ChipFrame>
      <Box paddingHorizontal="s" paddingVertical="xs" style={{ backgroundColor: IMDB_YELLOW }}>
        <Text variant="bodySmall" fontWeight="700" style={{ color: IMDB_TEXT }}>
          IMDb
        </Text>
      </Box>
      <Box paddingHorizontal="s" paddingVertical="xs">
        <Text variant="bodySmall" fontWeight="700" color="textPrimary" testID="imdb-rating">
          {formatImdbRating(rating)}
        </Text>
      </Box>
    </ChipFrame>
  );
}

function CertificationBadge({ certification }: { certification: string }) {
  return (
    <ChipFrame>
      <Box paddingHorizontal="s" paddingVertical="xs">
        <Text variant="bodySmall" fontWeight="700" color="textPrimary">
          {certification}
        </Text>
      </Box>
    </ChipFrame>
  );
}

function DotSeparatedInfoRow({ items }: { items: readonly InfoItem[] }) {
  // Filtering must come before the dots are placed: a dot is drawn for each index above 0, so with
  // the status and rating missing, the certification becomes index 0 and no dot leads the row.
  const shown = items.filter((item) => item.node !== null && item.node !== undefined);
  if (shown.length === 0) return null;
  return (
    <Box flexDirection="row" flexWrap="wrap" alignItems="center" gap="s" testID="info-row">
      {shown.map((item, index) => (
        <Box key={item.key} flexDirection="row" alignItems="center" gap="s">
          {index > 0 ? (
            <Box
              testID="info-dot"
              width={4}
              height={4}
              borderRadius="full"
              backgroundColor="textSecondary"
            />
          ) : null}
          {item.node}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Gives null, not an empty Text, for missing or empty text; the row would otherwise keep the item
 * and draw a dot beside nothing.
 */
const plain = (text: string | undefined) =>
  text ? (
    <Text variant="body" color="textPrimary">
      {text}
    </Text>
  ) : null;

/** The facts under a title's name: status, rating, certification, release, runtime, genres and description. */
function MediaInfoImpl({ media, video, variant = 'full', layout = 'default' }: MediaInfoProps) {
  const theme = useTheme();
  const stack = { gap: theme.spacing.m };
  // This hook and the memo below run before the compact return, so the variant may change without
  // altering the order of hooks.
  const status = useMediaWatchStatus(media.id);
  const description = formatDescription(media, video);
  // Recomputed only when the `links` array itself is replaced, not on each render.
  const genres = useMemo(() => genresOf(media.links), [media.links]);

  // Shared by all three arrangements. The section's text props are spread last, so they reach the
  // Text and win over the ones set here.
  const descriptionBlock = description ? (
    <ExpandableSection collapsedLines={3}>
      {(_mode, _expanded, textProps) => (
        <Text variant="body" color="textPrimary" {...textProps}>
          {description}
        </Text>
      )}
    </ExpandableSection>
  ) : null;

  if (variant === 'compact') {
    return <FadeIn>{descriptionBlock}</FadeIn>;
  }

  // Undefined marks an unreadable rating, and the item below tests for exactly that, so a rating
  // of 0 would still get its tag.
  const rating = parseImdbRating(media.imdbRating);
  // A certification of only spaces trims to an empty string, which is falsy and yields no badge.
  const certification = media.app_extras?.certification?.trim();
  // Describes the title as a whole, so it is left out once a video is given. The trim only tests
  // for blankness; the text is shown as stored.
  const productionStatus = !video && media.status?.trim() ? media.status : undefined;
  // The order here is the order on screen. Release and runtime are formatted from both `media` and
  // `video`, so an episode can bring its own values.
  const items: InfoItem[] = [
    {
      key: 'status',
      node:
        status.state === 'not-watched' ? null : (
          <CompletedBadge
            variant={status.state === 'completed' ? 'completed' : 'watching'}
            source={status.source}
          />
        ),
    },
    { key: 'imdb', node: rating !== undefined ? <ImdbTag rating={rating} /> : null },
    {
      key: 'certification',
      node: certification ? <CertificationBadge certification={certification} /> : null,
    },
    { key: 'release', node: plain(formatReleaseInfo(media, video)) },
    { key: 'production', node: plain(productionStatus) },
    { key: 'runtime', node: plain(formatRuntime(media, video)) },
  ];
  // The genre serves as key, which relies on `genresOf` returning each name once.
  const chips = genres.map((genre) => <Tag key={genre} label={genre} variant="glass" />);

  // Row and chips each take half the width and wrap within it; without genres the second half
  // isn't rendered and the row gets the full width.
  if (layout === 'tvHeader') {
    return (
      <FadeIn style={stack}>
        <Box flexDirection="row" alignItems="flex-start" gap="m">
          <Box flex={1}>
            <DotSeparatedInfoRow items={items} />
          </Box>
          {genres.length > 0 ? (
            <Box flex={1} flexDirection="row" flexWrap="wrap" justifyContent="flex-end" gap="s">
              {chips}
            </Box>
          ) : null}
        </Box>
        {descriptionBlock}
      </FadeIn>
    );
  }

  // Here the chips stay on one line that scrolls sideways, so many genres add no height.
  return (
    <FadeIn style={stack}>
      <DotSeparatedInfoRow items={items} />
      {genres.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <Box flexDirection="row" gap="s">
            {chips}
          </Box>
        </ScrollView>
      ) : null}
      {descriptionBlock}
    </FadeIn>
  );
}

export const MediaInfo = memo(MediaInfoImpl);
