// Which tracking services each profile has connected, as the sync queue sees them.
// Tests that queue removals swap the store lookup for this state:
//   jest.mock('@/db/repositories/connectedProviders', () => require('@test/utils/integrations').connectedProvidersMock());
import type { SyncProvider } from '@/db/schema';

type SyncMode = 'pull' | 'push' | 'full';
type Entries = Partial<Record<SyncProvider, { connection?: object; syncMode: SyncMode }>>;

export const integrationsState: { settings: Record<string, Entries> } = { settings: {} };

export function connect(profileId: string, providers: SyncProvider[], syncMode: SyncMode = 'full') {
  const entries: Entries = {};
  for (const p of providers)
    entries[p] = { connection: { userId: `${p}-user`, username: 'u' }, syncMode };
  integrationsState.settings[profileId] = entries;
}

/** A disconnected provider keeps its entry and sync mode, without a connection. */
export function disconnect(profileId: string, provider: SyncProvider) {
  const entry = integrationsState.settings[profileId]?.[provider];
  if (entry) delete entry.connection;
}

export function disconnectAll() {
  integrationsState.settings = {};
}

export function connectedProvidersMock() {
  const actual = jest.requireActual('@/db/repositories/connectedProviders');
  return {
    ...actual,
    getConnectedProviders: async (profileId: string) =>
      actual.connectedProvidersOf(integrationsState.settings[profileId]),
  };
}
