/*
 * Turns the integrations store's per-profile records into one small status badge per connected
 * provider. The hook picks the active profile's settings, statuses and sync times and hands them
 * to the pure builder, which can be tested without a store. The result is rebuilt only when one of
 * those inputs changes.
 */
import { useMemo } from 'react';

import {
  useIntegrationsStore,
  type IntegrationsData,
  type ProfileIntegrations,
} from '@/stores/integrationsStore';
import { useProfileStore } from '@/stores/profileStore';

import type { SyncProvider, SyncProviderBadge } from './types';

/**
 * Sets the order of the badges, and also which providers can get one: a provider left out here is
 * never shown.
 */
const BADGE_ORDER: readonly SyncProvider[] = ['simkl', 'trakt'];

/** A badge per connected provider, Simkl first; a provider that ever synced counts as synced. */
export function buildSyncProviderBadges(
  settings: ProfileIntegrations | undefined,
  syncStatus: IntegrationsData['syncStatus'][string] | undefined,
  lastSyncAt: IntegrationsData['lastSyncAt'][string] | undefined,
): SyncProviderBadge[] {
  // Settings can outlive the connection, for example `{ syncMode: 'full' }` alone, so the
  // connection decides and not the provider's entry.
  return BADGE_ORDER.filter((provider) => settings?.[provider]?.connection != null).map(
    (provider) => {
      const status = syncStatus?.[provider];
      // Must come before the sync time check: with status 'error' and a last sync of 5, the later
      // test would report 'synced' and hide the failure.
      if (status === 'error') return { key: provider, status: 'error' };
      // Compared with undefined, so a time of 0 still counts as a sync. A provider that is
      // 'syncing' again stays 'synced' if it has a time, and is 'waiting' if it has none.
      if (status === 'success' || lastSyncAt?.[provider] !== undefined) {
        return { key: provider, status: 'synced' };
      }
      return { key: provider, status: 'waiting' };
    },
  );
}

/** Badges of the active profile, for Home's continue-watching header. */
export function useSyncProviderBadges(): SyncProviderBadge[] {
  const profileId = useProfileStore((s) => s.activeProfileId);
  // The selectors return the stored record itself; building a new object in them would make the
  // selection look changed on every store update.
  const settings = useIntegrationsStore((s) => (profileId ? s.settings[profileId] : undefined));
  const syncStatus = useIntegrationsStore((s) => (profileId ? s.syncStatus[profileId] : undefined));
  const lastSyncAt = useIntegrationsStore((s) => (profileId ? s.lastSyncAt[profileId] : undefined));
  return useMemo(
    () => (profileId ? buildSyncProviderBadges(settings, syncStatus, lastSyncAt) : []),
    [profileId, settings, syncStatus, lastSyncAt],
  );
}
