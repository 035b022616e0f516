// Raw node:http Trakt: device-code sign-in, token refresh, user settings, last activities, the paged lists and the four writes, with set answers and injected failures; records every request. Watchlist writes change the watchlists, up to the account's limit.
import type http from 'node:http';

import {
  listenRecording,
  pathnameOf,
  postedBodies,
  testConstants,
  type ListenOptions,
  type RecordedRequest,
  type RunningServer,
} from './http';

export const TRAKT_FAKE_CLIENT_ID = 'a1b2c3d4'.repeat(8);
export const TRAKT_FAKE_CLIENT_SECRET = 'f0e1d2c3'.repeat(8);
export const TRAKT_FAKE_ACCESS_TOKEN = 'trakt-access-token-fake';
export const TRAKT_FAKE_REFRESH_TOKEN = 'trakt-refresh-token-fake';
export const TRAKT_FAKE_DEVICE_CODE = 'device-code-fake-0042';
export const TRAKT_FAKE_USER_CODE = 'ABCD1234';

export const TRAKT_WRITE_PATHS = {
  history: '/sync/history',
  historyRemove: '/sync/history/remove',
  watchlist: '/sync/watchlist',
  watchlistRemove: '/sync/watchlist/remove',
} as const;

/**
 * Where the sign-in stands, as the token poll answers it: "pending" 400,
 * "authorized" 200 with tokens (then "used"), "used" 409, "invalid" 404,
 * "expired" 410, "denied" 418, "slow_down" 429.
 */
export type TraktDeviceState =
  'pending' | 'authorized' | 'used' | 'invalid' | 'expired' | 'denied' | 'slow_down';

/**
 * "authorized" is excluded because it answers with tokens rather than a bare status. The Record
 * type makes the compiler ask for a status whenever another state is added.
 */
const DEVICE_STATUS: Record<Exclude<TraktDeviceState, 'authorized'>, number> = {
  pending: 400,
  used: 409,
  invalid: 404,
  expired: 410,
  denied: 418,
  slow_down: 429,
};

/**
 * A watchlist write puts a new array in place of the old one, so read these through state.lists
 * after a write; an array reference taken earlier doesn't change.
 */
export interface TraktFakeLists {
  watchedMovies: unknown[];
  /** With their seasons; "extended=noseasons" strips them. */
  watchedShows: unknown[];
  watchlistMovies: unknown[];
  watchlistShows: unknown[];
  hiddenShows: unknown[];
}

export interface TraktFakeState {
  activities: unknown;
  lists: TraktFakeLists;
  device: TraktDeviceState;
  /** The access token the API accepts; a refresh replaces it. */
  accessToken: string;
  /**
   * Only the current value is accepted by "/oauth/token"; a refresh replaces it together with the
   * access token.
   */
  refreshToken: string;
  user: { username: string; name: string; slug: string };
  /** Send the X-Pagination-* headers on paged answers. */
  paginationHeaders: boolean;
  /** Status of a successful write: 201 with a summary, or 204 without a body. */
  writeStatus: 201 | 204;
  /**
   * Most titles both watchlists hold together; a watchlist add that would pass
   * it is refused whole with 420, as the service does for an account over its limit.
   */
  watchlistLimit?: number;
}

/** An answer laid over a path (no query): status, extra headers and an optional raw body text. */
export interface TraktFakeOverride {
  /**
   * With a body but no status the answer is 200. With neither, the path's normal answer is sent
   * and only the headers are laid over it.
   */
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  /** Only this many requests; then the path answers normally again. */
  times?: number;
}

export interface TraktFake extends RunningServer {
  state: TraktFakeState;
  /** Later requests to this path (no query) get this answer. */
  override(pathname: string, answer: TraktFakeOverride): void;
  clearOverrides(): void;
  /** The parsed bodies POSTed to a path, in arrival order. */
  bodiesOf(pathname: string): unknown[];
  /** The requests to a path (no query), in arrival order. */
  requestsTo(pathname: string): RecordedRequest[];
}

/** What `jest.mock('expo-constants', ...)` needs for the Trakt client to reach this fake. */
export function traktTestConstants(apiUrl = 'http://127.0.0.1:9') {
  // The API and OAuth addresses are the same because one server answers both kinds of path.
  return testConstants({
    traktClientId: TRAKT_FAKE_CLIENT_ID,
    traktClientSecret: TRAKT_FAKE_CLIENT_SECRET,
    traktApiUrl: apiUrl,
    traktOauthUrl: apiUrl,
    traktWebUrl: 'https://trakt.example',
  });
}

/** Paged lists and the most items the service gives per page of each. */
function pagedList(
  state: TraktFakeState,
  pathname: string,
  query: URLSearchParams,
): { items: unknown[]; pageCap: number } | undefined {
  const extended = query.get('extended') ?? '';
  switch (pathname) {
    case '/sync/watched/movies':
      return { items: state.lists.watchedMovies, pageCap: 250 };
    case '/sync/watched/shows':
      // Tested before "progress", so a query naming both gets shows without seasons and the cap of
      // 250.
      if (extended.includes('noseasons')) {
        return {
          items: state.lists.watchedShows.map((show) => {
            // Builds a copy without the seasons; the stored show keeps them for later requests
            // that ask for the full form.
            const { seasons: _seasons, ...rest } = show as Record<string, unknown>;
            return rest;
          }),
          pageCap: 250,
        };
      }
      // The service pages progress answers at 100, whatever the asked limit.
      return {
        items: state.lists.watchedShows,
        pageCap: extended.includes('progress') ? 100 : 250,
      };
    case '/sync/watchlist/movies/rank/asc':
      return { items: state.lists.watchlistMovies, pageCap: 250 };
    case '/sync/watchlist/shows/rank/asc':
      return { items: state.lists.watchlistShows, pageCap: 250 };
    case '/users/hidden/progress_watched':
      // Any other type is still a known path, so it gets an empty list and not the 404 that an
      // undefined result leads to.
      return query.get('type') === 'show'
        ? { items: state.lists.hiddenShows, pageCap: 250 }
        : { items: [], pageCap: 250 };
    default:
      return undefined;
  }
}

type Row = Record<string, unknown>;

/**
 * One shared id is enough for a match, but the comparison is strict: a number never equals the
 * same digits as text. An entry or title without ids matches nothing.
 */
function sameIds(entry: Row, kind: 'movie' | 'show', ids: Row | undefined): boolean {
  const own = (entry[kind] as Row | undefined)?.ids as Row | undefined;
  if (!own || !ids) return false;
  return Object.entries(ids).some(([key, value]) => own[key] !== undefined && own[key] === value);
}

/** Adds or removes the titles of a watchlist write; false when an add would pass the limit. */
function writeWatchlist(state: TraktFakeState, body: Row, remove: boolean): boolean {
  const lists = [
    ['movies', 'movie', 'watchlistMovies'],
    ['shows', 'show', 'watchlistShows'],
  ] as const;
  // Removal returns before the limit is looked at, so it succeeds even when the lists already hold
  // more than the limit. Titles that aren't listed are ignored.
  if (remove) {
    for (const [field, kind, list] of lists) {
      const gone = ((body[field] as Row[]) ?? []).map((t) => t.ids as Row);
      state.lists[list] = state.lists[list].filter(
        (entry) => !gone.some((ids) => sameIds(entry as Row, kind, ids)),
      );
    }
    return true;
  }
  // Titles already on the stored list are dropped here, so adding one again neither duplicates the
  // entry nor counts towards the limit.
  const additions = lists.map(([field, kind, list]) => ({
    kind,
    list,
    titles: ((body[field] as Row[]) ?? []).filter(
      (t) => !state.lists[list].some((entry) => sameIds(entry as Row, kind, t.ids as Row)),
    ),
  }));
  const count = state.lists.watchlistMovies.length + state.lists.watchlistShows.length;
  const adding = additions.reduce((n, a) => n + a.titles.length, 0);
  // Checked before either list is touched, so a refused write changes nothing. With a limit of 3
  // and 2 titles listed, one new title passes (3 > 3 is false) and two are refused (4 > 3).
  if (state.watchlistLimit !== undefined && count + adding > state.watchlistLimit) return false;
  const listedAt = new Date().toISOString();
  for (const { kind, list, titles } of additions) {
    for (const title of titles) {
      state.lists[list] = [
        ...state.lists[list],
        { listed_at: listedAt, [kind]: { ids: title.ids } },
      ];
    }
  }
  return true;
}

/**
 * Unreadable text and bare values such as null or a number become an empty object, so callers can
 * read members without a check and see undefined.
 */
function parseJson(text: string): Record<string, unknown> {
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * Reads the tokens from the state at the moment of the call, so a refresh must store the new pair
 * before calling it. Both times are in seconds; the lifetime is 90 days.
 */
function tokenPair(state: TraktFakeState): Record<string, unknown> {
  return {
    access_token: state.accessToken,
    refresh_token: state.refreshToken,
    expires_in: 86400 * 90,
    token_type: 'bearer',
    scope: 'public',
    created_at: Math.floor(Date.now() / 1000),
  };
}

export async function startTraktFake(
  initial: Partial<TraktFakeState> = {},
  listenOptions: ListenOptions = {},
): Promise<TraktFake> {
  const state: TraktFakeState = {
    activities: {},
    lists: {
      watchedMovies: [],
      watchedShows: [],
      watchlistMovies: [],
      watchlistShows: [],
      hiddenShows: [],
      ...initial.lists,
    },
    device: 'pending',
    accessToken: TRAKT_FAKE_ACCESS_TOKEN,
    refreshToken: TRAKT_FAKE_REFRESH_TOKEN,
    user: { username: 'fakeviewer', name: 'Fake Viewer', slug: 'fakeviewer' },
    paginationHeaders: true,
    writeStatus: 201,
    ...initial,
  };
  // Gives the state a lists object of its own: watchlist writes reassign its members, and without
  // the copy they would show up in the object the caller passed in.
  if (initial.lists) state.lists = { ...state.lists, ...initial.lists };
  const overrides = new Map<string, TraktFakeOverride>();

  const answer = (recorded: RecordedRequest): Reply => {
    // The recorded path has no host, and URL needs one to parse it; the base is never contacted.
    const url = new URL(recorded.path, 'http://fake');
    const pathname = url.pathname;
    const post = recorded.method === 'POST';
    const body = parseJson(recorded.body);

    // Comes before the routing, so sign-in requests need these headers too. Node lowercases
    // incoming header names, hence the spelling of the keys.
    if (
      recorded.headers['trakt-api-key'] !== TRAKT_FAKE_CLIENT_ID ||
      recorded.headers['trakt-api-version'] !== '2'
    ) {
      return { status: 403, body: { error: 'invalid api key' } };
    }

    // Handled ahead of the bearer check, since a client signing in or refreshing has no valid
    // access token yet.
    if (pathname.startsWith('/oauth/')) {
      if (!post) return { status: 405 };
      if (pathname === '/oauth/device/code') {
        if (body.client_id !== TRAKT_FAKE_CLIENT_ID) return { status: 401 };
        return {
          status: 200,
          body: {
            device_code: TRAKT_FAKE_DEVICE_CODE,
            user_code: TRAKT_FAKE_USER_CODE,
            verification_url: 'https://trakt.example/activate',
            expires_in: 600,
            interval: 5,
          },
        };
      }
      // Asking for a device code needs the client id alone; the two token paths below also require
      // the secret.
      const credentialsOk =
        body.client_id === TRAKT_FAKE_CLIENT_ID && body.client_secret === TRAKT_FAKE_CLIENT_SECRET;
      if (pathname === '/oauth/device/token') {
        if (!credentialsOk) return { status: 401 };
        if (body.code !== TRAKT_FAKE_DEVICE_CODE) return { status: 404 };
        if (state.device === 'authorized') {
          // The tokens are handed out once: the next poll finds "used" and gets 409.
          state.device = 'used';
          return { status: 200, body: tokenPair(state) };
        }
        return { status: DEVICE_STATUS[state.device] };
      }
      if (pathname === '/oauth/token') {
        if (!credentialsOk || body.grant_type !== 'refresh_token') return { status: 401 };
        if (body.refresh_token !== state.refreshToken) {
          return { status: 401, body: { error: 'invalid_grant' } };
        }
        // From here on the former access token gets 401 from every path outside "/oauth/", and the
        // former refresh token is refused as an invalid grant.
        state.accessToken = `${TRAKT_FAKE_ACCESS_TOKEN}-refreshed`;
        state.refreshToken = `${TRAKT_FAKE_REFRESH_TOKEN}-refreshed`;
        return { status: 200, body: tokenPair(state) };
      }
      return { status: 404 };
    }

    if (recorded.headers.authorization !== `Bearer ${state.accessToken}`) {
      return { status: 401, body: { error: 'invalid_token' } };
    }

    if (post) {
      // A POST is accepted on the write paths alone; anywhere else, the settings path included, it
      // ends in 404.
      if (!Object.values(TRAKT_WRITE_PATHS).includes(pathname as never)) return { status: 404 };
      // The prefix covers both adding and removing. History writes skip this block and leave the
      // state as it is; tests see them through the recorded bodies.
      if (pathname.startsWith(TRAKT_WRITE_PATHS.watchlist)) {
        const remove = pathname === TRAKT_WRITE_PATHS.watchlistRemove;
        if (!writeWatchlist(state, body, remove)) {
          return {
            status: 420,
            body: { error: 'account limit exceeded' },
            headers: { 'X-Account-Limit': String(state.watchlistLimit) },
          };
        }
      }
      // Picks only the form of the answer; a watchlist write has already been applied by now.
      if (state.writeStatus === 204) return { status: 204 };
      // The counts are always zero, whatever was written; only the name of the member follows the
      // path.
      const added = pathname.endsWith('/remove') ? 'deleted' : 'added';
      return { status: 201, body: { [added]: { movies: 0, episodes: 0, shows: 0 } } };
    }
    if (pathname === '/users/settings') {
      return {
        status: 200,
        body: {
          user: {
            username: state.user.username,
            name: state.user.name,
            ids: { slug: state.user.slug },
          },
        },
      };
    }
    if (pathname === '/sync/last_activities') return { status: 200, body: state.activities };

    const list = pagedList(state, pathname, url.searchParams);
    if (!list) return { status: 404 };
    // Without a page parameter the whole list is sent, with no page cap and no pagination headers,
    // and a limit parameter is ignored.
    if (!url.searchParams.has('page')) return { status: 200, body: list.items };
    // A missing, unreadable or zero page falls back to 1, and a negative one is raised to 1.
    const page = Math.max(1, Number.parseInt(url.searchParams.get('page') ?? '1', 10) || 1);
    const asked = Number.parseInt(url.searchParams.get('limit') ?? '10', 10) || 10;
    // A client can get fewer items per page than it asked for: a limit of 250 on watched shows
    // with "progress" becomes 100, and the limit header reports that 100.
    const limit = Math.min(asked, list.pageCap);
    // Rounded up, so 250 items at 100 per page make 3 pages: the slice for page 3 is 200 to 300
    // and yields the last 50. An empty list has 0 pages, and a page past the end is an empty array
    // with status 200.
    const pageCount = Math.ceil(list.items.length / limit);
    const headers: Record<string, string> = state.paginationHeaders
      ? {
          'X-Pagination-Page': String(page),
          'X-Pagination-Limit': String(limit),
          'X-Pagination-Page-Count': String(pageCount),
          'X-Pagination-Item-Count': String(list.items.length),
        }
      : {};
    return {
      status: 200,
      body: list.items.slice((page - 1) * limit, page * limit),
      headers,
    };
  };

  const send = (res: http.ServerResponse, reply: Reply, extra: Record<string, string> = {}) => {
    // Later spreads win: extra headers replace those of the reply, and both can replace the
    // default content type and length set below.
    const headers: Record<string, string> = { ...reply.headers, ...extra };
    // Only undefined means no body; a null body is still sent as JSON.
    if (reply.status === 204 || reply.body === undefined) {
      res.writeHead(reply.status, headers);
      res.end();
      return;
    }
    const text = JSON.stringify(reply.body);
    res.writeHead(reply.status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(text)),
      ...headers,
    });
    res.end(text);
  };

  const running = await listenRecording((_req, res, recorded) => {
    const pathname = pathnameOf(recorded.path);
    const override = overrides.get(pathname);
    // An override with a status or body is sent without running answer(), so the request changes
    // no state: an authorized device stays authorized, and a watchlist write is not applied.
    if (override) {
      if (override.times !== undefined) {
        override.times -= 1;
        // The current request still gets the override; with times at 1 it is the last one to do
        // so.
        if (override.times <= 0) overrides.delete(pathname);
      }
      if (override.status === undefined && override.body === undefined) {
        // Headers only: laid over the normal answer.
        send(res, answer(recorded), override.headers);
        return;
      }
      const status = override.status ?? 200;
      const headers = { ...override.headers };
      if (override.body !== undefined) {
        // A content type given by the override is kept, while the length is always computed from
        // the body, in bytes rather than characters.
        headers['Content-Type'] ??= 'application/json; charset=utf-8';
        headers['Content-Length'] = String(Buffer.byteLength(override.body));
      }
      res.writeHead(status, headers);
      res.end(override.body);
      return;
    }
    send(res, answer(recorded));
  }, listenOptions);

  return {
    ...running,
    state,
    override: (pathname, answer) => {
      // Copied because the countdown of times writes to the stored object; a test can reuse the
      // one it passed. A second override for the same path replaces the first.
      overrides.set(pathname, { ...answer });
    },
    clearOverrides: () => overrides.clear(),
    bodiesOf: (pathname) => postedBodies(running.requests, pathname),
    // Filtered anew on each call, so requests that came in since the last call are included.
    requestsTo: (pathname) => running.requests.filter((r) => pathnameOf(r.path) === pathname),
  };
}
