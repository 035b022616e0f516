/*
 * Tests the GitHub release client against a fake HTTP server, from turning a repository address
 * into an API address to fetching and checking the latest release. One server serves the whole
 * suite; before each test its reply, its recorded requests, the client settings and the log mock
 * go back to known values, so a test changes only what it is about. Failures are caught as values
 * and inspected, which separates the client's own `GithubApiError` from errors it passes through.
 */
import Constants from 'expo-constants';

import {
  RELEASE_FAKE_PATH,
  RELEASE_NOT_FOUND,
  releasePayload,
  startReleaseApi,
  type ReleaseApiFake,
} from '@test/fakes/releaseApi';

import {
  fetchLatestGithubRelease,
  githubClientSettings,
  GithubApiError,
  INVALID_RELEASE_PAYLOAD,
  toGithubLatestReleaseApiUrl,
} from '.';

// Jest hoists `jest.mock` above the imports, so the factory has to `require` the fake itself
// instead of using an imported name.
jest.mock('expo-constants', () => require('@test/fakes/releaseApi').releaseTestConstants());

/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. The inner function
 * reads it only when something is logged, so a logger created during import does not touch it too
 * early.
 */
const mockLog = jest.fn();
jest.mock('@/lib/debugLogger', () => ({
  createDebugLogger: (name: string) => (event: string, record?: unknown) =>
    mockLog(name, event, record),
}));

const extra = Constants.expoConfig!.extra as Record<string, string>;
let fake: ReleaseApiFake;

beforeAll(async () => {
  fake = await startReleaseApi();
});
afterAll(() => fake.close());
// Tests below shorten the timeout and swap the reply; without this reset those changes would leak
// into the next test.
beforeEach(() => {
  extra.githubWebHost = 'github.com';
  extra.githubApiHost = 'api.github.com';
  githubClientSettings.requestTimeoutMs = 10_000;
  fake.requests.length = 0;
  fake.setReply({ kind: 'json', body: releasePayload('v1.5.0') });
  mockLog.mockClear();
});
afterEach(() => fake.clearStalls());

describe('toGithubLatestReleaseApiUrl', () => {
  const API = 'https://api.github.com/repos/MirefoldApp/Parlune/releases/latest';
  it.each<[string, string | null]>([
    ['https://github.com/MirefoldApp/Parlune/releases', API],
    ['  https://github.com/MirefoldApp/Parlune  ', API],
    ['https://github.com/MirefoldApp/Parlune/releases/tag/v1.0.0', API],
    [API, API],
    ['https://api.github.com/repos/MirefoldApp/Parlune/releases/latest/', `${API}/`],
    ['https://api.github.com/repos/MirefoldApp/Parlune/releases', null],
    ['https://www.github.com/MirefoldApp/Parlune/releases', null],
    ['https://github.com.evil.example/MirefoldApp/Parlune/releases', null],
    ['https://github.com/MirefoldApp', null],
    ['https://gitlab.com/MirefoldApp/Parlune/releases', null],
    ['', null],
    ['   ', null],
  ])('%p gives %p', (input, expected) => {
    expect(toGithubLatestReleaseApiUrl(input)).toBe(expected);
    // An address that parses but does not fit is an ordinary null and stays out of the log; only
    // one that cannot be parsed is logged.
    expect(mockLog).not.toHaveBeenCalled();
  });

  it('gives null for an unparsable address and logs it', () => {
    // Without a scheme the text is not an absolute URL, so parsing itself fails.
    expect(toGithubLatestReleaseApiUrl('github.com/MirefoldApp/Parlune')).toBeNull();
    expect(mockLog).toHaveBeenCalledWith(
      'github.client',
      'invalidUrl',
      expect.objectContaining({ input: 'github.com/MirefoldApp/Parlune' }),
    );
  });
});

describe('fetchLatestGithubRelease', () => {
  it('sends the two API headers and no credentials, and keeps the release as the app does', async () => {
    const release = await fetchLatestGithubRelease(fake.latestUrl);
    const [request] = fake.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe(RELEASE_FAKE_PATH);
    expect(request.headers.accept).toBe('application/vnd.github+json');
    expect(request.headers['x-github-api-version']).toBe('2022-11-28');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
    expect(release).toMatchObject({
      tagName: 'v1.5.0',
      name: 'Parlune v1.5.0',
      htmlUrl: 'https://github.com/MirefoldApp/Parlune/releases/tag/v1.5.0',
      publishedAt: '2027-01-01T00:00:00Z',
    });
    expect(release.assets[0]).toEqual({
      name: 'Parlune-1.5.0-production-arm64-v8a.apk',
      browserDownloadUrl:
        'https://github.com/MirefoldApp/Parlune/releases/download/v1.5.0/Parlune-1.5.0-production-arm64-v8a.apk',
      size: 31_457_280,
    });
  });

  it('fails on an error status with its code and reason', async () => {
    fake.setReply(RELEASE_NOT_FOUND);
    // Turns the rejection into a value. If the call succeeded, `error` would be the release and
    // the `instanceof` check would fail.
    const error = await fetchLatestGithubRelease(fake.latestUrl).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GithubApiError);
    expect(error).toMatchObject({
      name: 'GithubApiError',
      message: 'Request failed: 404 Not Found',
      statusCode: 404,
      endpoint: fake.latestUrl,
    });
  });

  it.each([
    ['no tag', { tag_name: undefined }],
    ['an empty tag', { tag_name: '' }],
    ['no page', { html_url: undefined }],
    ['a numeric tag', { tag_name: 150 }],
  ])('fails on a payload with %s', async (_name, overrides) => {
    const body = releasePayload('v1.5.0', overrides);
    fake.setReply({ kind: 'json', body });
    const error = await fetchLatestGithubRelease(fake.latestUrl).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GithubApiError);
    expect(error).toMatchObject({ message: INVALID_RELEASE_PAYLOAD, statusCode: undefined });
    // The body travels as JSON, where an `undefined` member disappears; the same round trip gives
    // the value the client received.
    expect((error as GithubApiError).originalError).toEqual(JSON.parse(JSON.stringify(body)));
  });

  it('drops assets that cannot be downloaded and keeps the others in order; no list is none', async () => {
    const good = (name: string) => ({ name, browser_download_url: `https://github.com/d/${name}` });
    // Three of the five assets must go: one has no address, one has a number as its name, and one
    // is null.
    fake.setReply({
      kind: 'json',
      body: releasePayload('v2.0.0', {
        assets: [
          good('a.apk'),
          { name: 'b.apk' },
          { name: 7, browser_download_url: 'x' },
          null,
          good('c.apk'),
        ],
      }),
    });
    const release = await fetchLatestGithubRelease(fake.latestUrl);
    expect(release.assets.map((a) => a.name)).toEqual(['a.apk', 'c.apk']);

    fake.setReply({
      kind: 'json',
      body: releasePayload('v2.0.0', { assets: undefined, name: null }),
    });
    const bare = await fetchLatestGithubRelease(fake.latestUrl);
    expect(bare.assets).toEqual([]);
    // The key itself must be absent: a null name is left out, not kept as null or `undefined`.
    expect(bare).not.toHaveProperty('name');
  });

  it('gives up on a body that stops coming, after its own timer', async () => {
    githubClientSettings.requestTimeoutMs = 200;
    fake.stall(RELEASE_FAKE_PATH, 'body');
    const started = Date.now();
    const error = await fetchLatestGithubRelease(fake.latestUrl).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GithubApiError);
    expect(error).toMatchObject({
      message: 'Request timed out after 200 ms',
      endpoint: fake.latestUrl,
    });
    // The limit lies well above the 200 ms set here and below the usual 10,000 ms, so a client
    // that ignored the setting would fail.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('lets network and JSON errors through as the platform raised them', async () => {
    // A second server, started and closed at once, gives an address where nothing answers, while
    // the shared one stays up for the rest.
    const closed = await startReleaseApi();
    await closed.close();
    const network = await fetchLatestGithubRelease(closed.latestUrl).catch((e: unknown) => e);
    // Node's fetch lives in another realm: its TypeError is matched by name.
    expect(network).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    expect(network).not.toBeInstanceOf(GithubApiError);

    // Cut off inside a string, so the status is fine and only the JSON parsing can fail.
    fake.setReply({ kind: 'text', body: '{"tag_name": "v1' });
    await expect(fetchLatestGithubRelease(fake.latestUrl)).rejects.toBeInstanceOf(SyntaxError);
  });
});
