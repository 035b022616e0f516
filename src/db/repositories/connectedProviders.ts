import type { SyncProvider } from '../schema';

/** Simkl first, then Trakt: the order queue rows are written in. */
const PROVIDERS: readonly SyncProvider[] = ['simkl', 'trakt'];

type ProviderEntries = Partial<Record<SyncProvider, { connection?: unknown } | undefined>>;

/** Pure part of the lookup: a provider counts once its entry holds a connection, whatever its mode. */
export function connectedProvidersOf(entry: ProviderEntries | undefined): SyncProvider[] {
  return PROVIDERS.filter((p) => entry?.[p]?.connection != null);
}

/**
 * Reads the integrations store at the moment of queueing. Loaded lazily so the
 * repositories don't pull the store (and its storage layers) in at import time.
 */
export async function getConnectedProviders(profileId: string): Promise<SyncProvider[]> {
  const { useIntegrationsStore } = await import('@/stores/integrationsStore');
  const settings = useIntegrationsStore.getState().settings as Record<string, ProviderEntries | undefined>;
  return connectedProvidersOf(settings[profileId]);
}
