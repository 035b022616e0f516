/*
 * Shows a title's episodes one season at a time and opens at the one that matters most. The season
 * comes from the user's pick, the current video, the continue-watching entry or the first season,
 * in that order, and the same current video or entry gives the scroll target. There are three
 * layouts: a horizontal recycling row, a centered column that scrolls itself, and a full column
 * that asks the surrounding page to scroll. The entry may arrive after the first render, so season
 * and target can change while mounted; refs remember which season was already scrolled.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Video } from '@/api/stremio/types';
import { PickerInput } from '@/components/ui/PickerInput';
import type { PickerItem } from '@/components/ui/PickerModal';
import { VerticalSpacer } from '@/components/ui/VerticalSpacer';
import { MOBILE_HORIZONTAL_DRAW_DISTANCE, TV_HORIZONTAL_DRAW_DISTANCE } from '@/constants/ui';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { getTextLineHeight } from '@/lib/layout';
import { useContinueWatchingForMeta } from '@/library/queries';
import FadeIn from '@/media/FadeIn';
import { FocusGuide } from '@/platform/tv/focusGuide';
import { Box, useTheme, type AppTheme } from '@/theme';

import { useDetailsPageScroll } from './DetailsPageScroll';
import { chooseSeason, listSeasons, scrollIndexOf, seasonKeyOf, seasonLabel } from './episodeModel';
import { EpisodeItem } from './EpisodeItem';
import { MediaSectionHeader } from './MediaSectionHeader';

export interface EpisodeListProps {
  metaId: string;
  videos: readonly Video[];
  currentVideoId?: string;
  onEpisodePress: (video: Video) => void;
  onEpisodeLongPress?: (video: Video) => void;
  centered?: boolean;
  showTitle?: boolean;
  layout?: 'auto' | 'horizontal' | 'vertical';
}

/** Room a card of the row needs: image, two title lines, three overview lines. */
export function episodeCardHeight(theme: AppTheme): number {
  // The two medium spacings are the card's top and bottom padding, and the extra small one is the
  // gap between title and overview. A change to the text layout in EpisodeItem has to be repeated
  // here, or the row clips its cards.
  return (
    theme.cardSizes.episode.imageHeight +
    2 * theme.spacing.m +
    2 * getTextLineHeight(theme, 'cardTitle') +
    3 * getTextLineHeight(theme, 'caption') +
    theme.spacing.xs
  );
}

/**
 * Kept outside the component so the guide gets the same object on each render.
 */
const TRAP_RIGHT = { right: true };

interface EpisodeColumnProps {
  episodes: readonly Video[];
  renderCard: (video: Video) => ReactNode;
  targetId?: string;
  /**
   * The page layout uses this ref to scroll, the centered one uses onTargetLayout; each passes
   * just its own.
   */
  targetRef?: RefObject<View | null>;
  onTargetLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Draws all episodes at once without recycling, so the target has a real position even when it is
 * far down. Video ids serve as keys and must be unique within a season.
 */
function EpisodeColumn({
  episodes,
  renderCard,
  targetId,
  targetRef,
  onTargetLayout,
}: EpisodeColumnProps) {
  return (
    <Box>
      {episodes.map((video, index) => (
        <Fragment key={video.id}>
          {index > 0 ? <VerticalSpacer /> : null}
          <View
            ref={video.id === targetId ? targetRef : undefined}
            onLayout={video.id === targetId ? onTargetLayout : undefined}
          >
            {renderCard(video)}
          </View>
        </Fragment>
      ))}
    </Box>
  );
}

/** A title's episodes season by season, with a season picker; pressing hands the video back. */
function EpisodeListImpl({
  metaId,
  videos,
  currentVideoId,
  onEpisodePress,
  onEpisodeLongPress,
  centered = false,
  showTitle = true,
  layout = 'auto',
}: EpisodeListProps) {
  const { t } = useTranslation('media');
  const theme = useTheme();
  const { isTVLayout } = useResponsiveLayout();
  const horizontal = layout === 'auto' ? isTVLayout : layout === 'horizontal';
  // Stays undefined until the user picks, which lets the season follow the entry when it loads.
  // From then on a valid pick wins.
  const [pick, setPick] = useState<number | undefined>(undefined);

  // Memoized so the hook below gets a new object only when the videos change; the copy turns the
  // readonly array into a mutable one.
  const entryMeta = useMemo(() => ({ videos: [...videos] }), [videos]);
  const { entry } = useContinueWatchingForMeta(metaId, entryMeta);
  const seasons = useMemo(() => listSeasons(videos), [videos]);
  const season = chooseSeason({
    videos,
    seasons,
    pick,
    currentVideoId,
    entryVideoId: entry?.videoId,
  });
  // Filters by the same key that built the season list, so episodes without a season number show
  // up under season 0.
  const episodes = useMemo(
    () => (season === undefined ? [] : videos.filter((v) => seasonKeyOf(v) === season)),
    [videos, season],
  );
  // Zero means either the first episode or no match, and both need no scrolling. With the target
  // 2:3 in season 2 this is 2; in season 1 it is 0.
  const initialIndex = scrollIndexOf(episodes, currentVideoId ?? entry?.videoId);
  const pickerItems = useMemo<PickerItem<number>[]>(
    () => seasons.map((value) => ({ value, label: seasonLabel(value, t) })),
    [seasons, t],
  );

  const renderCard = useCallback(
    (video: Video) => (
      <EpisodeItem
        video={video}
        metaId={metaId}
        horizontal={horizontal}
        onPress={() => onEpisodePress(video)}
        onLongPress={onEpisodeLongPress ? () => onEpisodeLongPress(video) : undefined}
        hasTVPreferredFocus={video.id === currentVideoId}
        isCurrentEpisode={video.id === currentVideoId}
        testID={`episode-${video.id}`}
      />
    ),
    [metaId, horizontal, onEpisodePress, onEpisodeLongPress, currentVideoId],
  );
  // The cell is wider than the card by the two spacings, which form the gap between neighbours.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Video>) => (
      <Box width={theme.cardSizes.episode.width + theme.spacing.s + theme.spacing.xs}>
        {renderCard(item)}
      </Box>
    ),
    [renderCard, theme],
  );

  // Undefined when the season has no episodes, so no card is marked as target.
  const targetId = episodes[initialIndex]?.id;
  const columnRef = useRef<ScrollView>(null);
  const scrolled = useRef<number | undefined>(undefined);
  const onTargetLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Once per season: later layouts must not pull the user back.
      if (scrolled.current === season || initialIndex === 0) return;
      // The offset is relative to the column, which is the scroll view's whole content, so it can
      // be used as the scroll position directly. A target at index 0 returns earlier without
      // marking the season, leaving room for a later entry to scroll.
      scrolled.current = season;
      columnRef.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false });
    },
    [season, initialIndex],
  );
  // Inside the phone's page the page scrolls, once per season, as soon as a target is known:
  // the continue-watching entry often arrives after the first cards are drawn.
  const pageScroll = useDetailsPageScroll();
  // The remaining layout: neither a row nor a column standing alone.
  const inPage = !horizontal && !centered;
  const pageTargetRef = useRef<View>(null);
  const pageScrolled = useRef<number | undefined>(undefined);
  // Runs after the commit, when the ref already points at the target's view. The target id is a
  // dependency so that a target arriving late, or moving, triggers another look.
  useEffect(() => {
    const target = pageTargetRef.current;
    if (!inPage || !pageScroll || !target || initialIndex === 0) return;
    if (pageScrolled.current === season) return;
    // Marked before scrolling, so later changes of target within this season leave the page where
    // the user put it.
    pageScrolled.current = season;
    pageScroll.scrollToView(target);
  }, [inPage, pageScroll, season, targetId, initialIndex]);

  // Must stay below the hooks, which have to run in the same order on every render, including
  // those without videos.
  if (season === undefined) return null;
  const withPicker = seasons.length > 1;
  const withHeader = showTitle || withPicker;

  const header = withHeader ? (
    <FadeIn>
      <Box
        flexDirection="row"
        alignItems="center"
        gap="m"
        justifyContent={horizontal ? 'flex-start' : 'space-between'}
      >
        {showTitle ? <MediaSectionHeader title={t('episodes')} /> : null}
        {withPicker ? (
          <PickerInput
            label={t('select_season')}
            items={pickerItems}
            selectedValue={season}
            selectedLabel={seasonLabel(season, t)}
            onValueChange={setPick}
            testID="settings-picker-season"
          />
        ) : null}
      </Box>
    </FadeIn>
  ) : null;

  // The row gets an explicit height because its cards are not measured to size it. Passing
  // renderItem as extraData redraws the visible cards when the current episode or a callback
  // changes, even though the data stays the same.
  const list = horizontal ? (
    <FocusGuide trap={TRAP_RIGHT} style={{ height: episodeCardHeight(theme) }}>
      <FlashList
        // A new season starts again at its own target.
        key={season}
        horizontal
        data={episodes}
        renderItem={renderItem}
        keyExtractor={(video) => video.id}
        extraData={renderItem}
        initialScrollIndex={initialIndex > 0 ? initialIndex : undefined}
        drawDistance={isTVLayout ? TV_HORIZONTAL_DRAW_DISTANCE : MOBILE_HORIZONTAL_DRAW_DISTANCE}
        showsHorizontalScrollIndicator={false}
        nestedScrollEnabled
      />
    </FocusGuide>
  ) : centered ? (
    // Standing alone (the player's menu), the column scrolls itself and opens at its target.
    <ScrollView
      key={season}
      ref={columnRef}
      style={styles.shrink}
      showsVerticalScrollIndicator={false}
    >
      <EpisodeColumn
        episodes={episodes}
        targetId={targetId}
        onTargetLayout={onTargetLayout}
        renderCard={renderCard}
      />
    </ScrollView>
  ) : (
    // Inside the page's own scroll view the column stands in full and scrolls with the page.
    <EpisodeColumn
      episodes={episodes}
      targetId={targetId}
      targetRef={pageTargetRef}
      renderCard={renderCard}
    />
  );

  // A centered list may shrink to the room its parent leaves, which is what makes its inner scroll
  // view scroll.
  return (
    <Box
      gap="m"
      flexShrink={centered ? 1 : undefined}
      justifyContent={centered ? 'center' : undefined}
    >
      {header}
      <FadeIn>{list}</FadeIn>
    </Box>
  );
}

/**
 * Stops the scroll view from growing to fill its parent, so a short season keeps its own height
 * and can be centered.
 */
const styles = StyleSheet.create({ shrink: { flexGrow: 0 } });

export const EpisodeList = memo(EpisodeListImpl);
