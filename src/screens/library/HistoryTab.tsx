/*
 * Shows the profile's watched titles in a grid, with one action sheet shared by all the cards. A
 * press opens the title's details; a long press stores the entry in `chosen`, from which the
 * sheet's label and actions are built, and opens the sheet.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { PickerModal } from '@/components/ui/PickerModal';
import { useWatchedMetaSummaries } from '@/library/queries';
import { useMediaDetailsActions } from '@/library/useMediaDetailsActions';
import { useMediaNavigation } from '@/media/useMediaNavigation';

import { HistoryCard } from './HistoryCard';
import { LibraryGrid } from './LibraryGrid';
import type { WatchedSummary } from './types';

const keyOf = (entry: WatchedSummary) => entry.id;

export function HistoryTab({ numColumns }: { numColumns: number }) {
  const { t } = useTranslation('media');
  const rows = useWatchedMetaSummaries();
  const { navigateToDetails } = useMediaNavigation();
  // Closing the sheet does not reset this, so the last title keeps its label and actions until
  // another is long-pressed.
  const [chosen, setChosen] = useState<WatchedSummary | null>(null);

  // Hooks cannot be called conditionally, so this also runs before a title is chosen, with
  // fallback values.
  const actions = useMediaDetailsActions({
    metaId: chosen?.id ?? '',
    type: chosen?.type ?? 'movie',
    metaName: chosen?.metaName ?? '',
    targetVideoId: chosen?.latestItem?.videoId,
    targetDurationSeconds: chosen?.latestItem?.durationSeconds,
    removalScope: 'meta',
  });
  const { openActions } = actions;

  const handleLongPress = useCallback(
    (entry: WatchedSummary) => {
      setChosen(entry);
      openActions();
    },
    [openActions],
  );

  // Kept stable between renders so that the memoised cards are not all drawn again when the sheet
  // opens.
  const renderCard = useCallback(
    (entry: WatchedSummary, hasTVPreferredFocus: boolean) => (
      <HistoryCard
        entry={entry}
        onPress={navigateToDetails}
        onLongPress={handleLongPress}
        hasTVPreferredFocus={hasTVPreferredFocus}
        testID={`history-${entry.id}`}
      />
    ),
    [navigateToDetails, handleLongPress],
  );

  return (
    <LibraryGrid
      rows={rows}
      numColumns={numColumns}
      emptyMessage={t('history_empty')}
      keyExtractor={keyOf}
      renderCard={renderCard}
      testID="history-grid"
    >
      <PickerModal
        visible={actions.isVisible}
        onClose={actions.closeActions}
        label={chosen?.metaName ?? ''}
        items={actions.items}
        onValueChange={actions.handleAction}
      />
    </LibraryGrid>
  );
}
