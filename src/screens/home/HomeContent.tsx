/*
 * Draws Home as one list and decides when it may be seen. Stores and library queries feed
 * buildHomeRows, whose entries go both to the list and to planHomePriority, and that plan tells
 * useHomePriorityLoading what the first screen has to wait for. Until this and the library are
 * ready, the list is mounted but transparent and inert under a loading indicator. Focus on a row
 * goes back through useHomeScroll by its index in the list, so an entry's position in the data
 * matters as much as its content.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAddonStore } from '@/addons/store';
import type { MediaType, MetaPreview } from '@/api/stremio/types';
import { CatalogSectionHeader } from '@/components/media/CatalogSectionHeader';
import { Container } from '@/components/ui/Container';
import { LoadingIndicator } from '@/components/ui/LoadingIndicator';
import { PickerModal } from '@/components/ui/PickerModal';
import { ANIMATION_FADE_IN_MS, MOBILE_DRAW_DISTANCE, TV_DRAW_DISTANCE } from '@/constants/ui';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { timing } from '@/lib/motion';
import { useContinueWatching, useMyList } from '@/library/queries';
import { CatalogSection } from '@/media/CatalogSection';
import { useMediaNavigation } from '@/media/useMediaNavigation';
import { setInert } from '@/platform/inert';
import { useActiveHomeSettings } from '@/stores/homeStore';
import { useProfileStore } from '@/stores/profileStore';
import { useSyncProviderBadges } from '@/sync/useSyncProviderBadges';
import { Box, Text, useTheme } from '@/theme';

import { ContinueWatchingSectionRow } from './ContinueWatchingSectionRow';
import { HeroSection } from './HeroSection';
import { planHomePriority } from './homePriority';
import { buildHomeRows, homeItemKey, type HomeListItem } from './homeRows';
import { MyListSectionRow } from './MyListSectionRow';
import { useContinueWatchingActions } from './useContinueWatchingActions';
import { useHomePriorityLoading } from './useHomePriorityLoading';
import { useHomeScroll } from './useHomeScroll';
import { useScrollPlaceOnReturn } from './useScrollPlaceOnReturn';

/**
 * Cells are typed by the entry's kind, so a header and a poster row are not treated as alike.
 */
const itemType = (item: HomeListItem) => item.kind;

/** Home's list: the hero, continue watching, my list and every catalog row on Home. */
export function HomeContent() {
  const { t } = useTranslation('media');
  const theme = useTheme();
  const { height, isTVLayout } = useResponsiveLayout();
  const profileId = useProfileStore((s) => s.activeProfileId);
  const addons = useAddonStore((s) => s.addons);
  const addonOrderByProfile = useAddonStore((s) => s.addonOrderByProfile);
  const configsByProfile = useAddonStore((s) => s.configsByProfile);
  const settings = useActiveHomeSettings();
  const continueWatching = useContinueWatching();
  const myList = useMyList();
  const syncBadges = useSyncProviderBadges();
  const actions = useContinueWatchingActions();
  const { navigateToDetails } = useMediaNavigation();
  // The ref belongs to the scroll provider above this component. Handing it to the list below is
  // what gives scrollToSection a target, and the hook throws when there is no provider.
  const { listRef, scrollToSection } = useHomeScroll();
  const scrollPlace = useScrollPlaceOnReturn(listRef);

  // Counts installed add-ons, not those with catalogs on Home. An installed add-on without Home
  // catalogs therefore still leads to the "no catalogs" wording.
  const hasAddons = Object.keys(addons).length > 0;
  // Sums the loaded pages, so pages of 20 and 5 entries give 25. Before the first page arrives the
  // count is 0, which is why isLoading is passed along with it below.
  const myListCount = useMemo(
    () => myList.data?.pages.reduce((n, page) => n + page.length, 0) ?? 0,
    [myList.data],
  );
  const rows = useMemo(
    () =>
      buildHomeRows({
        addons,
        addonOrderByProfile,
        configsByProfile,
        profileId,
        continueWatching: {
          enabled: settings.continueWatchingEnabled,
          entries: continueWatching.data,
          isLoading: continueWatching.isLoading,
          syncBadges,
        },
        myList: {
          enabled: settings.myListEnabled,
          itemCount: myListCount,
          isLoading: myList.isLoading,
        },
        t,
      }),
    [
      addons,
      addonOrderByProfile,
      configsByProfile,
      profileId,
      settings.continueWatchingEnabled,
      settings.myListEnabled,
      continueWatching.data,
      continueWatching.isLoading,
      syncBadges,
      myListCount,
      myList.isLoading,
      t,
    ],
  );

  // The plan depends on the window height as well as on the rows, so a rotation or resize works
  // out the first screen again.
  const plan = useMemo(
    () =>
      planHomePriority({
        rows,
        windowHeight: height,
        theme,
        heroEnabled: settings.heroEnabled,
        heroCatalogSources: settings.heroCatalogSources,
        addons,
      }),
    [rows, height, theme, settings.heroEnabled, settings.heroCatalogSources, addons],
  );
  const { isPriorityReady } = useHomePriorityLoading(plan.priority, plan.hero, plan.rows);
  // The library opens beside the first screen: its rows settle before the list
  // shows, so an empty one never collapses and moves the rows under the user.
  const libraryLoading =
    (settings.continueWatchingEnabled && continueWatching.isLoading) ||
    (settings.myListEnabled && myList.isLoading);
  // Without add-ons nothing is waited for and the list shows at once. With them, both the first
  // screen and the switched-on library rows must be ready; a library row that is switched off
  // never holds the list back.
  const waiting = hasAddons && (!isPriorityReady || libraryLoading);

  // The list is laid out under the indicator while it waits, so the rows on
  // the first screen fetch at once; it fades in when Home may show.
  const [opacity] = useState(() => new Animated.Value(0));
  // Going back to waiting hides the list at once, with no fade out. Only the change to ready is
  // animated.
  useEffect(() => {
    if (waiting) {
      opacity.setValue(0);
      return;
    }
    const fadeIn = timing(opacity, 1, { duration: ANIMATION_FADE_IN_MS });
    fadeIn.start();
    // Stops a fade that is still running when waiting returns or Home unmounts, so it cannot go on
    // raising the opacity after the reset to 0.
    return () => fadeIn.stop();
  }, [waiting, opacity]);
  const listFrame = useRef<View>(null);
  // Runs after the commit, when the ref already holds the view. Transparency alone would leave the
  // hidden rows open to focus.
  useEffect(() => setInert(listFrame.current, waiting), [waiting]);

  // Passes on only the id and type. The stable identity matters because renderItem depends on it,
  // and a new renderItem redraws the cells through extraData.
  const openDetails = useCallback(
    (media: MetaPreview) => navigateToDetails(media.id, media.type),
    [navigateToDetails],
  );
  const focusSection = useCallback((index: number) => scrollToSection(index), [scrollToSection]);
  // The list keeps its cells in the order they were first drawn, and the page (so Tab)
  // follows it: entries that moved would be out of order. Continue watching and my list
  // hold their places while empty, so only a new set of catalogs or a switch in the home
  // settings moves entries, and then the list is laid out afresh.
  const listKey = useMemo(() => rows.items.map(homeItemKey).join('|'), [rows.items]);
  // Hidden entries stay in the data, so the length of the list cannot tell whether anything is
  // drawn. This flag decides whether the footer shows the empty message.
  const hasVisibleRows = useMemo(() => rows.items.some((item) => !item.hidden), [rows.items]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<HomeListItem>) => {
      // The cell draws nothing, yet the entry keeps its index, so the positions given to
      // focusSection still match the data.
      if (item.hidden) return null;
      switch (item.kind) {
        // A header asks for the entry after it, so the posters are centred and not the title. With
        // a header at 3 and its row at 4, both ask for 4, and the provider ignores the repeat when
        // focus moves from one to the other. This relies on each header being directly followed by
        // its row.
        case 'section-header':
          return (
            <CatalogSectionHeader
              title={item.title}
              type={item.type}
              icon={item.icon}
              linkTo={item.linkTo}
              catalogData={item.catalogData}
              syncBadges={item.syncBadges}
              onFocused={() => focusSection(index + 1)}
            />
          );
        // A long press hands the entry to the actions hook, which also drives the picker at the
        // bottom of the screen.
        case 'continue-watching-row':
          return (
            <ContinueWatchingSectionRow
              sectionKey={item.sectionKey}
              continueWatching={item.continueWatching}
              isLoading={item.isLoading}
              onSectionFocused={() => focusSection(index)}
              onLongPressEntry={actions.openActions}
            />
          );
        case 'my-list-row':
          return (
            <MyListSectionRow
              onMediaPress={openDetails}
              onSectionFocused={() => focusSection(index)}
            />
          );
        // The cast has no effect at run time: the catalog's type string is passed on as it is.
        case 'catalog-row':
          return (
            <CatalogSection
              manifestUrl={item.catalog.manifestUrl}
              catalogType={item.catalog.catalogType as MediaType}
              catalogId={item.catalog.catalogId}
              onMediaPress={openDetails}
              onSectionFocused={() => focusSection(index)}
            />
          );
      }
    },
    [focusSection, actions.openActions, openDetails],
  );

  const empty = useMemo(
    () => (
      <Box margin="m" padding="l" borderRadius="m" backgroundColor="cardBackground">
        <Text variant="subheader" testID="home-empty">
          {hasAddons ? t('no_catalogs_title') : t('no_addons_title')}
        </Text>
      </Box>
    ),
    [hasAddons, t],
  );

  // The indicator comes after the list and fills the same area, so it lies over the list while
  // that loads underneath. The list's key is built from its entries, so a changed set of entries
  // mounts a new list, while new content under the same keys updates the present one. The frame's
  // test ID changes with waiting, which lets a test tell a mounted list from one that is shown.
  return (
    <Container
      disablePadding
      safeAreaEdges={['left', 'right', 'top']}
      preserveVerticalInsetsInLandscape
      ignoreLeftInsetInLandscape
    >
      <View
        ref={listFrame}
        style={styles.fill}
        onLayout={scrollPlace.onLayout}
        pointerEvents={waiting ? 'none' : 'auto'}
        testID={waiting ? 'home-list-waiting' : 'home-list'}
        aria-hidden={waiting}
      >
        <Animated.View style={[styles.fill, { opacity }]}>
          <FlashList
            key={listKey}
            ref={listRef as React.Ref<FlashListRef<HomeListItem>>}
            data={hasAddons ? rows.items : []}
            renderItem={renderItem}
            onScroll={scrollPlace.onScroll}
            keyExtractor={homeItemKey}
            getItemType={itemType}
            extraData={renderItem}
            ListHeaderComponent={
              settings.heroEnabled ? <HeroSection hasTVPreferredFocus={isTVLayout} /> : null
            }
            // A footer rather than the empty-list slot: hidden entries still fill the list.
            ListFooterComponent={hasVisibleRows ? null : empty}
            drawDistance={isTVLayout ? TV_DRAW_DISTANCE : MOBILE_DRAW_DISTANCE}
            // A row is never reused for another catalog: it would keep the other's scroll position.
            maxItemsInRecyclePool={0}
            maintainVisibleContentPosition={{ disabled: true }}
            showsVerticalScrollIndicator={false}
          />
        </Animated.View>
      </View>
      {waiting ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID="home-loading">
          <LoadingIndicator />
        </View>
      ) : null}
      <PickerModal
        visible={actions.isVisible}
        onClose={actions.closeActions}
        label={actions.label}
        items={actions.items}
        onValueChange={actions.handleAction}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
