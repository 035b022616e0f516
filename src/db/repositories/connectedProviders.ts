import type * as IntegrationsStoreModule from '@/stores/integrationsStore';

import type { SyncProvider } from '../schema';

/** Simkl first, then Trakt: the order queue rows are written in. */
const PROVIDERS: readonly SyncProvider[] = ['simkl', 'trakt'];

type ProviderEntries = Partial<Record<SyncProvider, { connection?: unknown } | undefined>>;

/** Pure part of the lookup: a provider counts once its entry holds a connection, whatever its mode. */
export function connectedProvidersOf(entry: ProviderEntries | undefined): SyncProvider[] {
  return PROVIDERS.filter((p) => entry?.[p]?.connection != null);
}

/**
 * Reads the integrations store at the moment of queueing. Required on first use
 * so loading the repositories doesn't load the store and its storage layers
 * (Node tools run the repositories without them).
 */
export async function getConnectedProviders(profileId: string): Promise<SyncProvider[]> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const store: typeof IntegrationsStoreModule = require('@/stores/integrationsStore');
  const { useIntegrationsStore } = store;
  // Before the store has loaded, every service would look disconnected and the removal
  // would never reach it.
  await useIntegrationsStore.whenHydrated();
  return connectedProvidersOf(useIntegrationsStore.getState().settings[profileId]);
}
