import { useMemo } from 'react';

import { createDebugLogger } from '@/lib/debugLogger';
import {
  useIntegrationsStore,
  type ProviderSettings,
  type TraktConnection,
} from '@/stores/integrationsStore';

import { readProviderEntry, useProviderEntry } from '../providerEntry';
import type { IntegrationSyncConfig, SyncRunner } from '../types';
import { useIntegrationSync } from '../useIntegrationSync';
import {
  PinAuthPollSignal,
  usePinAuth,
  type PinAuthConfig,
  type PinAuthHandle,
} from '../usePinAuth';
import {
  getDeviceCode,
  getLastActivities,
  getUserSettings,
  pollDeviceToken,
  refreshToken,
} from './client';
import { TraktAPIError } from './errors';
import { runExport } from './export';
import { runImport } from './import';
import type { TraktLastActivities, TraktTokenAnswer } from './types';

const log = createDebugLogger('TraktConnection');

/** The access token is renewed when less than this much of its life is left. */
export const TRAKT_REFRESH_WINDOW_MS = 300_000;

/** Token poll answers that end the sign-in: invalid, already used, expired, denied. */
const REFUSED_CODE_STATUSES = new Set([404, 409, 410, 418]);
const SLOW_DOWN_STATUS = 429;
/** The answer while the user has not entered the code yet. */
const PENDING_STATUS = 400;

/** The profile's Trakt entry (connection and sync mode), following the store. */
export function useTraktConnection(
  profileId?: string,
): ProviderSettings<TraktConnection> | undefined {
  return useProviderEntry(profileId, 'trakt');
}

const traktPinConfig: PinAuthConfig<TraktTokenAnswer> = {
  requestCode: async () => {
    const answer = await getDeviceCode();
    return {
      userCode: answer.user_code,
      deviceCode: answer.device_code,
      verificationUrl: answer.verification_url,
      pollConfig: { intervalMs: answer.interval * 1000, expiresMs: answer.expires_in * 1000 },
    };
  },
  pollToken: async ({ deviceCode }) => {
    try {
      return await pollDeviceToken(deviceCode);
    } catch (error) {
      const status = error instanceof TraktAPIError ? error.status : 0;
      if (REFUSED_CODE_STATUSES.has(status)) {
        log('pollError', { status });
        throw new PinAuthPollSignal('refused');
      }
      if (status === SLOW_DOWN_STATUS) throw new PinAuthPollSignal('slow_down');
      // Not yet confirmed, or no answer at all (offline, timed out): quietly poll on.
      if (status > 0 && status !== PENDING_STATUS) log('pollError', { status });
      return undefined;
    }
  },
  isSuccess: (answer) => typeof answer.access_token === 'string' && answer.access_token !== '',
};

/** The device-code sign-in; the callback gets both tokens and the access token's expiry (ms). */
export function useTraktPinAuth(
  onSuccess: (accessToken: string, refreshToken: string, expiresAt: number) => void,
): PinAuthHandle {
  return usePinAuth(traktPinConfig, (answer) =>
    onSuccess(answer.access_token, answer.refresh_token, Date.now() + answer.expires_in * 1000),
  );
}

/** The account behind fresh tokens, as a connection without cursors. Stores nothing. */
export async function completeTraktConnection(
  profileId: string,
  accessToken: string,
  refreshTokenValue: string,
  expiresAt: number,
): Promise<TraktConnection> {
  log('completeTraktConnection:start', { profileId });
  try {
    const { user } = await getUserSettings(accessToken);
    const connection: TraktConnection = {
      accessToken,
      refreshToken: refreshTokenValue,
      expiresAt,
      userId: user.ids.slug,
      username: user.username || user.name || '',
    };
    log('completeTraktConnection:success', {
      userId: connection.userId,
      username: connection.username,
    });
    return connection;
  } catch (error) {
    log('completeTraktConnection:error', { error: (error as Error)?.name });
    throw error;
  }
}

type TokenSet = Pick<TraktConnection, 'accessToken' | 'refreshToken' | 'expiresAt'>;

// One refresh per profile at a time: the service rotates the refresh token, so
// a second request with the old one would fail and could cost the sign-in.
const refreshesInFlight = new Map<string, Promise<TokenSet | undefined>>();

async function requestNewTokens(profileId: string, stored: string): Promise<TokenSet | undefined> {
  log('tokenExpired, refreshing', { profileId });
  try {
    const answer = await refreshToken(stored);
    const tokens: TokenSet = {
      accessToken: answer.access_token,
      refreshToken: answer.refresh_token,
      expiresAt: Date.now() + answer.expires_in * 1000,
    };
    if (profileId) {
      useIntegrationsStore
        .getState()
        .updateTraktToken(profileId, tokens.accessToken, tokens.refreshToken, tokens.expiresAt);
    }
    return tokens;
  } catch (error) {
    log('tokenRefreshFailed', { profileId, error: (error as Error)?.name });
    return undefined;
  }
}

/**
 * The connection a run should use: the given one, or, when the stored access
 * token has less than five minutes left, one with refreshed tokens (stored as
 * well). A failed refresh leaves everything as it was.
 */
export async function refreshTraktConnection(
  profileId: string | undefined,
  connection: TraktConnection,
): Promise<TraktConnection> {
  const stored = readProviderEntry(profileId, 'trakt')?.connection ?? connection;
  if (!stored.refreshToken || !stored.expiresAt) return connection;
  if (Date.now() < stored.expiresAt - TRAKT_REFRESH_WINDOW_MS) return connection;

  const key = profileId ?? '';
  let pending = refreshesInFlight.get(key);
  if (!pending) {
    pending = requestNewTokens(key, stored.refreshToken);
    refreshesInFlight.set(key, pending);
    void pending.finally(() => {
      if (refreshesInFlight.get(key) === pending) refreshesInFlight.delete(key);
    });
  }
  const tokens = await pending;
  return tokens ? { ...connection, ...tokens } : connection;
}

/** The Trakt sync runner of the profile, refreshing the token before each run. */
export function useTraktSync(profileId?: string): SyncRunner {
  const config = useMemo<IntegrationSyncConfig<TraktConnection, TraktLastActivities>>(
    () => ({
      provider: 'trakt',
      profileId,
      getConnection: () => readProviderEntry(profileId, 'trakt')?.connection,
      getSyncMode: () => readProviderEntry(profileId, 'trakt')?.syncMode,
      beforeSync: (connection) => refreshTraktConnection(profileId, connection),
      preSync: (token) => getLastActivities(token),
      runExport: (id, token) => runExport(id, token),
      runImport: (id, token, cursors, activities) => runImport(id, token, cursors, { activities }),
      errorTitleKey: 'settings:trakt.sync_failed',
      errorMessageKey: 'settings:trakt.sync_failed_desc',
    }),
    [profileId],
  );
  return useIntegrationSync(config);
}
