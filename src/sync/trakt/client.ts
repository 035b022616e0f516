import { getInstalledAppVersion } from '@/lib/appInfo';
import { createDebugLogger } from '@/lib/debugLogger';
import { withRequestTimer } from '@/lib/requestTimer';

import { RateLimiter } from '../rateLimiter';

import {
  getTraktApiUrl,
  getTraktOauthUrl,
  TRAKT_APP_NAME,
  TRAKT_CLIENT_ID,
  TRAKT_CLIENT_SECRET,
  TRAKT_MAX_PAGES,
  TRAKT_PAGE_SIZE,
} from './constants';
import { TraktAPIError } from './errors';
import type {
  TraktDeviceCode,
  TraktHiddenShow,
  TraktHistoryBody,
  TraktLastActivities,
  TraktRemovalBody,
  TraktTokenAnswer,
  TraktUserSettings,
  TraktWatchedMovie,
  TraktWatchedShow,
  TraktWatchlistBody,
  TraktWatchlistMovie,
  TraktWatchlistShow,
} from './types';

const log = createDebugLogger('TraktClient');

/** The one Trakt limiter of the process, shared by sign-in polls and sync writes. */
export const traktRateLimiter = new RateLimiter('TraktRateLimiter');

/**
 * One timer per request, covering the answer's head and body: a hung request
 * would otherwise hold the sync run lock until the app restarts. Tests lower it.
 */
export const traktClientSettings = { requestTimeoutMs: 30_000 };

export interface TraktFetchOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** JSON text. */
  body?: string;
  headers?: Record<string, string>;
  token?: string;
  /** Sign-in and refresh go to the OAuth host; everything else to the API. */
  host?: 'api' | 'oauth';
}

interface TraktAnswer<T> {
  data: T;
  headers: Headers;
}

// Never in a debug record: sign-in codes, tokens and the app's credentials.
const SECRET_FIELDS = new Set([
  'code',
  'device_code',
  'user_code',
  'access_token',
  'refresh_token',
  'client_id',
  'client_secret',
]);

function redacted(value: unknown): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] = SECRET_FIELDS.has(key) ? '[redacted]' : member;
  }
  return copy;
}

function parsedBodyForLog(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return redacted(JSON.parse(body));
  } catch {
    return '[unparsed]';
  }
}

const WRITE_METHODS = new Set(['POST', 'PUT', 'DELETE']);

async function traktRequest<T>(
  path: string,
  options: TraktFetchOptions = {},
): Promise<TraktAnswer<T>> {
  const method = options.method ?? 'GET';
  if (WRITE_METHODS.has(method)) await traktRateLimiter.throttlePost();

  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'User-Agent': `${TRAKT_APP_NAME}/${getInstalledAppVersion()}`,
    'trakt-api-version': '2',
    'trakt-api-key': TRAKT_CLIENT_ID,
    ...options.headers,
  };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;

  const base = options.host === 'oauth' ? getTraktOauthUrl() : getTraktApiUrl();
  const url = `${base}${path}`;
  log('request', { url, method, body: parsedBodyForLog(options.body) });

  return withRequestTimer(
    traktClientSettings.requestTimeoutMs,
    async (controller) =>
      readAnswer<T>(
        await fetch(url, { method, headers, body: options.body, signal: controller.signal }),
        path,
        url,
      ),
    () => {
      log('timeout', { url, method });
      // Status 0: no HTTP answer came in time.
      return new TraktAPIError(0, `Trakt request timed out: ${path}`);
    },
  );
}

async function readAnswer<T>(
  response: Response,
  path: string,
  url: string,
): Promise<TraktAnswer<T>> {
  // Any answer may ask for a pause, a read as much as a write.
  const retryAfter = response.headers.get('Retry-After');
  if (retryAfter !== null) {
    const seconds = Number.parseInt(retryAfter, 10);
    // A date form is not a number of seconds and sets no pause.
    if (Number.isFinite(seconds)) traktRateLimiter.setRetryAfter(seconds);
  }

  if (!response.ok) {
    log('responseError', { status: response.status, url });
    // Free the connection; the body of an error is not read.
    void response.body?.cancel().catch(() => undefined);
    throw new TraktAPIError(response.status, `Trakt API error ${response.status}: ${path}`);
  }
  if (response.status === 204) return { data: {} as T, headers: response.headers };

  const data = JSON.parse(await response.text()) as T;
  log('response', { url, data: redacted(data) });
  return { data, headers: response.headers };
}

/** One request; the parsed answer, or an empty object for 204. */
export async function traktFetch<T>(path: string, options: TraktFetchOptions = {}): Promise<T> {
  return (await traktRequest<T>(path, options)).data;
}

/**
 * Every item of a paged list. Pages are walked until the page count the
 * service reports, or an empty page when it reports none: a short page is no
 * end, since some lists come fewer than asked per page.
 */
export async function traktGetAll<T>(path: string, options: TraktFetchOptions = {}): Promise<T[]> {
  const items: T[] = [];
  const joiner = path.includes('?') ? '&' : '?';
  for (let page = 1; page <= TRAKT_MAX_PAGES; page += 1) {
    const pagePath = `${path}${joiner}page=${page}&limit=${TRAKT_PAGE_SIZE}`;
    const { data, headers } = await traktRequest<unknown>(pagePath, {
      ...options,
      method: 'GET',
    });
    // Anything but a list would read as "nothing listed" and let the clean-up delete.
    if (!Array.isArray(data)) {
      throw new TypeError(`Trakt answered a non-list for ${pagePath}`);
    }
    items.push(...(data as T[]));
    if (data.length === 0) break;
    const pageCount = Number.parseInt(headers.get('X-Pagination-Page-Count') ?? '', 10);
    if (Number.isFinite(pageCount) && page >= pageCount) break;
  }
  return items;
}

const jsonBody = (body: unknown) => JSON.stringify(body);

export function getDeviceCode(): Promise<TraktDeviceCode> {
  return traktFetch('/oauth/device/code', {
    method: 'POST',
    host: 'oauth',
    body: jsonBody({ client_id: TRAKT_CLIENT_ID }),
  });
}

export function pollDeviceToken(deviceCode: string): Promise<TraktTokenAnswer> {
  return traktFetch('/oauth/device/token', {
    method: 'POST',
    host: 'oauth',
    body: jsonBody({
      code: deviceCode,
      client_id: TRAKT_CLIENT_ID,
      client_secret: TRAKT_CLIENT_SECRET,
    }),
  });
}

export function refreshToken(refreshTokenValue: string): Promise<TraktTokenAnswer> {
  return traktFetch('/oauth/token', {
    method: 'POST',
    host: 'oauth',
    body: jsonBody({
      refresh_token: refreshTokenValue,
      client_id: TRAKT_CLIENT_ID,
      client_secret: TRAKT_CLIENT_SECRET,
      grant_type: 'refresh_token',
      redirect_uri: 'urn:ietf:wg:oauth:2.0:oob',
    }),
  });
}

export function getUserSettings(token: string): Promise<TraktUserSettings> {
  return traktFetch('/users/settings', { token });
}

export function getLastActivities(token: string): Promise<TraktLastActivities> {
  return traktFetch('/sync/last_activities', { token });
}

export function getWatchedMovies(token: string): Promise<TraktWatchedMovie[]> {
  return traktGetAll('/sync/watched/movies?extended=images', { token });
}

export function getWatchedShows(token: string): Promise<TraktWatchedShow[]> {
  return traktGetAll('/sync/watched/shows?extended=noseasons,images', { token });
}

export function getWatchedShowsWithSeasons(token: string): Promise<TraktWatchedShow[]> {
  return traktGetAll('/sync/watched/shows?extended=progress', { token });
}

export function getWatchlistMovies(token: string): Promise<TraktWatchlistMovie[]> {
  return traktGetAll('/sync/watchlist/movies/rank/asc?extended=images', { token });
}

export function getWatchlistShows(token: string): Promise<TraktWatchlistShow[]> {
  return traktGetAll('/sync/watchlist/shows/rank/asc?extended=images', { token });
}

export function getHiddenShows(token: string): Promise<TraktHiddenShow[]> {
  return traktGetAll('/users/hidden/progress_watched?type=show', { token });
}

export function postHistory(token: string, body: TraktHistoryBody): Promise<unknown> {
  return traktFetch('/sync/history', { method: 'POST', token, body: jsonBody(body) });
}

export function removeFromHistory(token: string, body: TraktRemovalBody): Promise<unknown> {
  return traktFetch('/sync/history/remove', { method: 'POST', token, body: jsonBody(body) });
}

export function postWatchlist(token: string, body: TraktWatchlistBody): Promise<unknown> {
  return traktFetch('/sync/watchlist', { method: 'POST', token, body: jsonBody(body) });
}

export function removeFromWatchlist(token: string, body: TraktRemovalBody): Promise<unknown> {
  return traktFetch('/sync/watchlist/remove', { method: 'POST', token, body: jsonBody(body) });
}
