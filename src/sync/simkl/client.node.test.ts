/*
 * Checks the Simkl client at two levels: the addresses it builds, compared as strings, and its
 * real requests to a local fake service. The fake records what it receives, and the tests read
 * method, path, headers, body and arrival time from that record. The API address is set once the
 * fake has started, and the recorded requests are emptied before each test, so indexes such as
 * `fake.requests[0]` count from the test's own first request. The debug logger is replaced by one
 * that collects its records.
 */
import Constants from 'expo-constants';

import {
  SIMKL_FAKE_CLIENT_ID,
  SIMKL_FAKE_TOKEN,
  SIMKL_FAKE_USER_CODE,
  startSimklFake,
  type SimklFake,
} from '@test/fakes/simkl';

import {
  allItemsPath,
  getActivities,
  getAllItems,
  getPinCode,
  getUserSettings,
  pollPin,
  postHistory,
  postWatchlist,
  removeFromHistory,
  SimklApiError,
  withSimklParams,
} from './client';
import { SIMKL_PIN_DOMAIN, SIMKL_PIN_URL } from './constants';

// Jest lifts these mocks above the imports, so the factory has to `require` the fake itself
// instead of using the names imported at the top.
jest.mock('expo-constants', () => require('@test/fakes/simkl').simklTestConstants());
jest.mock('@/lib/debugLogger', () => {
  // Created inside the factory, which may not refer to ordinary variables of the enclosing module,
  // and exposed as an extra export so the tests can get at it.
  const records: unknown[] = [];
  return {
    records,
    createDebugLogger: (name: string) => (event: string, record?: object) =>
      records.push({ name, event, ...record }),
  };
});
/**
 * The same array the mocked logger pushes to, so a test has to empty it in place through `length =
 * 0`.
 */
const debugRecords: unknown[] = jest.requireMock('@/lib/debugLogger').records;

let fake: SimklFake;

beforeAll(async () => {
  fake = await startSimklFake();
  // The origin is known only after the fake has started. `withSimklParams` asks for the API
  // address on each call, so it needn't be set when the client is imported.
  (Constants.expoConfig!.extra as Record<string, unknown>).simklApiUrl = fake.origin;
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.requests.length = 0;
  fake.clearFailures();
});

/**
 * Addresses are compared as text, so the order here must match the order in which
 * `withSimklParams` appends its parameters.
 */
const common = `app-name=Parlune&app-version=1.2.3&client_id=${SIMKL_FAKE_CLIENT_ID}`;

describe('request addresses', () => {
  // The three cases are a path without a query, which gets `?`; one with a query, which is
  // continued with `&`; and one with its own `client_id`, which is kept and not added a second
  // time.
  test.each([
    ['/sync/activities', `/sync/activities?${common}`],
    [
      '/sync/all-items/movies?extended=ids_only',
      `/sync/all-items/movies?extended=ids_only&${common}`,
    ],
    ['/oauth/pin?client_id=own', '/oauth/pin?client_id=own&app-name=Parlune&app-version=1.2.3'],
  ])('%s', (path, expected) => {
    expect(withSimklParams(path)).toBe(`${fake.origin}${expected}`);
  });

  // Both full variants ask for the episode parameters and `ids_only` leaves them out. `date_from`
  // appears only when a date is given, with its colons encoded as `%3A`.
  test.each([
    [
      ['movies', '2024-03-01T10:00:00Z', 'full'],
      '/sync/all-items/movies?extended=full&episode_watched_at=yes&include_all_episodes=yes&date_from=2024-03-01T10%3A00%3A00Z',
    ],
    [
      ['anime', undefined, 'full_anime_seasons'],
      '/sync/all-items/anime?extended=full_anime_seasons&episode_watched_at=yes&include_all_episodes=yes',
    ],
    [['shows', undefined, 'ids_only'], '/sync/all-items/shows?extended=ids_only'],
  ] as const)('item list %j', ([type, date, extended], expected) => {
    expect(allItemsPath(type, date, extended)).toBe(expected);
  });

  test('the PIN page is a build setting, shown without its scheme', () => {
    expect(SIMKL_PIN_URL).toBe('https://simkl.example/pin');
    expect(SIMKL_PIN_DOMAIN).toBe('simkl.example/pin');
  });
});

describe('against the fake service', () => {
  test('identifies the app and the user on every request', async () => {
    fake.state.activities = { movies: { all: '2024-01-01T00:00:00Z' } };
    await expect(getActivities(SIMKL_FAKE_TOKEN)).resolves.toEqual(fake.state.activities);
    const [request] = fake.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe(`/sync/activities?${common}`);
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      'user-agent': 'Parlune/1.2.3',
      'simkl-api-key': SIMKL_FAKE_CLIENT_ID,
      authorization: `Bearer ${SIMKL_FAKE_TOKEN}`,
    });
  });

  test('signs in by PIN: no token until the code is confirmed', async () => {
    const code = await getPinCode();
    expect(code.user_code).toBe(SIMKL_FAKE_USER_CODE);
    // An unconfirmed code is a normal answer with the result `KO`, not a rejected request.
    await expect(pollPin(code.user_code)).resolves.toMatchObject({ result: 'KO' });
    fake.state.pinConfirmed = true;
    await expect(pollPin(code.user_code)).resolves.toEqual({
      result: 'OK',
      access_token: SIMKL_FAKE_TOKEN,
    });
    await expect(getUserSettings(SIMKL_FAKE_TOKEN)).resolves.toMatchObject({
      account: { id: 4711 },
      user: { name: 'Fake Viewer' },
    });
    // No token goes with the sign-in requests themselves.
    expect(fake.requests.slice(0, 3).map((r) => r.headers.authorization)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The code is polled twice, before and after confirmation, hence the repeated path. Reading
    // the user settings is a POST, so it also passes through the write limiter.
    expect(fake.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`)).toEqual([
      'GET /oauth/pin',
      `GET /oauth/pin/${SIMKL_FAKE_USER_CODE}`,
      `GET /oauth/pin/${SIMKL_FAKE_USER_CODE}`,
      'POST /users/settings',
    ]);
  });

  test('debug records name method, path and status, never a body, an answer or the PIN', async () => {
    debugRecords.length = 0;
    fake.state.pinConfirmed = true;
    await pollPin(SIMKL_FAKE_USER_CODE);
    await postHistory(SIMKL_FAKE_TOKEN, { movies: [{ ids: { imdb: 'tt1' } }], shows: [] });
    // Compares the entire list, so one more record, or a body or token added to a record, fails
    // the test. The PIN segment of the path has to appear as `[code]`.
    expect(debugRecords).toEqual([
      { name: 'SimklClient', event: 'request', method: 'GET', path: '/oauth/pin/[code]' },
      {
        name: 'SimklClient',
        event: 'response',
        method: 'GET',
        path: '/oauth/pin/[code]',
        status: 200,
      },
      { name: 'SimklClient', event: 'request', method: 'POST', path: '/sync/history' },
      {
        name: 'SimklClient',
        event: 'response',
        method: 'POST',
        path: '/sync/history',
        status: 201,
      },
    ]);
  });

  test('an error status names the path the operation asked for, query included', async () => {
    fake.fail('/sync/activities', 401);
    fake.fail('/sync/all-items/movies', 401);
    // Given an error object, `toThrow` compares the message only; the class and the status are
    // checked on the second failure below.
    await expect(getActivities(SIMKL_FAKE_TOKEN)).rejects.toThrow(
      new SimklApiError(401, '/sync/activities'),
    );
    // Turns the rejection into a value so that several of its properties can be checked. Had the
    // request succeeded, the `instanceof` check would fail on the answer.
    const failure = await getAllItems(SIMKL_FAKE_TOKEN, 'movies', undefined, 'ids_only').catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(SimklApiError);
    expect((failure as SimklApiError).message).toBe(
      'Simkl API error 401: /sync/all-items/movies?extended=ids_only',
    );
    expect((failure as SimklApiError).status).toBe(401);
  });

  test('writes started together still arrive at least a second apart', async () => {
    const payload = { movies: [{ ids: { imdb: 'tt1' } }], shows: [] };
    await Promise.all([
      postHistory(SIMKL_FAKE_TOKEN, payload),
      postWatchlist(SIMKL_FAKE_TOKEN, { movies: [], shows: [] }),
      removeFromHistory(SIMKL_FAKE_TOKEN, payload),
    ]);
    const times = fake.requests.map((r) => r.receivedAt);
    // Arrival in call order shows that the limiter works as a queue, and it makes
    // `fake.requests[0]` below the history write.
    expect(fake.requests.map((r) => r.path.split('?')[0])).toEqual([
      '/sync/history',
      '/sync/add-to-list',
      '/sync/history/remove',
    ]);
    // A few ms for the first request's connection setup, which the later ones reuse.
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(980);
    // Measured from the second write, not the first: if each write merely waited one second from
    // the common start, the last two would arrive together and this gap would be close to zero.
    expect(times[2] - times[1]).toBeGreaterThanOrEqual(980);
    expect(JSON.parse(fake.requests[0].body)).toEqual(payload);
  });
});
