import { createDebugLogger } from '@/lib/debugLogger';
import {
  useIntegrationsStore,
  type SimklConnection,
  type SyncMode,
  type TraktConnection,
} from '@/stores/integrationsStore';

import { waitForSyncRunLock } from './runLock';
import { runExport as runSimklExport } from './simkl/export';
import { runImport as runSimklImport } from './simkl/import';
import { runExport as runTraktExport } from './trakt/export';
import { runImport as runTraktImport } from './trakt/import';

const log = createDebugLogger('FirstConnect');

export type FirstConnectRequest =
  | { provider: 'trakt'; connection: TraktConnection }
  | { provider: 'simkl'; connection: SimklConnection };

/**
 * Stores a new connection with the chosen mode and runs its first sync: the
 * whole import (no cursors) before the export. It holds the service's run lock
 * for the profile, waiting while another run has it, so no runner overlaps it.
 * Resolves false when a step failed; the connection stays stored either way,
 * and the sync status then reads "error".
 */
export async function runFirstConnect(
  profileId: string,
  request: FirstConnectRequest,
  mode: SyncMode,
  clearLocalFirst: boolean,
): Promise<boolean> {
  const { provider } = request;
  const release = await waitForSyncRunLock(provider, profileId);
  const store = useIntegrationsStore.getState();
  try {
    if (request.provider === 'trakt') store.connectTrakt(profileId, request.connection, mode);
    else store.connectSimkl(profileId, request.connection, mode);
    const token = request.connection.accessToken;
    log('start', { provider, profileId, mode, clearLocalFirst });

    let succeeded = true;
    try {
      if (mode === 'pull' || mode === 'full') {
        const options = { clearLocalFirst };
        const imported =
          provider === 'trakt'
            ? await runTraktImport(profileId, token, undefined, options)
            : await runSimklImport(profileId, token, undefined, options);
        succeeded = imported && succeeded;
      }
      if (mode === 'push' || mode === 'full') {
        const exported =
          provider === 'trakt'
            ? await runTraktExport(profileId, token)
            : await runSimklExport(profileId, token);
        succeeded = exported && succeeded;
      }
    } catch (error) {
      log('error', { provider, profileId, error: (error as Error)?.name });
      succeeded = false;
    }
    if (!succeeded) store.setSyncStatus(profileId, provider, 'error');
    log(succeeded ? 'complete' : 'failed', { provider, profileId });
    return succeeded;
  } finally {
    release();
  }
}
