import { useAppSettingsStore } from '@/stores/appSettingsStore';

import { unseenWhatsNewEntries, WHATS_NEW_ENTRIES } from './whatsNewEntries';

/** The what's-new notes; shows only while unseen entries exist and the user wants them. */
export function WhatsNewModal() {
  const show = useAppSettingsStore((s) => s.showWhatsNewOnStartup);
  const lastSeen = useAppSettingsStore((s) => s.lastSeenWhatsNewId);
  if (!show || unseenWhatsNewEntries(WHATS_NEW_ENTRIES, lastSeen).length === 0) return null;
  // No entries ship yet; their pages come with the notes themselves.
  return null;
}
