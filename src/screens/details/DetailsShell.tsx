/*
 * Lays out the details page in one of two ways, both built from the same media, header content and
 * children. The phone layout is a single scroll view, and it publishes a context through which
 * content deep in the page can ask to be scrolled into view. The TV layout stacks backdrop,
 * gradient and scrolling content on top of each other, so the artwork stays put while the text
 * moves.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MetaDetail } from '@/api/stremio/types';
import { DETAILS_BACKDROP_GRADIENT_LOCATIONS } from '@/constants/ui';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import {
  DetailsPageScrollContext,
  type DetailsPageScroll,
} from '@/media/episodes/DetailsPageScroll';
import { NO_POSTER_LANDSCAPE } from '@/lib/images';
import { Box, useTheme } from '@/theme';

import { AnimatedImage } from './AnimatedImage';
import { TitleMark } from './TitleMark';
import { MediaDetailsHeader } from './MediaDetailsHeader';
import { MediaInfo } from './MediaInfo';
import { useCoverState } from './useCoverState';

export interface DetailsShellProps {
  media: MetaDetail;
  /**
   * Left undefined, the responsive layout decides. An explicit false forces the phone layout even
   * where TV would be chosen.
   */
  forceTVLayout?: boolean;
  /** Shown in the header: the page's buttons. */
  headerChildren?: ReactNode;
  /** Below the header: the tabs. */
  children?: ReactNode;
}

/** The details page's frame: a scrolling header on a phone, a fixed backdrop in the TV layout. */
function DetailsShellImpl({ media, forceTVLayout, headerChildren, children }: DetailsShellProps) {
  const theme = useTheme();
  const { isTVLayout, width } = useResponsiveLayout();
  const tv = forceTVLayout ?? isTVLayout;
  // Only the TV layout uses the cover state, but hooks may not be called conditionally, so it is
  // computed for both.
  const cover = useCoverState(media.background, media.poster);
  const contentStyle = useMemo(() => ({ paddingBottom: theme.spacing.xl }), [theme.spacing.xl]);
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const gap = theme.spacing.m;
  // Memoised so that consumers of the context are not re-rendered whenever the shell is.
  const pageScroll = useMemo<DetailsPageScroll>(
    () => ({
      // Finds the view's offset within the content and scrolls there, leaving a gap above it. With
      // a gap of 16, an offset of 300 scrolls to 284, while an offset of 10 is clamped to 0 and
      // not -6.
      scrollToView: (view) => {
        const content = contentRef.current;
        // The content ref is empty while the phone layout is not mounted, and the request is then
        // dropped.
        if (!content) return;
        view.measureLayout(content, (_x, y) =>
          scrollRef.current?.scrollTo({ y: Math.max(0, y - gap), animated: false }),
        );
      },
    }),
    [gap],
  );

  // Only this branch provides the scroll context. In the TV layout its consumers get whatever the
  // context defaults to or an outer provider supplies.
  if (!tv) {
    return (
      <DetailsPageScrollContext.Provider value={pageScroll}>
        <ScrollView ref={scrollRef} style={styles.fill} contentContainerStyle={contentStyle}>
          {/* Measured against: offsets inside the page are offsets of this view. */}
          <View ref={contentRef}>
            <MediaDetailsHeader media={media} variant="full">
              {headerChildren}
            </MediaDetailsHeader>
            <Box paddingHorizontal="l" marginTop="m">
              {children}
            </Box>
          </View>
        </ScrollView>
      </DetailsPageScrollContext.Provider>
    );
  }

  // Stretched behind the whole page, the placeholder's picture frame would sit under the
  // text and the tabs; without artwork the plain background stands in, with nothing to load.
  const placeholder = cover.source === NO_POSTER_LANDSCAPE;
  // With the placeholder no image is mounted, so no load event will ever come and the ready test
  // id is set at once. Later siblings paint over earlier ones, so the order has to stay image,
  // gradient, content. The gradient ignores touches, and the title's width is the window less the
  // padding on both sides: 1280 with a padding of 32 leaves 1216.
  return (
    <Box flex={1} testID={placeholder ? 'details-cover-ready' : cover.testID}>
      {placeholder ? null : (
        <AnimatedImage
          source={cover.source}
          contentFit="cover"
          onLoadEnd={cover.onLoadEnd}
          style={StyleSheet.absoluteFill}
        />
      )}
      <LinearGradient
        colors={[
          'transparent',
          theme.colors.semiTransparentBackground,
          theme.colors.mainBackground,
        ]}
        locations={DETAILS_BACKDROP_GRADIENT_LOCATIONS}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <ScrollView style={styles.fill} contentContainerStyle={contentStyle}>
        <Box padding="xl" gap="m">
          <Box marginTop="xxl">
            <TitleMark media={media} availableWidth={width - 2 * theme.spacing.xl} />
          </Box>
          {headerChildren}
          <MediaInfo media={media} variant="full" layout="tvHeader" />
        </Box>
        <Box paddingHorizontal="l">{children}</Box>
      </ScrollView>
    </Box>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const DetailsShell = memo(DetailsShellImpl);
