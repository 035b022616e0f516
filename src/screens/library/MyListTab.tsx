/*
 * Feeds the my-list query into the shared LibraryGrid, with MyListEntryCard as its card and a
 * press that opens the title's details. Loading, failure and paging are left to the grid.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useMyList } from '@/library/queries';
import { useMediaNavigation } from '@/media/useMediaNavigation';

import { LibraryGrid } from './LibraryGrid';
import { MyListEntryCard } from './MyListEntryCard';
import type { MyListEntry } from './types';

/**
 * The type is part of the key, so a movie and a series with the same id don't collide.
 */
const keyOf = (entry: MyListEntry) => `${entry.type}:${entry.id}`;

export function MyListTab({ numColumns }: { numColumns: number }) {
  const { t } = useTranslation('media');
  const rows = useMyList();
  const { navigateToDetails } = useMediaNavigation();

  // Kept stable because the grid's renderItem depends on it.
  const renderCard = useCallback(
    (entry: MyListEntry, hasTVPreferredFocus: boolean) => (
      <MyListEntryCard
        entry={entry}
        onPress={navigateToDetails}
        hasTVPreferredFocus={hasTVPreferredFocus}
      />
    ),
    [navigateToDetails],
  );

  return (
    <LibraryGrid
      rows={rows}
      numColumns={numColumns}
      emptyMessage={t('my_list_empty')}
      keyExtractor={keyOf}
      renderCard={renderCard}
      testID="my-list-grid"
    />
  );
}
