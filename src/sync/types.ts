import type { SyncProvider } from '@/db/schema';
import type { SyncMode } from '@/stores/integrationsStore';

export type { SyncProvider } from '@/db/schema';
export type { SyncMode, SyncStatus } from '@/stores/integrationsStore';
// The badge owns its shape; sync fills it.
export type { SyncBadgeStatus, SyncProviderBadge } from '@/components/media/SyncBadge';

/** What the runner needs of a service connection: the token and the import cursors. */
export interface SyncConnection {
  accessToken: string;
  syncCursors?: unknown;
}

/**
 * A service's own steps, handed to the runner by the service's accessor.
 * The runner reads the latest record each time a run starts.
 */
export interface IntegrationSyncConfig<C extends SyncConnection = SyncConnection, A = unknown> {
  provider: SyncProvider;
  profileId?: string;
  getConnection: () => C | undefined;
  getSyncMode: () => SyncMode | undefined;
  /** Runs first; its connection replaces the stored one for the run (a token refresh). */
  beforeSync?: (connection: C) => Promise<C>;
  /** Fetches the service's activity snapshot; used only when both directions run. */
  preSync?: (accessToken: string) => Promise<A>;
  runExport: (profileId: string, accessToken: string) => Promise<boolean>;
  runImport: (
    profileId: string,
    accessToken: string,
    cursors: C['syncCursors'],
    activities?: A,
  ) => Promise<boolean>;
  errorTitleKey: string;
  errorMessageKey: string;
}

export interface SyncRunner {
  sync: () => Promise<void>;
  /** True while this runner instance runs. */
  isSyncing: boolean;
  /** The last successful run's start, ms; absent when the profile never synced. */
  lastSyncAt?: number;
}
