import {
  useIntegrationsStore,
  type IntegrationsData,
  type ProfileIntegrations,
} from '@/stores/integrationsStore';

import type { SyncProvider } from './types';

/** A profile's entry for one service; profile ids are outside keys, so own members only. */
export function providerEntryOf<P extends SyncProvider>(
  settings: IntegrationsData['settings'],
  profileId: string | undefined,
  provider: P,
): ProfileIntegrations[P] | undefined {
  if (!profileId || !Object.prototype.hasOwnProperty.call(settings, profileId)) return undefined;
  return settings[profileId]?.[provider];
}

/** The entry as the store holds it now. */
export function readProviderEntry<P extends SyncProvider>(
  profileId: string | undefined,
  provider: P,
): ProfileIntegrations[P] | undefined {
  return providerEntryOf(useIntegrationsStore.getState().settings, profileId, provider);
}

/** The entry, re-rendering the caller when it changes. */
export function useProviderEntry<P extends SyncProvider>(
  profileId: string | undefined,
  provider: P,
): ProfileIntegrations[P] | undefined {
  return useIntegrationsStore((s) => providerEntryOf(s.settings, profileId, provider));
}
