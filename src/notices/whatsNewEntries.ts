export interface WhatsNewEntry {
  id: string;
  version: string;
  title: string;
  body: string;
}

/** The notes shipped with the app, oldest first; none yet. */
export const WHATS_NEW_ENTRIES: readonly WhatsNewEntry[] = [];

/** Entries after the stored cursor; an unknown cursor (from a newer build) shows them all. */
export function unseenWhatsNewEntries(
  entries: readonly WhatsNewEntry[],
  lastSeenId: string | null,
): readonly WhatsNewEntry[] {
  if (lastSeenId === null) return entries;
  const at = entries.findIndex((e) => e.id === lastSeenId);
  return at === -1 ? entries : entries.slice(at + 1);
}
