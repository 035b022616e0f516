/*
 * Exercises the add-on client over real local HTTP, from URL building to answers, failures and
 * timeouts. An SDK add-on shows that ids and extras survive a round trip, while a raw server
 * supplies the broken, silent and stalled replies. Both servers start once and keep logging
 * requests for the whole run, so tests look at the newest entry or compare counts taken before the
 * call. The timeout tests fake the client's timers but let the sockets run in real time.
 */
import { setTimeout as realSleep } from 'node:timers/promises';

import {
  FIRST_MOVIE_STREAMS,
  MOVIES,
  SERIES,
  SERIES_ID,
  movieMeta,
  plainStream,
  subtitlesFor,
} from '@test/fixtures/addonContent';
import {
  RAW_ROUTES,
  VALID_RAW_MANIFEST,
  startRawServer,
  type RawServer,
} from '@test/fakes/rawServer';
import { startSdkAddon, type SdkAddon } from '@test/fakes/sdkAddon';

import {
  buildResourceUrl,
  fetchCatalog,
  fetchCatalogWithPagination,
  fetchManifest,
  fetchMeta,
  fetchStreams,
  fetchSubtitles,
} from './client';
import { StremioApiError } from './errors';
import { StremioApi } from './index';

let addon: SdkAddon;
let raw: RawServer;

beforeAll(async () => {
  addon = await startSdkAddon({ pathPrefix: '/addon' });
  raw = await startRawServer();
});

afterAll(async () => {
  await addon.close();
  await raw.close();
});

/**
 * Turns a rejection into a value to inspect. The final throw sits outside the try, so an
 * unexpected success is not caught and returned as if it were the failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<any> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

describe('against an SDK add-on', () => {
  it('returns the manifest as served and asks for JSON', async () => {
    // Goes through the StremioApi object of the index, whereas the other tests call the client
    // functions directly.
    const manifest = await StremioApi.fetchManifest(addon.manifestUrl);
    expect(manifest).toEqual(addon.manifest);
    const request = addon.requests.find((r) => r.path === '/addon/manifest.json');
    expect(request?.method).toBe('GET');
    expect(request?.headers.accept).toBe('application/json');
  });

  it('pages the catalog with skip, adding no segment for the first or a negative page', async () => {
    const first = await fetchCatalogWithPagination(addon.manifestUrl, 'movie', 'top');
    // Only a skip above 0 becomes an extra, so -5 asks for the same URL as the default of 0.
    const negative = await fetchCatalogWithPagination(addon.manifestUrl, 'movie', 'top', -5);
    const second = await fetchCatalogWithPagination(addon.manifestUrl, 'movie', 'top', 100);

    expect(first.metas).toEqual(MOVIES.slice(0, 100));
    expect(negative.metas).toEqual(MOVIES.slice(0, 100));
    expect(second.metas).toEqual(MOVIES.slice(100));
    // The log is not cleared between tests, so this exact list also depends on no earlier test
    // asking this add-on for a catalog. A new catalog test belongs after this one.
    const paths = addon.requests.map((r) => r.path).filter((p) => p.includes('/catalog/'));
    expect(paths).toEqual([
      '/addon/catalog/movie/top.json',
      '/addon/catalog/movie/top.json',
      '/addon/catalog/movie/top/skip=100.json',
    ]);
  });

  it('sends a search extra that the add-on reads back intact', async () => {
    // The "&" also separates extras, so it must travel as %26; left bare, the add-on would read a
    // search for "tes " and a second, stray extra.
    const answer = await fetchCatalog(addon.manifestUrl, 'movie', 'top', { search: 'tes & k' });
    expect(answer.metas).toEqual([MOVIES[6]]);
    expect(addon.calls.at(-1)).toMatchObject({
      resource: 'catalog',
      extra: { search: 'tes & k' },
    });
    expect(addon.requests.at(-1)?.path).toBe('/addon/catalog/movie/top/search=tes%20%26%20k.json');
  });

  it('round-trips meta, streams and subtitles unchanged', async () => {
    expect(await fetchMeta(addon.manifestUrl, 'series', SERIES_ID)).toEqual({ meta: SERIES });
    expect(await fetchMeta(addon.manifestUrl, 'movie', MOVIES[1].id)).toEqual({
      meta: movieMeta(MOVIES[1]),
    });
    expect(await fetchStreams(addon.manifestUrl, 'movie', MOVIES[0].id)).toEqual({
      streams: FIRST_MOVIE_STREAMS,
    });

    // An episode id is series:season:episode. The client encodes the segment and then puts the
    // colons back, so the logged paths below carry them bare.
    const episode = `${SERIES_ID}:1:2`;
    expect(await fetchStreams(addon.manifestUrl, 'series', episode)).toEqual({
      streams: [plainStream(episode)],
    });
    expect(addon.requests.at(-1)?.path).toBe(`/addon/stream/series/${episode}.json`);

    expect(await fetchSubtitles(addon.manifestUrl, 'series', episode)).toEqual({
      subtitles: subtitlesFor(addon.origin, episode),
    });
    expect(addon.requests.at(-1)?.path).toBe(`/addon/subtitles/series/${episode}.json`);
  });

  it('keeps a hostile id inside its own segment', async () => {
    // Each "/", "?" and "#" is percent-encoded, so the whole text stays one path segment and the
    // add-on decodes it to the same id. Unencoded, the dots would climb out of /meta/movie and the
    // rest would become a query.
    const id = '../../manifest.json?x=1#y/z';
    await fetchMeta(addon.manifestUrl, 'movie', id);
    expect(addon.calls.at(-1)).toMatchObject({ resource: 'meta', type: 'movie', id });
  });
});

describe('URL building', () => {
  // The base address loses only a final "/manifest.json", slash included and in that exact case,
  // which is why /mymanifest.json and /Manifest.json stay whole. An id of "../../x" is accepted
  // because its slashes are encoded: "..%2F..%2Fx" is one ordinary segment, not a climb.
  it.each([
    [
      'strips /manifest.json',
      'http://h/addon/manifest.json',
      'stream',
      'series',
      'tt1234567:1:2',
      undefined,
      'http://h/addon/stream/series/tt1234567:1:2.json',
    ],
    [
      'keeps a name ending in manifest.json whole',
      'http://h/mymanifest.json',
      'meta',
      'movie',
      'tt1',
      undefined,
      'http://h/mymanifest.json/meta/movie/tt1.json',
    ],
    [
      'strips only the exact case',
      'http://h/a/Manifest.json',
      'meta',
      'movie',
      'tt1',
      undefined,
      'http://h/a/Manifest.json/meta/movie/tt1.json',
    ],
    [
      'encodes a search text',
      'http://h/manifest.json',
      'catalog',
      'movie',
      'top',
      { search: 'paper kites' },
      'http://h/catalog/movie/top/search=paper%20kites.json',
    ],
    [
      'encodes & and = in values',
      'http://h/manifest.json',
      'catalog',
      'movie',
      'top',
      { search: 'a&b=c' },
      'http://h/catalog/movie/top/search=a%26b%3Dc.json',
    ],
    [
      'joins extras in order',
      'http://h/manifest.json',
      'catalog',
      'movie',
      'top',
      { search: 'x', skip: '100' },
      'http://h/catalog/movie/top/search=x&skip=100.json',
    ],
    [
      'adds nothing for an empty extra',
      'http://h/manifest.json',
      'subtitles',
      'movie',
      'tt1',
      {},
      'http://h/subtitles/movie/tt1.json',
    ],
    [
      'encodes / ? # in ids',
      'http://h/manifest.json',
      'meta',
      'movie',
      'a/b?c#d',
      undefined,
      'http://h/meta/movie/a%2Fb%3Fc%23d.json',
    ],
    [
      'encodes a climbing id',
      'http://h/manifest.json',
      'meta',
      'movie',
      '../../x',
      undefined,
      'http://h/meta/movie/..%2F..%2Fx.json',
    ],
    [
      'encodes the type and catalog id',
      'http://h/manifest.json',
      'catalog',
      'a b/c',
      'x?y',
      undefined,
      'http://h/catalog/a%20b%2Fc/x%3Fy.json',
    ],
  ])('%s', (_label, manifestUrl, resource, type, id, extra, expected) => {
    const url = buildResourceUrl(manifestUrl, resource, type, id, extra);
    expect(url).toBe(expected);
    // What a URL parser makes of it must still be the same path.
    expect(new URL(url).href).toBe(expected);
  });

  // A type is followed by a slash in any case, an id only when an extra comes after it. That is
  // why the id cases pass an extra: without one, ".." would end up as the harmless file name
  // "...json".
  it.each([
    ['a type of ..', () => fetchMeta(raw.url('/manifest.json'), '..', 'tt1')],
    [
      'a catalog id of .. before an extra',
      () => fetchCatalog(raw.url('/manifest.json'), 'movie', '..', { skip: '1' }),
    ],
    [
      'an id of . before an extra',
      () => fetchSubtitles(raw.url('/manifest.json'), 'movie', '.', { a: 'b' }),
    ],
  ])('refuses %s without a request', async (_label, call) => {
    // The refusal happens while the URL is built, before any fetch, so the server's log must not
    // grow.
    const before = raw.requests.length;
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(StremioApiError);
    expect(raw.requests).toHaveLength(before);
  });
});

describe('failures', () => {
  it.each([
    [RAW_ROUTES.status500, 'Request failed: 500 Internal Server Error', 500],
    [RAW_ROUTES.status404NoText, 'Request failed: 404 ', 404],
  ])('an answer of %s fails with its status', async (path, message, status) => {
    const error = await failureOf(fetchManifest(raw.url(path)));
    expect(error).toBeInstanceOf(StremioApiError);
    expect(error).toMatchObject({
      name: 'StremioApiError',
      message,
      statusCode: status,
      endpoint: raw.url(path),
    });
    // An error made from a response has only a status and an address; there is no underlying error
    // to carry.
    expect(error.originalError).toBeUndefined();
  });

  it.each([
    [
      'catalog',
      (m: string) => fetchCatalog(m, 'movie', 'top', { skip: '5' }),
      '/catalog/movie/top/skip=5.json',
    ],
    ['meta', (m: string) => fetchMeta(m, 'movie', 'tt1'), '/meta/movie/tt1.json'],
    ['stream', (m: string) => fetchStreams(m, 'series', 'tt1:1:2'), '/stream/series/tt1:1:2.json'],
    ['subtitles', (m: string) => fetchSubtitles(m, 'movie', 'tt1'), '/subtitles/movie/tt1.json'],
  ])('a failed %s answer names the resource URL, not the manifest', async (_r, call, path) => {
    // Nothing is routed under /gone, so every resource answers 404 Not Found.
    const error = await failureOf(call(raw.url('/gone/manifest.json')));
    // Resource requests share one request function, which reports the URL it was given, so the
    // address includes the type, id and extra.
    expect(error).toBeInstanceOf(StremioApiError);
    expect(error).toMatchObject({
      message: 'Request failed: 404 Not Found',
      statusCode: 404,
      endpoint: raw.url(`/gone${path}`),
    });
  });

  // The check compares the end of the whole address text, case included, so a query string after
  // manifest.json is refused as well.
  it.each(['/manifest.json?key=1', '/manifest', '/MANIFEST.JSON'])(
    'refuses the manifest address %s without a request',
    async (path) => {
      const before = raw.requests.length;
      const error = await failureOf(fetchManifest(raw.url(path)));
      expect(error).toMatchObject({
        message: 'Invalid manifest URL: must end with manifest.json',
        endpoint: raw.url(path),
        statusCode: undefined,
      });
      expect(raw.requests).toHaveLength(before);
    },
  );

  it.each([RAW_ROUTES.emptyVersion, RAW_ROUTES.noResources, RAW_ROUTES.nullManifest])(
    'rejects the invalid manifest at %s',
    async (path) => {
      // The request itself succeeds with parsed JSON here; the shape check afterwards rejects it,
      // which is why no status is attached.
      const error = await failureOf(fetchManifest(raw.url(path)));
      expect(error).toBeInstanceOf(StremioApiError);
      expect(error).toMatchObject({
        message: 'Invalid manifest: missing required fields',
        endpoint: raw.url(path),
        statusCode: undefined,
      });
    },
  );

  // The shape check asks only that both lists are arrays, not that they hold anything.
  it('accepts a manifest with empty types and resources', async () => {
    expect(await fetchManifest(raw.url(RAW_ROUTES.emptyLists))).toEqual({
      ...VALID_RAW_MANIFEST,
      types: [],
      resources: [],
    });
  });

  it('passes the parser failure of a non-JSON body on', async () => {
    // The client logs a JSON.parse failure and rethrows it unwrapped, so callers must expect
    // errors other than StremioApiError.
    const error = await failureOf(fetchManifest(raw.url(RAW_ROUTES.notJson)));
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).not.toBeInstanceOf(StremioApiError);
  });

  it('passes a transport failure on', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more,
    // so the connection is refused.
    const closed = await startRawServer();
    const url = closed.url('/manifest.json');
    await closed.close();
    const error = await failureOf(fetchManifest(url));
    // fetch lives in another realm here, so compare by name.
    expect(error.name).toBe('TypeError');
    expect(error).not.toBeInstanceOf(StremioApiError);
  });
});

describe('timeouts', () => {
  const silent = '/silent';
  const stalled = '/stalled';

  beforeAll(() => {
    for (const path of [
      '/catalog/movie/top.json',
      '/meta/movie/tt1.json',
      '/stream/movie/tt1.json',
      '/subtitles/movie/tt1.json',
    ]) {
      // The two replies stop at different points: the silent one leaves the client waiting for
      // headers, the stalled one leaves it waiting inside the body read.
      raw.route(silent + path, { kind: 'no-answer' });
      raw.route(stalled + path, { kind: 'stall-body' });
    }
  });

  beforeEach(() => {
    // Only our timers are faked; sockets and the fetch machinery keep running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  // Real timers return after each test, so later tests do not wait on a frozen clock.
  afterEach(() => {
    jest.useRealTimers();
  });

  // The limits are written out rather than imported, so changing a timeout constant in the client
  // makes its case fail here.
  const cases: [string, number, (base: string) => Promise<unknown>][] = [
    ['manifest', 10000, (base) => fetchManifest(`${base}/manifest.json`)],
    [
      'catalog',
      15000,
      (base) => fetchCatalogWithPagination(`${base}/manifest.json`, 'movie', 'top'),
    ],
    ['meta', 15000, (base) => fetchMeta(`${base}/manifest.json`, 'movie', 'tt1')],
    ['streams', 20000, (base) => fetchStreams(`${base}/manifest.json`, 'movie', 'tt1')],
    ['subtitles', 15000, (base) => fetchSubtitles(`${base}/manifest.json`, 'movie', 'tt1')],
  ];

  // Checks both sides of the limit: one millisecond before it the call must still be pending, and
  // at the limit it must abort. For the manifest that means 9,999 ms and then 1 more. The client
  // starts its timer during the call itself, so the faked clock counts from there.
  async function expectAbortAfter(
    timeoutMs: number,
    prefix: string,
    call: (base: string) => Promise<unknown>,
  ) {
    const count = raw.requests.length;
    let settled = false;
    // Set on success as well as failure, so an early answer is noticed too.
    const pending = call(raw.url(prefix)).finally(() => {
      settled = true;
    });
    // Attached before the first await, so the rejection already has a handler when the abort
    // comes; otherwise it could surface as an unhandled rejection.
    const failure = failureOf(pending);
    // Several cases share a prefix, so only requests logged after the count was taken qualify.
    await raw.waitForRequest((r) => raw.requests.indexOf(r) >= count && r.path.startsWith(prefix));
    // Give the headers of a stalled reply time to reach the client.
    await realSleep(100);

    jest.advanceTimersByTime(timeoutMs - 1);
    // This sleep runs in real time while the faked clock stands still, giving a premature abort
    // the chance to reach the settled flag.
    await realSleep(20);
    expect(settled).toBe(false);

    jest.advanceTimersByTime(1);
    const error = await failure;
    // The abort is passed on as it is, so callers can recognise a timeout by this name, though a
    // caller's own abort signal leads to the same one.
    expect(error.name).toBe('AbortError');
    expect(error).not.toBeInstanceOf(StremioApiError);
  }

  it.each(cases)('aborts a silent %s request after %i ms', async (_resource, timeoutMs, call) => {
    await expectAbortAfter(timeoutMs, silent, call);
  });

  // The timer is cleared only once the body has been read, so headers that arrive in time do not
  // end the countdown.
  it.each(cases)(
    'aborts a %s request whose body stalls after %i ms',
    async (_resource, timeoutMs, call) => {
      await expectAbortAfter(timeoutMs, stalled, call);
    },
  );
});

describe('StremioApiError.fromError', () => {
  const cause = new Error('socket hang up');

  it.each([
    ['an explicit empty message', cause, '', ''],
    ['an explicit message', cause, 'Request failed', 'Request failed'],
    ['the error own message', cause, undefined, 'socket hang up'],
    ['a non-error without message', 'just text', undefined, 'An unknown error occurred'],
  ])('uses %s', (_label, error, message, expected) => {
    // Whatever was thrown is kept as originalError, even a plain string. Only the text differs:
    // 'just text' has no message of its own, so the generic sentence stands in.
    const wrapped = StremioApiError.fromError(error, 'useMeta', message);
    expect(wrapped).toBeInstanceOf(StremioApiError);
    expect(wrapped).toMatchObject({
      name: 'StremioApiError',
      message: expected,
      endpoint: 'useMeta',
      statusCode: undefined,
      originalError: error,
    });
  });
});
