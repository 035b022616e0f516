import type { SyncProvider } from '../schema';

/** Simkl first, then Trakt: the order queue rows are written in. */
const PROVIDERS: readonly SyncProvider[] = ['simkl', 'trakt'];

type ProviderEntries = Partial<Record<SyncProvider, { connection?: unknown } | undefined>>;

/** Answers which services a profile has connected, once the answer can be trusted. */
export type ConnectedProvidersSource = (profileId: string) => Promise<SyncProvider[]>;

/** Pure part of the lookup: a provider counts once its entry holds a connection, whatever its mode. */
export function connectedProvidersOf(entry: ProviderEntries | undefined): SyncProvider[] {
  return PROVIDERS.filter((p) => entry?.[p]?.connection != null);
}

let source: ConnectedProvidersSource | undefined;
let markSourceSet!: () => void;
const sourceSet = new Promise<void>((resolve) => {
  markSourceSet = resolve;
});

/**
 * The stores hand the library their view of the connected services once, at
 * load; the library itself never reads a store.
 */
export function setConnectedProvidersSource(next: ConnectedProvidersSource): void {
  source = next;
  markSourceSet();
}

/**
 * The services a removal must be queued for. A removal made before the source
 * is there waits for it: queued against nothing, it would never reach them.
 */
export async function getConnectedProviders(profileId: string): Promise<SyncProvider[]> {
  if (!source) await sourceSet;
  return source!(profileId);
}
