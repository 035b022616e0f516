/*
 * Loads the streams of one item from the active add-ons and lists them under filter chips. Query
 * results flow through two memoised steps, chips per add-on and streams of the chosen chip, into a
 * FlashList of StreamCards. A press goes to the override when there is one, otherwise to media
 * navigation. Loading and empty states are derived from the separate add-on queries, so the first
 * answer replaces the skeleton while slower add-ons are still loading.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  getStreamStableId,
  isStreamAvailable,
  isStreamSelected,
  useStreams,
  type TaggedStream,
} from '@/addons/queries';
import type { MediaType } from '@/api/stremio/types';
import { HorizontalSpacer } from '@/components/ui/HorizontalSpacer';
import { LoadingQuery } from '@/components/ui/LoadingQuery';
import { TagFilters } from '@/components/ui/TagFilters';
import { VerticalSpacer } from '@/components/ui/VerticalSpacer';
import { useResponsiveLayout } from '@/hooks/useResponsiveLayout';
import { createDebugLogger } from '@/lib/debugLogger';
import FadeIn from '@/media/FadeIn';
import { useMediaNavigation } from '@/media/useMediaNavigation';
import { FocusGuide } from '@/platform/tv/focusGuide';
import { Box, Text } from '@/theme';

import { StreamCard } from './StreamCard';
import {
  addonFilterOptions,
  allFinished,
  anyFinished,
  filterStreamsByAddon,
} from './streamFilters';
import { StreamListSkeleton } from './StreamListSkeleton';
import { streamLogFields } from './streamLog';

const log = createDebugLogger('StreamList');

export interface StreamListProps {
  type: MediaType;
  id: string;
  videoId?: string;
  title?: string;
  backgroundImage?: string;
  logoImage?: string;
  /** A press hands the stream here instead of opening it (the player's menu). */
  onSelectOverride?: (stream: TaggedStream) => void;
  selectedStreamId?: string;
  /** Marks the current stream by address when no stable id is given. */
  selectedStreamUrl?: string;
  /** Takes only the height of its content. */
  centered?: boolean;
  /**
   * `auto` follows the device: horizontal on the TV layout, vertical elsewhere.
   */
  layout?: 'auto' | 'horizontal' | 'vertical';
  autoFocus?: boolean;
}

const keyOf = (stream: TaggedStream) => getStreamStableId(stream);

/** Every active add-on's streams for one item, as each answers, under one chip per add-on. */
export const StreamList = memo(function StreamList({
  type,
  id,
  videoId,
  title,
  backgroundImage,
  logoImage,
  onSelectOverride,
  selectedStreamId,
  selectedStreamUrl,
  centered = false,
  layout = 'auto',
  autoFocus = true,
}: StreamListProps) {
  const { t } = useTranslation('media');
  const { isTVLayout } = useResponsiveLayout();
  const { openStreamFromStream } = useMediaNavigation();
  const streams = useStreams(type, id, videoId);
  // Id of the chosen add-on; null stands for the All chip.
  const [filter, setFilter] = useState<string | null>(null);

  const horizontal = layout === 'auto' ? isTVLayout : layout === 'horizontal';
  const results = streams.allResults;
  // `addonFilterOptions` pairs add-ons and results by index, so both arrays have to keep the same
  // order.
  const chips = useMemo(
    () => addonFilterOptions(streams.addons, results),
    [streams.addons, results],
  );
  const shown = useMemo(() => filterStreamsByAddon(streams.data, filter), [streams.data, filter]);
  // With neither an id nor an address given, no card counts as current and the matcher is not
  // asked.
  const isCurrent = useCallback(
    (stream: TaggedStream) =>
      selectedStreamId !== undefined || selectedStreamUrl !== undefined
        ? isStreamSelected(stream, selectedStreamId, selectedStreamUrl)
        : false,
    [selectedStreamId, selectedStreamUrl],
  );
  // Counted within the filtered list, because it becomes the initial scroll index: a current
  // stream at position 7 of all may be at position 2 under its chip. A result of -1 turns into
  // `undefined` below, which starts the list at the top.
  const currentIndex = useMemo(() => shown.findIndex(isCurrent), [shown, isCurrent]);
  // Without a selection the All chip asks for the TV focus; with one, that is left to the current
  // card.
  const hasSelection = selectedStreamId !== undefined || selectedStreamUrl !== undefined;

  const handlePress = useCallback(
    (stream: TaggedStream) => {
      const playable = isStreamAvailable(stream);
      // Logged before the playable check, so a refused press leaves a record too. Addresses go in
      // as booleans and a host, in keeping with `streamLogFields`.
      log('streamPressed', {
        ...streamLogFields(stream),
        playable,
        hasUrl: Boolean(stream.url),
        hasExternalUrl: Boolean(stream.externalUrl),
        hasYtId: Boolean(stream.ytId),
        hasSelectedStreamId: selectedStreamId !== undefined,
        hasSelectedStreamUrl: selectedStreamUrl !== undefined,
        hasOverride: Boolean(onSelectOverride),
      });
      if (!playable) return;
      // The override replaces navigation entirely; no route changes from here.
      if (onSelectOverride) {
        onSelectOverride(stream);
        return;
      }
      // The promise is dropped on purpose, as nothing here depends on whether the stream opened.
      // An item without a separate video uses its own id for both fields.
      void openStreamFromStream({
        metaId: id,
        videoId: videoId ?? id,
        type,
        title: title ?? '',
        backgroundImage,
        logoImage,
        stream,
        navigation: 'push',
      });
    },
    [
      onSelectOverride,
      openStreamFromStream,
      id,
      videoId,
      type,
      title,
      backgroundImage,
      logoImage,
      selectedStreamId,
      selectedStreamUrl,
    ],
  );

  const handleFocusChange = useCallback((stream: TaggedStream, isFocused: boolean) => {
    log('streamFocusChange', { ...streamLogFields(stream), isFocused });
  }, []);

  // Also passed to the list as `extraData`: when the selection, layout or press handler changes,
  // this function gets a new identity and the list redraws its rows. Without that, rows could keep
  // an old mark while `data` stays the same.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TaggedStream>) => (
      <StreamCard
        stream={item}
        isCurrent={isCurrent(item)}
        horizontal={horizontal}
        onPress={handlePress}
        onFocusChange={handleFocusChange}
      />
    ),
    [isCurrent, horizontal, handlePress, handleFocusChange],
  );

  const separator = horizontal ? HorizontalSpacer : VerticalSpacer;
  // The skeleton gives way once one add-on has finished: of three queries, one answered and two
  // loading makes this false.
  const loading = streams.isLoading && !anyFinished(results);
  // Waits for every add-on, so a chip whose add-on is still loading does not claim there are no
  // streams. With no add-ons at all `allFinished` is false, and the list shows a count of 0
  // instead of the message.
  const empty = allFinished(results) && shown.length === 0;

  return (
    <Box gap="s" flexGrow={centered ? 0 : 1}>
      <FadeIn>
        <TagFilters
          options={chips}
          selectedId={filter}
          onSelectId={setFilter}
          allTestID="stream-filter-all"
          allHasTVPreferredFocus={!hasSelection}
        />
      </FadeIn>
      <LoadingQuery
        isLoading={loading}
        isError={streams.isError}
        errorMessage={t('failed_load_streams')}
        data={shown}
        isEmpty={() => empty}
        emptyMessage={t('no_streams')}
        loadingComponent={<StreamListSkeleton />}
      >
        {(data) => (
          <Box gap="s" paddingTop="s" flexGrow={centered ? 0 : 1}>
            <Text variant="bodySmall" color="textSecondary">
              {t('streams_available', { count: data.length })}
            </Text>
            <FocusGuide autoFocus={autoFocus} style={centered ? undefined : { flexGrow: 1 }}>
              <FlashList
                data={data}
                horizontal={horizontal}
                renderItem={renderItem}
                keyExtractor={keyOf}
                extraData={renderItem}
                ItemSeparatorComponent={separator}
                showsHorizontalScrollIndicator={false}
                initialScrollIndex={currentIndex >= 0 ? currentIndex : undefined}
                nestedScrollEnabled
              />
            </FocusGuide>
          </Box>
        )}
      </LoadingQuery>
    </Box>
  );
});
