/*
 * Turns route parameters into the ids, type and auto-play wish that the rest of the page works
 * from, then draws one of two screens. The parameters feed both the metadata query and
 * useAutoPlay, whose effectiveAutoPlay flag picks the waiting screen or the stream list. When that
 * flag drops, through the manual button or because auto-play finished, the same mounted page
 * re-renders as the list, with metadata that has been loading all along.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useMeta } from '@/addons/queries';
import type { MediaType } from '@/api/stremio/types';
import { Button } from '@/components/ui/Button';
import { Container } from '@/components/ui/Container';
import { LoadingIndicator } from '@/components/ui/LoadingIndicator';
import { LoadingQuery } from '@/components/ui/LoadingQuery';
import { formatPlayerTitle } from '@/lib/mediaFormat';
import { MediaDetailsHeader } from '@/screens/details/MediaDetailsHeader';
import { MediaDetailsSkeleton } from '@/screens/details/MediaDetailsSkeleton';
import { useDetailsLoadState } from '@/screens/details/useDetailsLoadState';
import { Box, Text, useTheme } from '@/theme';

import { StreamList } from '@/media/streams/StreamList';
import { useAutoPlay } from './useAutoPlay';

/**
 * Readonly because of "as const", so each use spreads it into a fresh mutable array.
 */
const ALL_EDGES = ['left', 'right', 'top', 'bottom'] as const;

type StreamsParams = {
  metaId?: string;
  videoId?: string;
  type?: string;
  autoPlay?: string;
  bingeGroup?: string;
};

/**
 * A parameter repeated in the URL arrives as an array and the first value counts: ['a', 'b'] gives
 * 'a', an empty array gives undefined.
 */
const paramOf = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** One movie's or episode's streams under its title, or auto-play starting one of them. */
export function StreamsPage() {
  const { t } = useTranslation('media');
  const theme = useTheme();
  const params = useLocalSearchParams<StreamsParams>();
  const metaId = paramOf(params.metaId) ?? '';
  // Without a videoId the item's own id stands in: metaId "tt1" alone gives videoId "tt1".
  const videoId = paramOf(params.videoId) ?? metaId;
  // Uses || rather than ??, so an empty type also becomes "movie". The cast checks nothing: any
  // other text passes through as it came.
  const type = (paramOf(params.type) || 'movie') as MediaType;
  const autoPlay = paramOf(params.autoPlay);
  // An empty group becomes undefined, which auto-play reads as no group filter.
  const bingeGroup = paramOf(params.bingeGroup) || undefined;

  const meta = useMeta(type, metaId);
  const state = useDetailsLoadState(meta);
  const media = meta.data;
  // Stays undefined while the metadata loads and when no listed video has this id; the title and
  // header then work from the item alone.
  const video = useMemo(() => media?.videos?.find((v) => v.id === videoId), [media, videoId]);
  const playerTitle = media ? (formatPlayerTitle(media, video) ?? '') : '';

  // Called before any metadata has arrived, so title and images may still be empty here. The hook
  // picks up the newest values when it opens a stream, and does not wait for them.
  const { effectiveAutoPlay, cancelAutoPlay } = useAutoPlay({
    metaId,
    videoId,
    type,
    bingeGroup,
    autoPlay,
    playerTitle,
    backgroundImage: media?.background,
    logoImage: media?.logo,
  });

  // This return must stay below every hook call, since React needs the same hooks in the same
  // order on each render and this flag changes while the page is mounted.
  if (effectiveAutoPlay) {
    return (
      <Container disablePadding safeAreaEdges={[...ALL_EDGES]}>
        <Box
          flex={1}
          alignItems="center"
          justifyContent="center"
          gap="l"
          padding="l"
          backgroundColor="mainBackground"
          testID="auto-play-screen"
        >
          <LoadingIndicator noFlex />
          <Text variant="body" color="textSecondary" textAlign="center">
            {t('auto_playing')}
          </Text>
          <Button
            variant="secondary"
            title={t('manual_select_stream')}
            hasTVPreferredFocus
            onPress={cancelAutoPlay}
            testID="auto-play-manual-select"
          />
        </Box>
      </Container>
    );
  }

  return (
    <Container disablePadding safeAreaEdges={[...ALL_EDGES]} preserveVerticalInsetsInLandscape>
      <LoadingQuery
        isLoading={state === 'loading'}
        isError={state === 'error'}
        error={meta.error}
        data={state === 'content' ? media : undefined}
        loadingComponent={<MediaDetailsSkeleton variant="minimal" />}
      >
        {(loaded) => (
          <ScrollView
            contentContainerStyle={{
              flexGrow: 1,
              paddingTop: theme.spacing.m,
              paddingBottom: theme.spacing.l,
            }}
            testID="streams-page"
          >
            <MediaDetailsHeader media={loaded} video={video} variant="minimal" />
            <Box paddingHorizontal="l" paddingTop="m" flexGrow={1}>
              <StreamList
                type={type}
                id={metaId}
                videoId={videoId}
                title={playerTitle}
                backgroundImage={loaded.background}
                logoImage={loaded.logo}
              />
            </Box>
          </ScrollView>
        )}
      </LoadingQuery>
    </Container>
  );
}
