/*
 * Works out which notes are unseen from a cursor in the settings store, and steps through them
 * page by page. Dismissing moves the cursor to the newest unseen entry, from which the unseen list
 * is derived anew; the page index is local state.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { whatsNewEntries, type WhatsNewEntry } from '@/constants/whats-new';
import { createDebugLogger } from '@/lib/debugLogger';
import { useAppSettingsStore } from '@/stores/appSettingsStore';

const log = createDebugLogger('useWhatsNew');

/** The entries after the cursor; all of them with no cursor or one this version doesn't know. */
export function unseenWhatsNewEntries(
  lastSeenId: string | null,
  entries: readonly WhatsNewEntry[] = whatsNewEntries,
): readonly WhatsNewEntry[] {
  if (lastSeenId === null) return entries;
  // Relies on entries running from oldest to newest. For ids a, b, c, the cursor a leaves b and c,
  // and the cursor c leaves none.
  const at = entries.findIndex((entry) => entry.id === lastSeenId);
  return at === -1 ? entries : entries.slice(at + 1);
}

export function useWhatsNew() {
  const lastSeenId = useAppSettingsStore((s) => s.lastSeenWhatsNewId);
  const showOnStartup = useAppSettingsStore((s) => s.showWhatsNewOnStartup);
  const setShowOnStartup = useAppSettingsStore((s) => s.setShowWhatsNewOnStartup);
  const setLastSeenWhatsNewId = useAppSettingsStore((s) => s.setLastSeenWhatsNewId);
  const [currentIndex, setCurrentIndex] = useState(0);

  const unseenEntries = useMemo(() => unseenWhatsNewEntries(lastSeenId), [lastSeenId]);
  useEffect(() => {
    log('filtered', {
      cursor: lastSeenId,
      unseen: unseenEntries.length,
      total: whatsNewEntries.length,
    });
  }, [lastSeenId, unseenEntries]);

  const goNext = useCallback(() => {
    // With three unseen entries this stops at index 2; with none, 0 >= -1 stops it too.
    if (currentIndex >= unseenEntries.length - 1) return;
    log('next', { currentIndex });
    setCurrentIndex(currentIndex + 1);
  }, [currentIndex, unseenEntries.length]);

  const dismiss = useCallback(() => {
    // The newest unseen entry, whatever page is shown: closing means all of them were seen.
    const newest = unseenEntries[unseenEntries.length - 1];
    // With nothing unseen the cursor stays where it is.
    if (newest) setLastSeenWhatsNewId(newest.id);
    log('dismiss', { cursor: newest?.id ?? lastSeenId });
    // Without this, a later list would open at the old page or past its end.
    setCurrentIndex(0);
  }, [lastSeenId, setLastSeenWhatsNewId, unseenEntries]);

  return {
    isVisible: showOnStartup && unseenEntries.length > 0,
    unseenEntries,
    currentIndex,
    currentEntry: unseenEntries[currentIndex] ?? null,
    showOnStartup,
    setShowOnStartup,
    goNext,
    dismiss,
  };
}
