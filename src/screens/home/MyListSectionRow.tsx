/*
 * Draws the my-list row on Home from the library query. The query's pages are flattened into one
 * list, the chosen chip filters it, and the first matches go to the media list as previews. The
 * chip choice is local state, so it starts at null, meaning no filter, whenever the row mounts.
 * Loading and an empty library are settled before anything else is drawn.
 */
import { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { MetaPreview } from '@/api/stremio/types';
import { ContinueWatchingListSkeleton } from '@/components/media/ContinueWatchingListSkeleton';
import { TagFilters } from '@/components/ui/TagFilters';
import { useMyList } from '@/library/queries';
import { MediaList } from '@/media/MediaList';
import { Box } from '@/theme';

export const MY_LIST_ROW_LIMIT = 20;

type MyListItem = NonNullable<ReturnType<typeof useMyList>['data']>['pages'][number][number];

export type MyListFilter = 'movie' | 'series';

export interface MyListSectionRowProps {
  onMediaPress: (media: MetaPreview) => void;
  onSectionFocused: () => void;
}

/** "series" also keeps "tv": both are shows to the user. */
export function filterMyList(items: readonly MyListItem[], filter: MyListFilter | null) {
  if (filter === 'movie') return items.filter((item) => item.type === 'movie');
  if (filter === 'series') return items.filter((i) => i.type === 'series' || i.type === 'tv');
  return [...items];
}

/** The first posters of the filtered list, completed from their meta where the library lacks them. */
export function myListRowItems(
  items: readonly MyListItem[],
  filter: MyListFilter | null,
): MetaPreview[] {
  // Filtering comes before the cut. With 25 series followed by 5 movies, the movie filter still
  // yields 5 posters, where cutting to 20 first would leave none.
  return filterMyList(items, filter)
    .slice(0, MY_LIST_ROW_LIMIT)
    .map((item) => ({
      id: item.id,
      type: item.type,
      name: item.metaName ?? '',
      poster: item.imageUrl,
    }));
}

/** Home's my-list row: filter chips over the newest saved titles. */
function MyListSectionRowImpl({ onMediaPress, onSectionFocused }: MyListSectionRowProps) {
  const { t } = useTranslation('media');
  const { data, isLoading } = useMyList();
  const [filter, setFilter] = useState<MyListFilter | null>(null);
  // Memoized on data, so the flattened array keeps its identity between renders and the previews
  // below are not rebuilt for nothing.
  const items = useMemo(() => data?.pages.flat() ?? [], [data]);
  const shown = useMemo(() => myListRowItems(items, filter), [items, filter]);
  const options = useMemo(
    () => [
      { id: 'movie', label: t('movies') },
      { id: 'series', label: t('shows') },
    ],
    [t],
  );

  if (isLoading) return <ContinueWatchingListSkeleton />;
  // Tests the unfiltered list, not the shown one: when a filter matches nothing the chips stay on
  // screen, so the user can switch back.
  if (items.length === 0) return null;
  return (
    <Box testID="my-list-row">
      <Box paddingHorizontal="m">
        <TagFilters
          options={options}
          selectedId={filter}
          onSelectId={(id) => setFilter(id as MyListFilter | null)}
          allLabel={t('all')}
        />
      </Box>
      <MediaList
        data={shown}
        onMediaPress={onMediaPress}
        onItemFocused={onSectionFocused}
        hydrateMetadata
      />
    </Box>
  );
}

export const MyListSectionRow = memo(MyListSectionRowImpl);
