/*
 * Checks the intro lookup at two levels against one fake service: `fetchIntro` for addresses,
 * answers and failures, then `useIntro` for caching, retries and the cases in which nothing may be
 * asked. The service address and the request timer are shared mutable settings, so they are put
 * back before each test. Request counts are the main evidence, since a cached answer and a fresh
 * one look alike to the caller.
 */
import { waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';

import {
  INTRO_EPISODES,
  INTRO_FIXTURE,
  introJson,
  startIntroService,
  type IntroServiceFake,
} from '@test/fakes/introService';
import { createQueryTestKit } from '@test/utils/addons';
import { createTestQueryClient } from '@test/utils/queries';

import { fetchIntro, introDbClientSettings, IntroDbApiError, introDbKeys, useIntro } from '.';

// The address starts empty because the fake's origin is known only once it has started;
// `beforeEach` fills it in.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Parlune', extra: { introApiUrl: '' } } },
}));

const extra = Constants.expoConfig!.extra as Record<string, string>;
const { known, serverError, malformed, silent } = INTRO_EPISODES;
/**
 * Season and episode travel inside the video id, in the form "id:season:episode".
 */
const knownVideoId = `${known.imdbId}:${known.season}:${known.episode}`;

let fake: IntroServiceFake;
const { render, cleanup } = createQueryTestKit();

beforeAll(async () => {
  fake = await startIntroService();
});
afterAll(() => fake.close());

beforeEach(() => {
  // The trailing slash is deliberate: the paths expected below hold a single slash before "intro",
  // so it has to be removed.
  extra.introApiUrl = `${fake.origin}/`;
  // The timeout tests lower this shared value, which would otherwise cut short the tests after
  // them.
  introDbClientSettings.requestTimeoutMs = 10_000;
  fake.requests.length = 0;
});
afterEach(async () => {
  // The fake outlives each test, so a stall left in place would hold up later requests.
  fake.clearStalls();
  await cleanup();
});

describe('fetchIntro', () => {
  it('asks /intro with the encoded id, season and episode, accepting JSON', async () => {
    await expect(fetchIntro(known.imdbId, known.season, known.episode)).resolves.toEqual(
      INTRO_FIXTURE,
    );
    // The space, slash, question mark and ampersand must all be escaped, or the id would spill
    // into the rest of the query string.
    await fetchIntro('tt 1/2?&x', 3, 4);
    expect(fake.requests.map((r) => r.path)).toEqual([
      '/intro?imdb_id=tt0000001&season=1&episode=2',
      '/intro?imdb_id=tt%201%2F2%3F%26x&season=3&episode=4',
    ]);
    expect(fake.requests[0].headers.accept).toBe('application/json');
  });

  it('answers null for an unknown episode and asks nothing without a service address', async () => {
    await expect(fetchIntro('tt9999999', 1, 1)).resolves.toBeNull();
    // A blank address counts as none. The single request counted below is the one for the unknown
    // episode.
    extra.introApiUrl = '  ';
    await expect(fetchIntro(known.imdbId, known.season, known.episode)).resolves.toBeNull();
    expect(fake.requests).toHaveLength(1);
  });

  // The infinite end is given as raw text because `JSON.stringify` would write Infinity as null,
  // while parsing 1e999 does yield Infinity. The empty segment fails because start must be
  // strictly below end.
  it.each([
    ['inverted segment', { start_ms: 9000, end_ms: 1000 }],
    ['empty segment', { start_ms: 5000, end_ms: 5000 }],
    ['negative start', { start_ms: -1, end_ms: 1000 }],
    ['times as text', { start_ms: '1000', end_ms: '9000' }],
    ['missing end', { start_ms: 1000 }],
    ['infinite end', '{"start_ms":0,"end_ms":1e999}'],
    ['null', null],
    ['a list', [INTRO_FIXTURE]],
  ])('treats an answer with %s as no intro', async (_name, body) => {
    fake.setReply(
      'tt7000001',
      1,
      1,
      typeof body === 'string' ? { kind: 'answer', status: 200, body } : introJson(body),
    );
    await expect(fetchIntro('tt7000001', 1, 1)).resolves.toBeNull();
  });

  it('fails on an error status with the status text, status and endpoint, and on a body that is no JSON', async () => {
    const error = await fetchIntro(
      serverError.imdbId,
      serverError.season,
      serverError.episode,
    ).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(IntroDbApiError);
    expect(error).toMatchObject({
      name: 'IntroDbApiError',
      message: 'IntroDB API error: Internal Server Error',
      status: 500,
      endpoint: `${fake.origin}/intro?imdb_id=tt0000500&season=1&episode=1`,
    });
    // A parse failure is not wrapped: the caller gets the `SyntaxError` itself, not an
    // `IntroDbApiError`.
    await expect(
      fetchIntro(malformed.imdbId, malformed.season, malformed.episode),
    ).rejects.toBeInstanceOf(SyntaxError);
  });

  it.each(['no answer at all', 'a body that stops'])(
    'gives up after its timer on %s',
    async (name) => {
      introDbClientSettings.requestTimeoutMs = 200;
      // Here the answer begins but its body never ends, which shows that the timer also covers
      // reading the body.
      if (name === 'a body that stops') fake.stall('/intro', 'body');
      const started = Date.now();
      const error = await fetchIntro(silent.imdbId, silent.season, silent.episode).catch(
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(IntroDbApiError);
      expect(error).toMatchObject({ status: 0 });
      // A loose bound for slow machines, yet well under the default 10 seconds, so ignoring the
      // lowered timer would fail here.
      expect(Date.now() - started).toBeLessThan(5000);
    },
  );
});

describe('useIntro', () => {
  it('shares one request between two sessions of the same episode', async () => {
    const client = createTestQueryClient();
    const first = render(() => useIntro(known.imdbId, knownVideoId, 'series'), { client });
    await waitFor(() => expect(first.result.current.data).toEqual(INTRO_FIXTURE));
    first.unmount();
    const second = render(() => useIntro(known.imdbId, knownVideoId, 'series'), { client });
    // The first session is already unmounted, so data present without waiting can only come from
    // the cache.
    expect(second.result.current.data).toEqual(INTRO_FIXTURE);
    expect(fake.requests).toHaveLength(1);
    // The key holds season and episode as the numbers 1 and 2, not as the text cut from the video
    // id.
    expect(client.getQueryData(introDbKeys.intro(known.imdbId, 1, 2))).toEqual(INTRO_FIXTURE);
  });

  it('caches "no intro" from a 404 like any answer', async () => {
    const client = createTestQueryClient();
    const first = render(() => useIntro('tt9999999', 'tt9999999:2:5', 'series'), { client });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    // Null is a successful answer, "no intro known"; undefined would mean that there is no answer
    // yet.
    expect(first.result.current.data).toBeNull();
    render(() => useIntro('tt9999999', 'tt9999999:2:5', 'series'), { client });
    expect(fake.requests).toHaveLength(1);
  });

  it('retries a failure once, holds the error, and asks again in the next session', async () => {
    const client = createTestQueryClient();
    const videoId = `${serverError.imdbId}:1:1`;
    const first = render(() => useIntro(serverError.imdbId, videoId, 'series'), { client });
    await waitFor(() => expect(first.result.current.isError).toBe(true), { timeout: 10_000 });
    expect(first.result.current.data).toBeUndefined();
    expect(first.result.current.error).toMatchObject({ status: 500 });
    // The first attempt and its one retry.
    expect(fake.requests).toHaveLength(2);
    first.unmount();
    render(() => useIntro(serverError.imdbId, videoId, 'series'), { client });
    // An error is not kept like an answer: mounting again sends a third request.
    await waitFor(() => expect(fake.requests).toHaveLength(3));
  });

  it('counts a timeout as a failure and retries it once', async () => {
    // Each attempt gets its own 150 ms timer, so the error shows only after two of them and the
    // pause between.
    introDbClientSettings.requestTimeoutMs = 150;
    const { result } = render(() => useIntro(silent.imdbId, `${silent.imdbId}:1:1`, 'series'));
    await waitFor(() => expect(result.current.isError).toBe(true), { timeout: 10_000 });
    expect(result.current.error).toMatchObject({ status: 0 });
    expect(fake.requests).toHaveLength(2);
  });

  // The first four rows leave the hook enabled, so the ids or the type alone must stop the
  // request; the last has valid ids and is stopped by the option.
  it.each([
    ['a movie', known.imdbId, known.imdbId, 'movie', true],
    ['a non-IMDb id', 'tmdb:1399', 'tmdb:1399:1:2', 'series', true],
    ['season 0', known.imdbId, `${known.imdbId}:0:2`, 'series', true],
    ['no video id', known.imdbId, undefined, 'series', true],
    ['enabled false', known.imdbId, knownVideoId, 'series', false],
  ] as const)('asks nothing for %s', async (_name, metaId, videoId, type, enabled) => {
    const { result } = render(() => useIntro(metaId, videoId, type, { enabled }));
    await new Promise((resolve) => setTimeout(resolve, 100));
    // A query that was never started has no data either, as one still loading would; the idle
    // fetch status tells them apart.
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
    expect(fake.requests).toHaveLength(0);
  });

  it('asks nothing when the build names no service', async () => {
    extra.introApiUrl = '';
    const { result } = render(() => useIntro(known.imdbId, knownVideoId, 'series'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(result.current.fetchStatus).toBe('idle');
    expect(fake.requests).toHaveLength(0);
  });
});
