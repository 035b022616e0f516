/*
 * Runs the Trakt client over real HTTP against two local fakes, one as the API and one as the
 * OAuth host, so the request list of each shows where a call went. Tests set the lists, statuses
 * or overrides of a fake, call the client, then compare its result with the requests that arrived.
 * The rate limiter and the recorded log events are shared by the whole file and are reset before
 * each test. The groups cover paging, the form of requests and their failures, and the spacing of
 * writes.
 */
import Constants from 'expo-constants';

import {
  startTraktFake,
  TRAKT_FAKE_ACCESS_TOKEN,
  TRAKT_FAKE_CLIENT_ID,
  TRAKT_FAKE_CLIENT_SECRET,
  TRAKT_FAKE_DEVICE_CODE,
  TRAKT_FAKE_REFRESH_TOKEN,
  TRAKT_FAKE_USER_CODE,
  type TraktFake,
} from '@test/fakes/trakt';

import {
  getDeviceCode,
  getLastActivities,
  getUserSettings,
  getWatchedMovies,
  getWatchedShowsWithSeasons,
  pollDeviceToken,
  postHistory,
  postWatchlist,
  refreshToken,
  traktGetAll,
  traktRateLimiter,
} from './client';
import { TRAKT_ACTIVATE_DOMAIN, TRAKT_ACTIVATE_URL } from './constants';
import { TraktAPIError } from './errors';

// Jest lifts this call above the imports, so the constants are in place when the client loads. The
// factory has to `require` the fake itself, as it may not use imported names.
jest.mock('expo-constants', () => require('@test/fakes/trakt').traktTestConstants());

/**
 * The `mock` prefix is what lets a lifted factory refer to this array. It is touched only when
 * something is logged, not when the logger is created.
 */
const mockEvents: { logger: string; event: string; record?: Record<string, unknown> }[] = [];
jest.mock('@/lib/debugLogger', () => ({
  createDebugLogger: (logger: string) => (event: string, record?: Record<string, unknown>) =>
    mockEvents.push({ logger, event, record }),
}));

const TOKEN = TRAKT_FAKE_ACCESS_TOKEN;
let api: TraktFake;
let auth: TraktFake;

/**
 * The content follows from the index alone, so a test can rebuild the item it expects at a given
 * position.
 */
const movie = (i: number) => ({
  last_watched_at: '2026-01-01T00:00:00.000Z',
  movie: { title: `Movie ${i}`, year: 2000, ids: { trakt: i, imdb: `tt${i}` } },
});

beforeAll(async () => {
  api = await startTraktFake();
  auth = await startTraktFake();
  // The ports are known only once the fakes run. Setting the addresses this late works because the
  // client asks for its base address on each request.
  const extra = Constants.expoConfig!.extra as Record<string, string>;
  extra.traktApiUrl = api.origin;
  extra.traktOauthUrl = auth.origin;
});

afterAll(async () => {
  await api.close();
  await auth.close();
});

// The lists of the fake and the state of `auth` are not reset here: a test that reads a list fills
// it first, and one that changes the OAuth tokens puts them back.
beforeEach(() => {
  api.requests.length = 0;
  auth.requests.length = 0;
  api.clearOverrides();
  api.state.paginationHeaders = true;
  api.state.writeStatus = 201;
  traktRateLimiter.lastPostTime = 0;
  traktRateLimiter.retryAfter = 0;
  mockEvents.length = 0;
});

it('derives the activation page from the web address', () => {
  expect(TRAKT_ACTIVATE_URL).toBe('https://trakt.example/activate');
  expect(TRAKT_ACTIVATE_DOMAIN).toBe('trakt.example/activate');
});

describe('paged reads', () => {
  // Columns are items, page-count header, expected requests. With the header, 250 items end after
  // page 1 and 251 need page 2. Without it only an empty page ends the walk, so 249 items cost a
  // second request although the first page was short, while 0 items end on the first.
  it.each([
    [0, true, 1],
    [249, true, 1],
    [250, true, 1],
    [251, true, 2],
    [500 * 250, true, 500],
    [0, false, 1],
    [249, false, 2],
    [250, false, 2],
  ])('%i items (pagination headers %s) take %i requests', async (count, headers, requests) => {
    api.state.paginationHeaders = headers;
    api.state.lists.watchedMovies = Array.from({ length: count }, (_, i) => movie(i));
    const items = await getWatchedMovies(TOKEN);
    expect(items).toHaveLength(count);
    // Checks the last item as well as the length, so pages joined in the wrong order or read twice
    // would show.
    if (count > 0) expect(items[count - 1]).toEqual(movie(count - 1));
    expect(api.requests.map((r) => r.path)).toEqual(
      Array.from(
        { length: requests },
        (_, i) => `/sync/watched/movies?extended=images&page=${i + 1}&limit=250`,
      ),
    );
  });

  it('stops after 500 pages', async () => {
    // The 3 extra items would be on page 501, which is not requested; the caller gets the first
    // 125,000 without an error.
    api.state.lists.watchedMovies = Array.from({ length: 500 * 250 + 3 }, (_, i) => movie(i));
    await expect(getWatchedMovies(TOKEN)).resolves.toHaveLength(500 * 250);
    expect(api.requests).toHaveLength(500);
  });

  it('reads on past pages shorter than asked (watched shows come 100 a page)', async () => {
    // At 100 a page, 230 shows come as 100, 100 and 30. Taking a page below the limit of 250 for
    // the end would stop after the first 100.
    api.state.lists.watchedShows = Array.from({ length: 230 }, (_, i) => ({
      last_watched_at: '2026-01-01T00:00:00.000Z',
      show: { title: `Show ${i}`, ids: { imdb: `tt${i}` } },
      seasons: [],
    }));
    await expect(getWatchedShowsWithSeasons(TOKEN)).resolves.toHaveLength(230);
    expect(api.requests.map((r) => r.path)).toEqual([
      '/sync/watched/shows?extended=progress&page=1&limit=250',
      '/sync/watched/shows?extended=progress&page=2&limit=250',
      '/sync/watched/shows?extended=progress&page=3&limit=250',
    ]);
  });

  it('puts the paging after "?" on a path without a query', async () => {
    api.state.lists.watchedMovies = [movie(1)];
    await traktGetAll('/sync/watched/movies', { token: TOKEN });
    expect(api.requests[0].path).toBe('/sync/watched/movies?page=1&limit=250');
  });

  it('fails as a whole on a failing page or an answer that is no list', async () => {
    api.state.lists.watchedMovies = Array.from({ length: 300 }, (_, i) => movie(i));
    api.override('/sync/watched/movies', { status: 500, times: 1 });
    // The first page fails and the call rejects, so a caller can't mistake a partial list for the
    // full one.
    await expect(getWatchedMovies(TOKEN)).rejects.toMatchObject({ status: 500 });
    // This body is valid JSON and passes the status check; the client's own list check raises the
    // TypeError.
    api.override('/sync/watched/movies', { body: '{"error":"maintenance"}' });
    await expect(getWatchedMovies(TOKEN)).rejects.toThrow(TypeError);
  });
});

describe('requests', () => {
  it('send exactly the identification headers, the bearer token only when given', async () => {
    await getUserSettings(TOKEN);
    // The device code is asked for before any token exists, so this request shows the headers
    // without `Authorization`.
    await getDeviceCode();
    const [withToken] = api.requests;
    const [withoutToken] = auth.requests;
    for (const request of [withToken, withoutToken]) {
      expect(request.headers).toMatchObject({
        'content-type': 'application/json',
        'user-agent': 'Parlune/1.2.3',
        'trakt-api-version': '2',
        'trakt-api-key': TRAKT_FAKE_CLIENT_ID,
      });
    }
    expect(withToken.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(withoutToken.headers.authorization).toBeUndefined();
  });

  it('send sign-in and refresh to the OAuth host with their bodies, the rest to the API', async () => {
    auth.state.device = 'pending';
    await expect(getDeviceCode()).resolves.toMatchObject({ user_code: TRAKT_FAKE_USER_CODE });
    // A code not yet confirmed is answered with 400, which the client passes on as an error;
    // reading it as "keep waiting" is left to the caller.
    await expect(pollDeviceToken(TRAKT_FAKE_DEVICE_CODE)).rejects.toMatchObject({ status: 400 });
    auth.state.device = 'authorized';
    await expect(pollDeviceToken(TRAKT_FAKE_DEVICE_CODE)).resolves.toMatchObject({
      access_token: TRAKT_FAKE_ACCESS_TOKEN,
      refresh_token: TRAKT_FAKE_REFRESH_TOKEN,
    });
    await expect(refreshToken(TRAKT_FAKE_REFRESH_TOKEN)).resolves.toMatchObject({
      access_token: `${TRAKT_FAKE_ACCESS_TOKEN}-refreshed`,
    });
    expect(auth.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /oauth/device/code',
      'POST /oauth/device/token',
      'POST /oauth/device/token',
      'POST /oauth/token',
    ]);
    expect(auth.bodiesOf('/oauth/token')).toEqual([
      {
        refresh_token: TRAKT_FAKE_REFRESH_TOKEN,
        client_id: TRAKT_FAKE_CLIENT_ID,
        client_secret: TRAKT_FAKE_CLIENT_SECRET,
        grant_type: 'refresh_token',
        redirect_uri: 'urn:ietf:wg:oauth:2.0:oob',
      },
    ]);
    // The API fake saw nothing, so the sign-in calls went to the OAuth host alone.
    expect(api.requests).toEqual([]);

    // Nothing secret reaches the debug log.
    const logged = JSON.stringify(mockEvents);
    for (const secret of [
      TRAKT_FAKE_ACCESS_TOKEN,
      TRAKT_FAKE_REFRESH_TOKEN,
      TRAKT_FAKE_CLIENT_SECRET,
      TRAKT_FAKE_DEVICE_CODE,
      TRAKT_FAKE_USER_CODE,
    ]) {
      expect(logged).not.toContain(secret);
    }
    // Without this check the secret test would also pass on an empty log.
    expect(mockEvents.some((e) => e.event === 'request')).toBe(true);
    // The refresh replaced the tokens the OAuth fake holds, and `beforeEach` does not restore
    // them.
    auth.state.accessToken = TRAKT_FAKE_ACCESS_TOKEN;
    auth.state.refreshToken = TRAKT_FAKE_REFRESH_TOKEN;
  });

  it('give an empty object for 204', async () => {
    api.state.writeStatus = 204;
    // A 204 has no body, and parsing an empty text would throw; the client returns the empty
    // object before it reads anything.
    await expect(postHistory(TOKEN, { movies: [] })).resolves.toEqual({});
  });

  it('fail with the status and the asked path outside 2xx', async () => {
    // Turns the rejection into a value, so that its class and its fields can both be checked from
    // one request.
    const error = await getLastActivities('expired-token').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TraktAPIError);
    expect(error).toMatchObject({
      status: 401,
      message: 'Trakt API error 401: /sync/last_activities',
    });
  });

  it("fail with the parser's error on a body that is not JSON", async () => {
    api.override('/sync/last_activities', { body: '<html>down</html>', headers: {} });
    await expect(getLastActivities(TOKEN)).rejects.toThrow(SyntaxError);
  });
});

describe('write pacing', () => {
  it('takes "Retry-After" from any answer as seconds, and ignores the date form', async () => {
    api.override('/users/settings', { headers: { 'Retry-After': '30' }, times: 1 });
    const before = Date.now();
    await getUserSettings(TOKEN);
    // The exact moment of the answer is unknown, so the end of the pause is bracketed: 30 s after
    // the time before the call and 30 s after now.
    expect(traktRateLimiter.retryAfter).toBeGreaterThanOrEqual(before + 30_000);
    expect(traktRateLimiter.retryAfter).toBeLessThanOrEqual(Date.now() + 30_000);

    // The header is read before the status is judged, so a failed answer sets the pause too. Its 0
    // seconds replace the 30 s still pending from above.
    api.override('/sync/last_activities', { status: 429, headers: { 'Retry-After': '0' } });
    await expect(getLastActivities(TOKEN)).rejects.toMatchObject({ status: 429 });
    expect(traktRateLimiter.retryAfter).toBeLessThanOrEqual(Date.now());

    // Starts from a known 0, so that an untouched value can be told from a newly set one. The date
    // text does not begin with a number and parses to NaN.
    traktRateLimiter.retryAfter = 0;
    api.override('/users/settings', {
      headers: { 'Retry-After': 'Wed, 21 Oct 2026 07:28:00 GMT' },
      times: 1,
    });
    await getUserSettings(TOKEN);
    expect(traktRateLimiter.retryAfter).toBe(0);
  });

  it('lets two writes started together arrive at least 1000 ms apart', async () => {
    // Warm the connection and the write path, so both writes travel alike.
    await postHistory(TOKEN, {});
    // Forgets the warm-up write, which would otherwise delay the first of the pair and be counted
    // among the requests.
    traktRateLimiter.lastPostTime = 0;
    api.requests.length = 0;
    // Both calls reach the limiter before either has been sent, the case in which a plain check of
    // the last write time would let both through.
    await Promise.all([postHistory(TOKEN, { movies: [] }), postWatchlist(TOKEN, { shows: [] })]);
    const writes = api.requests.filter((r) => r.method === 'POST');
    expect(writes).toHaveLength(2);
    // Arrival times carry a few ms of loopback transit either way; the limiter's
    // exact spacing is pinned on fake timers. Without the queue both arrive together.
    expect(writes[1].receivedAt - writes[0].receivedAt).toBeGreaterThanOrEqual(1000 - 20);
    expect(api.bodiesOf('/sync/history')).toEqual([{ movies: [] }]);
  });
});
