/*
 * Runs one service's export and import for a profile and decides when a run starts by itself.
 * `sync` takes the latest config, claims the lock for that service and profile, goes through the
 * steps and writes status and time to the store. The effect at the end calls the same `sync` when
 * a run is due. A success stores the run's start time and then refreshes the queries; a failure
 * leaves the time alone, so a due run is still due at the next trigger.
 */
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState } from 'react-native';

import { INTEGRATION_AUTO_SYNC_INTERVAL_MS, TOAST_DURATION_SHORT } from '@/constants/ui';
import { createDebugLogger } from '@/lib/debugLogger';
import { MY_LIST_QUERY_ROOT, watchHistoryKeys } from '@/library/queries/keys';
import { useIntegrationsStore } from '@/stores/integrationsStore';
import { showToast } from '@/stores/toastStore';

import { syncLogKeys } from './keys';
import { acquireSyncRunLock } from './runLock';
import type { IntegrationSyncConfig, SyncConnection, SyncProvider, SyncRunner } from './types';

const log = createDebugLogger('IntegrationSync');

/** What a finished run refreshes: everything an import or export can change. */
export function syncedQueryFamilies(profileId: string): QueryKey[] {
  // `invalidateQueries` matches by key prefix, so root, family and profile id reach all of that
  // profile's entries in the family.
  const [root] = watchHistoryKeys.all;
  return [
    MY_LIST_QUERY_ROOT,
    syncLogKeys.all,
    [root, 'item', profileId],
    [root, 'items-for-meta', profileId],
    watchHistoryKeys.continueWatching(profileId),
    watchHistoryKeys.metaSummaries(profileId),
  ];
}

function readLastSyncAt(profileId: string, provider: SyncProvider): number | undefined {
  // Reads the store directly, so the app state listener sees the current time and not one captured
  // at render.
  return useIntegrationsStore.getState().lastSyncAt[profileId]?.[provider];
}

/** Never synced, or the last successful run lies more than the interval back. */
export function isSyncDue(lastSyncAt: number | undefined, now: number = Date.now()): boolean {
  return lastSyncAt === undefined || now - lastSyncAt > INTEGRATION_AUTO_SYNC_INTERVAL_MS;
}

/**
 * Runs a service's sync steps in the order its mode asks, records the outcome
 * in the integrations store and starts due runs on open and on return to the app.
 */
export function useIntegrationSync<C extends SyncConnection, A = unknown>(
  config: IntegrationSyncConfig<C, A>,
): SyncRunner {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const { provider, profileId } = config;

  const configRef = useRef(config);
  const translateRef = useRef(t);
  // Has no dependency list, so it follows each commit, and layout effects run before the effect
  // below. `sync` can thus keep its identity and still read the newest config.
  useLayoutEffect(() => {
    configRef.current = config;
    translateRef.current = t;
  });
  // State changes show up at the next render, so two calls in a row would both read false from
  // `isSyncing`. The ref changes at once and turns the second away.
  const runningRef = useRef(false);
  const [isSyncing, setIsSyncing] = useState(false);

  const lastSyncAt = useIntegrationsStore((s) =>
    profileId ? s.lastSyncAt[profileId]?.[provider] : undefined,
  );

  const sync = useCallback(async () => {
    // Taken once: a run keeps its profile and steps even if the hook is rendered for another
    // profile meanwhile.
    const cfg = configRef.current;
    const runProfileId = cfg.profileId;
    const runProvider = cfg.provider;
    if (!runProfileId || runningRef.current) return;
    const connection = cfg.getConnection();
    const mode = cfg.getSyncMode();
    if (!connection || !mode) return;

    // Guards against other instances of the hook, which the ref cannot see. Once it is taken,
    // `release` has to be called, which the outer `finally` does.
    const release = acquireSyncRunLock(runProvider, runProfileId);
    if (!release) {
      log('syncSkipped:Running', { provider: runProvider, profileId: runProfileId });
      return;
    }
    // The next export's cut-off: anything written while this run is under way
    // lies after it and goes out next time.
    const startedAt = Date.now();
    runningRef.current = true;
    setIsSyncing(true);
    const store = useIntegrationsStore.getState();
    try {
      store.setSyncStatus(runProfileId, runProvider, 'syncing');
      log('syncStart', { provider: runProvider, profileId: runProfileId, mode });

      let succeeded: boolean;
      // Turns a throw from any step into the same failure as a step that returns false.
      try {
        let active = connection;
        if (cfg.beforeSync) active = await cfg.beforeSync(active);
        const pull = mode === 'pull' || mode === 'full';
        const push = mode === 'push' || mode === 'full';
        const activities =
          pull && push && cfg.preSync ? await cfg.preSync(active.accessToken) : undefined;
        // A direction the mode leaves out counts as done. In `full` mode a false export does not
        // stop the import: both are awaited first, then false and true give a failed run.
        const exported = push ? await cfg.runExport(runProfileId, active.accessToken) : true;
        const imported = pull
          ? await cfg.runImport(runProfileId, active.accessToken, active.syncCursors, activities)
          : true;
        succeeded = exported && imported;
      } catch (error) {
        log('syncError', {
          provider: runProvider,
          profileId: runProfileId,
          error: error instanceof Error ? error.name : String(error),
        });
        succeeded = false;
      }

      if (!succeeded) {
        store.setSyncStatus(runProfileId, runProvider, 'error');
        // Read at this point, so the toast uses the translation function of the latest render.
        const translate = translateRef.current;
        showToast({
          title: translate(cfg.errorTitleKey),
          message: translate(cfg.errorMessageKey),
          preset: 'error',
          duration: TOAST_DURATION_SHORT,
        });
        return;
      }
      store.setLastSyncAt(runProfileId, runProvider, startedAt);
      store.setSyncStatus(runProfileId, runProvider, 'success');
      log('syncComplete', { provider: runProvider, profileId: runProfileId });
      // Waits for the refetches of queries in use, so the lock is held and `isSyncing` stays true
      // until fresh data is there.
      await Promise.all(
        syncedQueryFamilies(runProfileId).map((queryKey) =>
          queryClient.invalidateQueries({ queryKey }),
        ),
      );
    } finally {
      release();
      runningRef.current = false;
      setIsSyncing(false);
    }
  }, [queryClient]);

  // Due runs start when the screen opens, the profile changes or the last sync
  // time moves, and when the app returns to the foreground.
  useEffect(() => {
    if (!profileId || !configRef.current.getConnection()) return;
    if (isSyncDue(readLastSyncAt(profileId, provider))) void sync();
    const subscription = AppState.addEventListener('change', (state) => {
      // Due is worked out anew at each return to the app. A call during a run ends at the ref or
      // the lock.
      if (state === 'active' && isSyncDue(readLastSyncAt(profileId, provider))) void sync();
    });
    return () => subscription.remove();
  }, [profileId, provider, lastSyncAt, sync]);

  return { sync, isSyncing, lastSyncAt };
}
