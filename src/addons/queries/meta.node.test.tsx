/*
 * Exercises the meta, stream and subtitle hooks against local add-on servers, with a fresh
 * database and add-on store for each test. Delays, missing routes and silent servers control when
 * and how answers arrive, so the tests can separate the profile's add-on order from arrival order.
 * The meta tests also watch two things outside the hook: the names written to the database and the
 * places held in the app-wide fetch limiter, which must return to zero.
 */
import { act, waitFor } from '@testing-library/react-native';

import { useAddonStore } from '@/addons/store';
import { getMetaCacheNames } from '@/db';
import { watchHistoryKeys } from '@/library/queries/keys';
import { startRawServer, VALID_RAW_MANIFEST, type RawServer } from '@test/fakes/rawServer';
import { startSdkAddon } from '@test/fakes/sdkAddon';
import { MOVIES, SERIES, SERIES_ID } from '@test/fixtures/addonContent';
import { createQueryTestKit, installAddons, resetAddonStore } from '@test/utils/addons';
import { freshDatabase } from '@test/utils/db';
import { advanceUntil } from '@test/utils/queries';

import { metaFetchLimiter } from './limiter';
import { useMeta } from './meta';
import { useStreams, useSubtitles } from './streams';

const { track, render, cleanup } = createQueryTestKit();

beforeEach(async () => {
  await freshDatabase();
  await resetAddonStore('p1');
});

// Real timers come back first, since one test switches to fake ones and would otherwise leave them
// on for the cleanup and later tests, even when it fails halfway.
afterEach(async () => {
  jest.useRealTimers();
  await cleanup();
});

const movieId = MOVIES[0].id;

describe('useMeta', () => {
  it("shows the first success in the profile's order, caches every answer, and follows a reorder", async () => {
    // First in the profile's order but 400 ms late, so for a while only the lower-ranked add-on
    // has an answer.
    const slow = await track(
      startSdkAddon({
        uniqueId: true,
        delayMs: { meta: 400 },
        metaOverrides: { name: 'From slow' },
      }),
    );
    const fast = await track(
      startSdkAddon({ uniqueId: true, metaOverrides: { name: 'From fast' } }),
    );
    installAddons(slow, fast);

    const { result, client, rerender } = render(() => useMeta('movie', movieId));
    // Seeds the continue-watching list so that its invalidation after a cache write can be
    // observed.
    client.setQueryData(watchHistoryKeys.continueWatching('p1'), []);

    await waitFor(() => expect(result.current.data?.name).toBe('From fast'));
    // A usable answer is already shown while the higher-ranked add-on is still pending, so data
    // and isLoading are both set.
    expect(result.current.isLoading).toBe(true);
    await waitFor(async () =>
      expect((await getMetaCacheNames([movieId])).get(movieId)).toBe('From fast'),
    );

    await waitFor(() => expect(result.current.data?.name).toBe('From slow'));
    expect(result.current.isLoading).toBe(false);
    expect(result.current.allResults).toHaveLength(2);
    // The slow answer arrived last, so its write is the one that stays.
    await waitFor(async () =>
      expect((await getMetaCacheNames([movieId])).get(movieId)).toBe('From slow'),
    );
    await waitFor(() =>
      expect(client.getQueryState(watchHistoryKeys.continueWatching('p1'))?.isInvalidated).toBe(
        true,
      ),
    );

    // Moves the second add-on to the front. The assertion below follows without waiting, so the
    // new choice has to come from answers already held.
    act(() => useAddonStore.getState().reorderAddon(1, 0));
    rerender({});
    expect(result.current.data?.name).toBe('From fast');
    expect(metaFetchLimiter.active).toBe(0);
  });

  it('orders the videos of the meta it shows', async () => {
    // Reverses a copy, because reverse works in place and would disturb the shared fixture.
    const addon = await track(
      startSdkAddon({ metaOverrides: { videos: [...SERIES.videos!].reverse() } }),
    );
    installAddons(addon);
    const { result } = render(() => useMeta('series', SERIES_ID));
    await waitFor(() => expect(result.current.data).toBeDefined());
    const order = result.current.data!.videos!.map((v) => `${v.season}:${v.episode}`);
    // Season 0 goes after the numbered seasons instead of before them, although it is the lowest
    // number.
    expect(order).toEqual(['1:1', '1:2', '1:3', '2:1', '2:2', '0:1']);
  });

  it('reports an HTTP failure with its status and a timeout as "Request failed" from useMeta', async () => {
    const raw: RawServer = await track(startRawServer());
    raw.route('/silent/meta/movie/tt1.json', { kind: 'no-answer' });
    installAddons({
      manifestUrl: raw.url('/missing/manifest.json'),
      manifest: { ...VALID_RAW_MANIFEST, id: 'm' },
    });
    const missing = render(() => useMeta('movie', 'tt1'));
    // A retry waits 1000 * 2 ** 0 = 1000 ms by retryDelay, which would use up waitFor's default
    // limit of one second; the longer limit leaves room for it.
    await waitFor(() => expect(missing.result.current.isError).toBe(true), { timeout: 5000 });
    expect(missing.result.current.error).toMatchObject({
      name: 'StremioApiError',
      message: 'Request failed: 404 Not Found',
      statusCode: 404,
    });
    // The first hook must be gone before the store changes, or it would follow the new add-on and
    // ask for the same id too.
    missing.unmount();

    await resetAddonStore('p1');
    installAddons({
      manifestUrl: raw.url('/silent/manifest.json'),
      manifest: { ...VALID_RAW_MANIFEST, id: 's' },
    });
    // Only the clock is faked. The callbacks left real let sockets and promises make progress
    // while some 31 simulated seconds pass: 15 for each attempt plus 1 between them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const silent = render(() => useMeta('movie', 'tt1'));
    // Two attempts, each cut by the client's 15 s timer, 1 s apart.
    await advanceUntil(() => silent.result.current.isError);
    const error = silent.result.current.error!;
    expect(error.message).toBe('Request failed');
    expect(error.endpoint).toBe('useMeta');
    // No response ever arrived, so there is no HTTP status; the cause is kept in originalError
    // instead.
    expect(error.statusCode).toBeUndefined();
    expect(error.originalError).toBeDefined();
    expect(raw.requests.filter((r) => r.path === '/silent/meta/movie/tt1.json')).toHaveLength(2);
    expect(metaFetchLimiter.active).toBe(0);
  });

  it('passes over an add-on that answers without a meta', async () => {
    const raw = await track(startRawServer());
    // A well-formed answer with a null meta, from the add-on placed first, so its rank alone would
    // make it the winner.
    raw.route(`/unknown/meta/movie/${movieId}.json`, { kind: 'json', body: { meta: null } });
    const knows = await track(startSdkAddon({ uniqueId: true }));
    installAddons(
      { manifestUrl: raw.url('/unknown/manifest.json'), manifest: VALID_RAW_MANIFEST },
      knows,
    );
    const { result } = render(() => useMeta('movie', movieId));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The null answer counts as a success, not an error; the choice of data has to skip it by
    // content.
    expect(result.current.allResults.every((r) => r.isSuccess)).toBe(true);
    expect(result.current.data).toMatchObject({ id: movieId, name: MOVIES[0].name });
  });

  it('gives back the place of a request whose screen went away', async () => {
    const dead = await track(startSdkAddon({ neverAnswer: ['meta'] }));
    installAddons(dead);
    const { unmount } = render(() => useMeta('movie', movieId));
    // Waits until the request has reached the server, so the place is certainly taken before the
    // screen goes away.
    await dead.waitForRequest((r) => r.path.startsWith('/meta/'));
    expect(metaFetchLimiter.active).toBe(1);
    unmount();
    // The server never replies, so only giving up the request on unmount can free the place.
    await waitFor(() => expect(metaFetchLimiter.active).toBe(0));
  });

  it('asks nobody when no add-on serves the id', () => {
    installAddons({
      manifestUrl: 'http://127.0.0.1:9/manifest.json',
      manifest: { ...VALID_RAW_MANIFEST, idPrefixes: ['tt'] },
    });
    // The id lacks the "tt" prefix the manifest declares, so no query is created and the result
    // can be checked at once, without waiting.
    const { result } = render(() => useMeta('movie', 'kitsu:1'));
    expect(result.current).toMatchObject({
      data: undefined,
      isLoading: false,
      isError: false,
      error: undefined,
      allResults: [],
    });
  });
});

describe('useStreams and useSubtitles', () => {
  it('tags streams add-on by add-on and lists every asked add-on', async () => {
    // The 150 ms delay makes the second add-on answer first, which exposes any ordering by
    // arrival.
    const first = await track(startSdkAddon({ uniqueId: true, delayMs: { stream: 150 } }));
    const second = await track(startSdkAddon({ uniqueId: true, manifest: { name: 'Second' } }));
    installAddons(first, second);
    const { result } = render(() => useStreams('movie', movieId));

    // Read right after the first render: the list names the add-ons being asked, not those that
    // have answered.
    expect(result.current.addons.map((a) => a.id)).toEqual([first.manifest.id, second.manifest.id]);
    await waitFor(() => expect(result.current.data).toHaveLength(3));
    expect(result.current.data.every((s) => s.addonId === second.manifest.id)).toBe(true);
    await waitFor(() => expect(result.current.data).toHaveLength(6));
    // The late streams are placed ahead of those already shown, since the profile's order decides.
    expect(result.current.data.map((s) => s.addonId)).toEqual([
      ...Array(3).fill(first.manifest.id),
      ...Array(3).fill(second.manifest.id),
    ]);
    expect(result.current.data[0]).toMatchObject({
      name: 'Fake 1080p',
      addonName: 'Fake Add-on',
      addonManifestUrl: first.manifestUrl,
    });
    // Both add-ons name their streams alike: the later one takes the entry.
    expect(result.current.addonNames['Fake 1080p']).toBe('Second');
  });

  it('keeps an empty video id: no fallback to the series', () => {
    installAddons({
      manifestUrl: 'http://127.0.0.1:9/manifest.json',
      manifest: { ...VALID_RAW_MANIFEST, types: ['series'], resources: ['stream'] },
    });
    const { result } = render(() => useStreams('series', SERIES_ID, ''));
    expect(result.current.allResults).toHaveLength(1);
    // The add-on is listed, but its query never starts; falling back to the series id would have
    // sent a request. An idle query must not count as loading either.
    expect(result.current.allResults[0].fetchStatus).toBe('idle');
    expect(result.current.isLoading).toBe(false);
  });

  it('prefixes subtitle ids with the add-on id, asking only add-ons used for subtitles', async () => {
    const subs = await track(startSdkAddon({ manifest: { id: 'org.subs' } }));
    const off = await track(startSdkAddon({ uniqueId: true }));
    installAddons(subs, off);
    // This add-on could serve subtitles but is switched off for them in the profile's config, so
    // it must receive no subtitle request at all.
    useAddonStore.getState().setAddonConfig(off.manifest.id, { useForSubtitles: false });
    const episode = `${SERIES_ID}:1:2`;
    const { result } = render(() => useSubtitles('series', SERIES_ID, episode));
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    // With the add-on id in front, equal ids from two add-ons stay distinct: "en" for this episode
    // becomes org.subs, a colon, then the add-on's own id.
    expect(result.current.data.map((s) => s.id)).toEqual([
      `org.subs:${episode}-en`,
      `org.subs:${episode}-pt`,
    ]);
    expect(result.current.data[0]).toMatchObject({ addonId: 'org.subs', lang: 'en' });
    expect(off.requests.some((r) => r.path.includes('/subtitles/'))).toBe(false);
  });
});
