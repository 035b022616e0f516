/*
 * Runs the release status hook, with its query and client code, against a fake release API and
 * checks both what the hook reports and how many requests reached the fake. The fake is started
 * once and shared, so its address, request log and reply are set again before each test. Tests
 * that pass one query client to several renders act as screens sharing a cache.
 */
import { act, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';

import {
  RELEASE_NOT_FOUND,
  releasePayload,
  startReleaseApi,
  type ReleaseApiFake,
} from '@test/fakes/releaseApi';
import { createQueryTestKit } from '@test/utils/addons';
import { createTestQueryClient } from '@test/utils/queries';

import { useGithubReleaseStatus } from '.';

// Jest lifts this call above the imports, so the factory has to load its helper with `require`
// instead of using an imported name.
jest.mock('expo-constants', () => require('@test/fakes/releaseApi').releaseTestConstants());

/**
 * Tests write the releases address into this object before rendering, because the hook works out
 * its address once per mount.
 */
const extra = Constants.expoConfig!.extra as Record<string, string>;

/** Runs the manual check of a rendered status hook and gives its result. */
async function checkNow(status: { current: ReturnType<typeof useGithubReleaseStatus> }) {
  let checked: unknown;
  // `act` lets the state updates caused by the check settle before a test looks at the hook again.
  await act(async () => {
    checked = await status.current.checkNow();
  });
  return checked;
}
let fake: ReleaseApiFake;
const { render, cleanup } = createQueryTestKit();

beforeAll(async () => {
  fake = await startReleaseApi();
});
afterAll(() => fake.close());
beforeEach(() => {
  extra.githubReleasesUrl = fake.latestUrl;
  // Emptied in place, so the fake goes on recording into the same array.
  fake.requests.length = 0;
  fake.setReply({ kind: 'json', body: releasePayload('v1.5.0') });
});
afterEach(() => cleanup());

describe('useGithubReleaseStatus', () => {
  it('asks nothing without a usable address, and its check gives null', async () => {
    // No text, an owner without a repository, and text that does not parse as a URL: each gives a
    // null API address.
    for (const address of ['', 'https://github.com/MirefoldApp', 'not a url']) {
      extra.githubReleasesUrl = address;
      const { result } = render(() => useGithubReleaseStatus({ installedVersion: '1.4.0' }));
      expect(result.current).toMatchObject({
        canCheck: false,
        latestVersion: '',
        isUpdateAvailable: null,
        latestRelease: null,
      });
      await expect(result.current.checkNow()).resolves.toBeNull();
    }
    // Leaves time for a wrongly started request to arrive, as an immediate count would pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(fake.requests).toHaveLength(0);
  });

  it('shares one request between About and the prompt', async () => {
    const client = createTestQueryClient();
    const about = render(() => useGithubReleaseStatus({ installedVersion: '1.4.0' }), { client });
    const prompt = render(() => useGithubReleaseStatus({ installedVersion: '1.4.0' }), { client });
    await waitFor(() => expect(prompt.result.current.latestVersion).toBe('1.5.0'));
    expect(about.result.current).toMatchObject({
      canCheck: true,
      latestTagName: 'v1.5.0',
      isUpdateAvailable: true,
      isFetching: false,
    });
    // A later screen within the keep time reuses the answer.
    const later = render(() => useGithubReleaseStatus({ installedVersion: '1.4.0' }), { client });
    // Read without waiting: the value has to come from the cache on the first render.
    expect(later.result.current.latestVersion).toBe('1.5.0');
    expect(fake.requests).toHaveLength(1);
  });

  it('asks nothing while disabled, until a manual check forces it', async () => {
    const { result } = render(() =>
      useGithubReleaseStatus({ installedVersion: '1.5.0', enabled: false }),
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(fake.requests).toHaveLength(0);
    // `refetch` runs even when the query is disabled. The installed 1.5.0 equals the latest, so
    // the answer is false, not null.
    expect(await checkNow(result)).toEqual({
      latestVersion: '1.5.0',
      latestTagName: 'v1.5.0',
      isUpdateAvailable: false,
    });
    expect(fake.requests).toHaveLength(1);
  });

  it('keeps the earlier answer when a manual check fails, and reports none when there never was one', async () => {
    const { result } = render(() => useGithubReleaseStatus({ installedVersion: '1.4.0' }));
    await waitFor(() => expect(result.current.latestVersion).toBe('1.5.0'));

    fake.setReply(RELEASE_NOT_FOUND);
    expect(await checkNow(result)).toEqual({
      latestVersion: '1.5.0',
      latestTagName: 'v1.5.0',
      isUpdateAvailable: true,
    });
    expect(result.current.latestVersion).toBe('1.5.0');
    // The first request, then the check and its one retry.
    expect(fake.requests).toHaveLength(3);

    // Rendered without the earlier client while the fake still replies with the error, so there is
    // no older answer to fall back on.
    const fresh = render(() => useGithubReleaseStatus({ installedVersion: '1.4.0' }));
    expect(await checkNow(fresh.result)).toEqual({
      latestVersion: '',
      latestTagName: '',
      isUpdateAvailable: null,
    });
  }, 20_000);

  it('picks up a newer release only on a manual check while the answer is fresh', async () => {
    const client = createTestQueryClient();
    const first = render(() => useGithubReleaseStatus({ installedVersion: '1.4.0' }), { client });
    await waitFor(() => expect(first.result.current.latestVersion).toBe('1.5.0'));
    fake.setReply({ kind: 'json', body: releasePayload('v1.6.0') });
    const second = render(() => useGithubReleaseStatus({ installedVersion: '1.4.0' }), { client });
    expect(second.result.current.latestVersion).toBe('1.5.0');
    expect(await checkNow(second.result)).toMatchObject({ latestVersion: '1.6.0' });
    // The first screen made no check itself; it follows because both watch the same cache entry.
    await waitFor(() => expect(first.result.current.latestVersion).toBe('1.6.0'));
    expect(fake.requests).toHaveLength(2);
  });
});
