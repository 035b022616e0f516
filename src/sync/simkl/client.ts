import { getInstalledAppVersion } from '@/lib/appInfo';
import { createDebugLogger } from '@/lib/debugLogger';
import { withRequestTimer } from '@/lib/requestTimer';

import { RateLimiter } from '../rateLimiter';
import { getSimklApiUrl, SIMKL_APP_NAME, SIMKL_CLIENT_ID } from './constants';
import type {
  SimklActivities,
  SimklAllItems,
  SimklExtended,
  SimklHistoryPayload,
  SimklItemType,
  SimklListPayload,
  SimklPinCode,
  SimklPinPoll,
  SimklUserSettings,
} from './types';

const log = createDebugLogger('SimklClient');

/**
 * One timer per request, covering the answer's head and body: a hung request
 * would otherwise hold the sync run lock until the app restarts. Tests lower it.
 */
export const simklClientSettings = { requestTimeoutMs: 30_000 };

/** An answer outside 2xx. The path is the one the operation asked for, without the added parameters. */
export class SimklApiError extends Error {
  readonly status: number;
  readonly path: string;

  constructor(status: number, path: string) {
    super(`Simkl API error ${status}: ${path}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SimklApiError';
    this.status = status;
    this.path = path;
  }
}

export interface SimklFetchOptions {
  method?: 'GET' | 'POST';
  /** JSON text. */
  body?: string;
  token?: string;
  headers?: Record<string, string>;
}

/** The API address of a path with the identification parameters every request carries. */
export function withSimklParams(path: string): string {
  const version = getInstalledAppVersion();
  let url =
    `${getSimklApiUrl()}${path}${path.includes('?') ? '&' : '?'}` +
    `app-name=${encodeURIComponent(SIMKL_APP_NAME)}` +
    `&app-version=${encodeURIComponent(version)}`;
  if (!path.includes('client_id=')) url += `&client_id=${encodeURIComponent(SIMKL_CLIENT_ID)}`;
  return url;
}

// The same pacing as Trakt's writes, with a limiter of Simkl's own.
const postLimiter = new RateLimiter('SimklRateLimiter');

/**
 * Lets POSTs through one at a time, each at least a second after the one
 * before. A queue rather than a shared clock read, so POSTs that start
 * together are spaced from each other too.
 */
export function throttlePost(): Promise<void> {
  return postLimiter.throttlePost();
}

/** The sign-in PIN is a credential while it lives: logs name the request without it. */
function pathForLog(path: string): string {
  return path.replace(/^\/oauth\/pin\/[^?]+/, '/oauth/pin/[code]');
}

export async function simklFetch<T>(path: string, options: SimklFetchOptions = {}): Promise<T> {
  const method = options.method ?? 'GET';
  if (method === 'POST') await throttlePost();

  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'User-Agent': `${SIMKL_APP_NAME}/${getInstalledAppVersion()}`,
    'simkl-api-key': SIMKL_CLIENT_ID,
    ...options.headers,
  };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;

  // Method, path and status only: bodies and answers carry tokens and account data.
  const logPath = pathForLog(path);
  log('request', { method, path: logPath });
  const { response, text } = await withRequestTimer(
    simklClientSettings.requestTimeoutMs,
    async (controller) => {
      const response = await fetch(withSimklParams(path), {
        method,
        headers,
        body: options.body,
        signal: controller.signal,
      });
      if (response.status < 200 || response.status > 299) {
        log('responseError', { method, path: logPath, status: response.status });
        // Drain the body so the connection can be reused.
        await response.text().catch(() => undefined);
        throw new SimklApiError(response.status, path);
      }
      return { response, text: await response.text() };
    },
    (error) => {
      if (error instanceof SimklApiError) return error;
      log('timeout', { method, path: logPath });
      // Status 0: no HTTP answer came in time.
      return new SimklApiError(0, path);
    },
  );
  const parsed = JSON.parse(text) as T;
  log('response', { method, path: logPath, status: response.status });
  return parsed;
}

export function getPinCode(): Promise<SimklPinCode> {
  return simklFetch<SimklPinCode>('/oauth/pin');
}

export function pollPin(userCode: string): Promise<SimklPinPoll> {
  return simklFetch<SimklPinPoll>(`/oauth/pin/${encodeURIComponent(userCode)}`);
}

export function getUserSettings(token: string): Promise<SimklUserSettings> {
  return simklFetch<SimklUserSettings>('/users/settings', { method: 'POST', token });
}

export function getActivities(token: string): Promise<SimklActivities> {
  return simklFetch<SimklActivities>('/sync/activities', { token });
}

/** The query of an item-list request, in the order the service documents. */
export function allItemsPath(
  type: SimklItemType,
  dateFrom?: string,
  extended: SimklExtended = 'full',
): string {
  const params = new URLSearchParams();
  params.set('extended', extended);
  if (extended === 'full' || extended === 'full_anime_seasons') {
    params.set('episode_watched_at', 'yes');
    params.set('include_all_episodes', 'yes');
  }
  if (dateFrom) params.set('date_from', dateFrom);
  return `/sync/all-items/${type}?${params.toString()}`;
}

export function getAllItems(
  token: string,
  type: SimklItemType,
  dateFrom?: string,
  extended: SimklExtended = 'full',
): Promise<SimklAllItems> {
  return simklFetch<SimklAllItems>(allItemsPath(type, dateFrom, extended), { token });
}

export function postHistory(token: string, payload: SimklHistoryPayload): Promise<unknown> {
  return simklFetch('/sync/history', { method: 'POST', token, body: JSON.stringify(payload) });
}

export function postWatchlist(token: string, payload: SimklListPayload): Promise<unknown> {
  return simklFetch('/sync/add-to-list', { method: 'POST', token, body: JSON.stringify(payload) });
}

export function removeFromHistory(token: string, payload: SimklHistoryPayload): Promise<unknown> {
  return simklFetch('/sync/history/remove', {
    method: 'POST',
    token,
    body: JSON.stringify(payload),
  });
}
