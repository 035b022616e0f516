import { useMemo } from 'react';

import { useAddonStore, type InstalledAddon } from '@/addons/store';
import type { MediaType } from '@/api/stremio/types';
import { useProfileStore } from '@/stores/profileStore';

import { getEligibleAddons, type FanoutResource, type FanoutState } from './eligibility';

/** The store members a fan-out follows; a change of any re-derives the asked add-ons. */
export function useFanoutState(): { state: FanoutState; profileId: string | undefined } {
  const addons = useAddonStore((s) => s.addons);
  const configsByProfile = useAddonStore((s) => s.configsByProfile);
  const addonOrderByProfile = useAddonStore((s) => s.addonOrderByProfile);
  const profileId = useProfileStore((s) => s.activeProfileId) || undefined;
  const state = useMemo(
    () => ({ addons, configsByProfile, addonOrderByProfile }),
    [addons, configsByProfile, addonOrderByProfile],
  );
  return { state, profileId };
}

/** The add-ons that serve this request, in the active profile's order. */
export function useFanoutAddons(
  resource: FanoutResource,
  type: MediaType,
  id: string,
): InstalledAddon[] {
  const { state, profileId } = useFanoutState();
  return useMemo(
    () => getEligibleAddons(state, profileId, resource, type, id),
    [state, profileId, resource, type, id],
  );
}
