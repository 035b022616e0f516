/*
 * Connects Simkl to the shared PIN, entry and sync hooks. Sign-in asks for a code, polls with it
 * until an answer carries a token, and hands that token to the callback. completeSimklConnection
 * then turns a token into a connection by reading the account; storing the result is left to its
 * caller. In a sync run, the activities read by preSync are passed on to the import.
 */
import { useMemo } from 'react';

import { SIMKL_PIN_TIMEOUT_S } from '@/constants/ui';
import { createDebugLogger } from '@/lib/debugLogger';
import type { ProviderSettings, SimklConnection } from '@/stores/integrationsStore';

import { readProviderEntry, useProviderEntry } from '../providerEntry';
import type { IntegrationSyncConfig, SyncRunner } from '../types';
import { useIntegrationSync } from '../useIntegrationSync';
import {
  PIN_DEFAULT_INTERVAL_MS,
  usePinAuth,
  type PinAuthConfig,
  type PinAuthHandle,
} from '../usePinAuth';
import { getActivities, getPinCode, getUserSettings, pollPin } from './client';
import { runExport } from './export';
import { runImport } from './import';
import type { SimklActivities, SimklPinPoll } from './types';

const log = createDebugLogger('SimklConnection');

/** The profile's Simkl entry (connection and sync mode), following the store. */
export function useSimklConnection(
  profileId: string | undefined,
): ProviderSettings<SimklConnection> | undefined {
  return useProviderEntry(profileId, 'simkl');
}

/**
 * The service answers in seconds and the hook wants milliseconds: expires_in 600 gives 600,000. A
 * missing or zero value takes the default.
 */
const simklPinConfig: PinAuthConfig<SimklPinPoll> = {
  requestCode: async () => {
    const answer = await getPinCode();
    return {
      userCode: answer.user_code,
      deviceCode: answer.device_code,
      verificationUrl: answer.verification_url,
      pollConfig: {
        intervalMs: answer.interval ? answer.interval * 1000 : PIN_DEFAULT_INTERVAL_MS,
        expiresMs: (answer.expires_in || SIMKL_PIN_TIMEOUT_S) * 1000,
      },
    };
  },
  // A pending answer and a failed request both give undefined, so one network error does not end
  // the sign-in.
  pollToken: async ({ userCode }) => {
    try {
      const answer = await pollPin(userCode);
      return answer.result === 'OK' ? answer : undefined;
    } catch (error) {
      log('pollError', { error: (error as Error)?.name });
      return undefined;
    }
  },
  // An OK answer without a usable token does not count as success; this check also backs the
  // string cast in useSimklPinAuth.
  isSuccess: (answer) => typeof answer.access_token === 'string' && answer.access_token !== '',
};

/** The PIN sign-in; the callback receives the access token once the user confirms. */
export function useSimklPinAuth(onToken: (accessToken: string) => void): PinAuthHandle {
  return usePinAuth(simklPinConfig, (answer) => onToken(answer.access_token as string));
}

/** The Simkl sync runner of the profile. */
export function useSimklSync(profileId: string | undefined): SyncRunner {
  // The config keeps its identity until the profile changes. Connection and mode are read through
  // getters at call time, so a store change needs no new config.
  const config = useMemo<IntegrationSyncConfig<SimklConnection, SimklActivities>>(
    () => ({
      provider: 'simkl',
      profileId,
      getConnection: () => readProviderEntry(profileId, 'simkl')?.connection,
      getSyncMode: () => readProviderEntry(profileId, 'simkl')?.syncMode,
      preSync: (token) => getActivities(token),
      runExport: (id, token) => runExport(id, token),
      runImport: (id, token, cursors, activities) => runImport(id, token, cursors, { activities }),
      errorTitleKey: 'settings:simkl.sync_failed',
      errorMessageKey: 'settings:simkl.sync_failed_desc',
    }),
    [profileId],
  );
  return useIntegrationSync(config);
}

/** The account behind a fresh token, as a connection without cursors. Stores nothing. */
export async function completeSimklConnection(
  profileId: string,
  accessToken: string,
): Promise<SimklConnection> {
  log('completeSimklConnection:start', { profileId });
  try {
    const settings = await getUserSettings(accessToken);
    const id = settings.account?.id;
    const name = settings.user?.name;
    // Only a missing id or user is fatal: an id of 0 passes, and a user without a text name gets
    // an empty username.
    if (id === undefined || id === null || !settings.user) {
      throw new TypeError('Simkl user settings without account or user');
    }
    const connection: SimklConnection = {
      accessToken,
      userId: String(id),
      username: typeof name === 'string' ? name : '',
    };
    log('completeSimklConnection:success', {
      userId: connection.userId,
      username: connection.username,
    });
    return connection;
  } catch (error) {
    log('completeSimklConnection:error', { error: (error as Error)?.name });
    // Rethrown as it came, so the caller can still read details such as a 401 status.
    throw error;
  }
}
