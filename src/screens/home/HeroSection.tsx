/*
 * Shows a rotating banner of titles picked from the catalogs chosen in the home settings.
 * HeroSection matches those catalogs with the installed add-ons, asks for the pick and decides
 * between nothing, a skeleton and the banner. HeroBanner then derives the title, the dots, the
 * image to prefetch and the targets of the buttons from a single position, which a timer moves on.
 * The backdrop's address goes down to HeroBackdrop and comes back through onLoaded, which switches
 * the test id from loading to loaded.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useHeroCatalogContent } from '@/addons/queries';
import { useAddonStore } from '@/addons/store';
import type { MetaPreview } from '@/api/stremio/types';
import { Button } from '@/components/ui/Button';
import { Skeleton } from '@/components/ui/Skeleton';
import {
  HERO_AUTO_SCROLL_INTERVAL_MS,
  HERO_CONTENT_SLIDE_DELAY_MS,
  HERO_CONTENT_SLIDE_DURATION_MS,
  LANDSCAPE_HERO_HEIGHT_FACTOR,
} from '@/constants/ui';
import { IS_E2E } from '@/lib/buildFlags';
import { createDebugLogger } from '@/lib/debugLogger';
import { timing } from '@/lib/motion';
import { useMediaNavigation } from '@/media/useMediaNavigation';
import { FocusGuide } from '@/platform/tv/focusGuide';
import { useActiveHomeSettings } from '@/stores/homeStore';
import { Box, Text, useTheme } from '@/theme';

import { HeroBackdrop } from './HeroBackdrop';
import { heroBackdropOf, resolveHeroSources } from './heroSources';
import { useHomeScroll } from './useHomeScroll';

const log = createDebugLogger('HeroSection');

const MAX_GENRES = 3;
const DESCRIPTION_MAX_WIDTH = 600;
const INACTIVE_DOT_OPACITY = 0.45;

export interface HeroSectionProps {
  hasTVPreferredFocus?: boolean;
}

/** The featured banner at the top of Home: a few titles of the chosen catalogs, in turn. */
function HeroSectionImpl({ hasTVPreferredFocus = false }: HeroSectionProps) {
  const theme = useTheme();
  const { height: windowHeight } = useWindowDimensions();
  const { heroItemCount, heroCatalogSources } = useActiveHomeSettings();
  const addons = useAddonStore((s) => s.addons);

  // Keeps the same result between renders; the logging effect below depends on it and would
  // otherwise report the same missing add-ons on every render.
  const resolved = useMemo(
    () => resolveHeroSources(heroCatalogSources, addons),
    [heroCatalogSources, addons],
  );
  useEffect(() => {
    const installed = Object.keys(addons);
    for (const source of resolved.missing) {
      log('catalogSourceMissingAddon', {
        addonId: source.addonId,
        catalogId: source.catalogId,
        catalogType: source.catalogType,
        installed,
      });
    }
    // Having no catalogs configured is a normal state; this logs only when some are configured and
    // not one could be resolved.
    if (heroCatalogSources.length > 0 && resolved.sources.length === 0) {
      log('allCatalogSourcesFiltered', {
        configured: heroCatalogSources.length,
        installed: installed.length,
      });
    }
  }, [resolved, heroCatalogSources.length, addons]);

  const { sources } = resolved;
  // Called even without sources, because hooks must run in the same order on every render; the
  // returns come after it.
  const content = useHeroCatalogContent(sources, heroItemCount, sources.length > 0);
  // The theme's height is the upper bound; a low window gets a share of its own height instead.
  const height = Math.min(theme.sizes.heroHeight, windowHeight * LANDSCAPE_HERO_HEIGHT_FACTOR);

  if (sources.length === 0) return null;
  if (!content.hasData) {
    // Every source failed or came back empty: no banner rather than a skeleton forever.
    if (!content.isLoading && !content.isPicking) return null;
    return (
      <Box testID="hero-skeleton">
        <Skeleton width="100%" height={height} style={{ borderRadius: 0 }} />
      </Box>
    );
  }
  return (
    <HeroBanner titles={content.data} height={height} hasTVPreferredFocus={hasTVPreferredFocus} />
  );
}

/**
 * True when the new list begins with all the old ids in the same order: 1, 2 to 1, 2, 3, 4 is an
 * extension, while 1, 2, 3 to 4, 3 is not. Only ids count, so refreshed details of the same titles
 * keep the position.
 */
const extendsTitles = (before: readonly MetaPreview[], after: readonly MetaPreview[]) =>
  after.length >= before.length && before.every((title, i) => after[i]?.id === title.id);

interface HeroBannerProps {
  titles: MetaPreview[];
  height: number;
  hasTVPreferredFocus: boolean;
}

/**
 * Needs at least one title: with none, position % count is NaN and there is no current title to
 * read from.
 */
function HeroBanner({ titles, height, hasTVPreferredFocus }: HeroBannerProps) {
  const { t } = useTranslation('media');
  const { pushToStreams, navigateToDetails } = useMediaNavigation();
  const { scrollToTop } = useHomeScroll();
  const count = titles.length;

  const [position, setPosition] = useState(0);
  const [seenTitles, setSeenTitles] = useState(titles);
  // Adjusted during render rather than in an effect, so the old position is not painted with a new
  // pick. Storing the new list makes the condition false on the next pass, which ends the loop.
  if (seenTitles !== titles) {
    // Titles that join the pick late come after it and leave the one on screen in place;
    // a new pick starts over.
    setSeenTitles(titles);
    // seenTitles still holds the previous list here, as a state setter does not change the
    // variable of the running render.
    if (!extendsTitles(seenTitles, titles)) setPosition(0);
  }
  // A new value restarts the rotation timer.
  const [timerEpoch, setTimerEpoch] = useState(0);
  // With IS_E2E set the timer never starts, so the title on screen does not change by itself.
  const rotates = count > 1 && !IS_E2E;
  // titles and timerEpoch are not read inside; they are dependencies so that a new list or a
  // button press clears the interval and begins a full one.
  useEffect(() => {
    if (!rotates) return;
    const timer = setInterval(
      () => setPosition((p) => (p + 1) % count),
      HERO_AUTO_SCROLL_INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, [rotates, count, titles, timerEpoch]);

  // The render that receives a shorter list still has the old position: 2 with two titles gives 0
  // instead of an index past the end.
  const index = position % count;
  const current = titles[index];

  useEffect(() => {
    if (count <= 1) return;
    // Wraps like the rotation: at index 2 of three titles the image of index 0 is fetched. A
    // failed prefetch is ignored, since it only warms the cache.
    const next = heroBackdropOf(titles[(index + 1) % count]);
    if (next) Image.prefetch(next).catch(() => {});
  }, [titles, index, count]);

  // A title without images keeps the one shown before it.
  const backdrop = heroBackdropOf(current);
  const [shownBackdrop, setShownBackdrop] = useState(backdrop);
  // Moves on only for a title that has an image, so the state holds the last one worth showing.
  // The comparison stops the render from repeating.
  if (backdrop && backdrop !== shownBackdrop) setShownBackdrop(backdrop);
  const [loadedBackdrop, setLoadedBackdrop] = useState<string>();
  // Without any image there is nothing to wait for. Comparing addresses keeps a late report for
  // the previous image from marking the new one as loaded.
  const loaded = shownBackdrop === undefined || loadedBackdrop === shownBackdrop;

  const [nameOpacity] = useState(() => new Animated.Value(0));
  const [descriptionOpacity] = useState(() => new Animated.Value(0));
  // Each change of title hides both texts and fades them in again, the description after a delay.
  // The cleanup stops a running fade before the next one resets the values.
  useEffect(() => {
    nameOpacity.setValue(0);
    descriptionOpacity.setValue(0);
    const reveal = Animated.parallel([
      timing(nameOpacity, 1, { duration: HERO_CONTENT_SLIDE_DURATION_MS }),
      timing(descriptionOpacity, 1, {
        duration: HERO_CONTENT_SLIDE_DURATION_MS,
        delay: HERO_CONTENT_SLIDE_DELAY_MS,
      }),
    ]);
    reveal.start();
    return () => reveal.stop();
  }, [current?.id, index, nameOpacity, descriptionOpacity]);

  // Counts up from the previous value, so it needs no dependencies. Both buttons call it: a press
  // 5 s into an 8 s wait puts the next title 8 s after the press.
  const restartTimer = useCallback(() => setTimerEpoch((e) => e + 1), []);
  const handlePlay = useCallback(() => {
    restartTimer();
    // The title's own streams page, also for a series.
    pushToStreams({ metaId: current.id, videoId: current.id, type: current.type });
  }, [restartTimer, pushToStreams, current]);
  const handleDetails = useCallback(() => {
    restartTimer();
    navigateToDetails(current.id, current.type);
  }, [restartTimer, navigateToDetails, current]);
  // Shared by both buttons. Gaining focus brings the whole banner into view; losing it leaves the
  // scroll position alone.
  const handleFocusChange = useCallback(
    (focused: boolean) => {
      if (focused) scrollToTop();
    },
    [scrollToTop],
  );

  // The value comes from an add-on, so anything but an array counts as no genres.
  const genres = (Array.isArray(current.genres) ? current.genres : []).slice(0, MAX_GENRES);
  // A blank text counts as none, so no empty block takes up space above the buttons.
  const description =
    typeof current.description === 'string' && current.description.trim() !== ''
      ? current.description
      : undefined;

  return (
    <FocusGuide autoFocus trap={{ up: true, right: true }}>
      <Box
        height={height}
        width="100%"
        overflow="hidden"
        justifyContent="flex-end"
        testID={loaded ? 'hero-backdrop-loaded' : 'hero-backdrop-loading'}
      >
        <HeroBackdrop uri={shownBackdrop} onLoaded={setLoadedBackdrop} />
        <Box paddingHorizontal="l" paddingBottom="l" gap="s">
          {genres.length > 0 ? (
            <Box flexDirection="row" gap="s" flexWrap="wrap">
              {genres.map((genre) => (
                <Box
                  key={genre}
                  backgroundColor="semiTransparentBackground"
                  borderRadius="s"
                  paddingHorizontal="s"
                  paddingVertical="xs"
                >
                  <Text variant="caption">{genre}</Text>
                </Box>
              ))}
            </Box>
          ) : null}
          <Animated.View style={{ opacity: nameOpacity }}>
            <Text variant="header" numberOfLines={2} testID="hero-title">
              {current.name}
            </Text>
          </Animated.View>
          {description ? (
            <Animated.View style={{ opacity: descriptionOpacity, maxWidth: DESCRIPTION_MAX_WIDTH }}>
              <Text variant="bodySmall" numberOfLines={3}>
                {description}
              </Text>
            </Animated.View>
          ) : null}
          <Box flexDirection="row" gap="m" marginTop="s">
            <Button
              title={t('play')}
              icon="play"
              onPress={handlePlay}
              hasTVPreferredFocus={hasTVPreferredFocus}
              onFocusChange={handleFocusChange}
              testID="hero-play"
            />
            <Button
              title={t('details')}
              icon="information-circle-outline"
              variant="secondary"
              onPress={handleDetails}
              onFocusChange={handleFocusChange}
              testID="hero-details"
            />
          </Box>
          <HeroDots count={count} current={index} />
        </Box>
      </Box>
    </FocusGuide>
  );
}

/**
 * Memoized on two numbers, so the banner's other updates, such as a backdrop that finished
 * loading, do not render the dots again.
 */
const HeroDots = memo(function HeroDots({ count, current }: { count: number; current: number }) {
  const theme = useTheme();
  const dotHeight = 1.5 * theme.spacing.xs;
  return (
    <Box flexDirection="row" gap="xs" marginTop="s" testID="hero-dots">
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          testID={i === current ? 'hero-dot-current' : 'hero-dot'}
          width={i === current ? theme.spacing.l : theme.spacing.s}
          height={dotHeight}
          borderRadius="full"
          backgroundColor={i === current ? 'primaryBackground' : 'textSecondary'}
          opacity={i === current ? 1 : INACTIVE_DOT_OPACITY}
        />
      ))}
    </Box>
  );
});

export const HeroSection = memo(HeroSectionImpl);
