import { readBuildSetting, withoutTrailingSlash } from '@/lib/buildSettings';
import { withRequestTimer } from '@/lib/requestTimer';
import { httpFetch } from '@/platform/http';

/** What the service answers for an episode it knows; only these fields are read. */
export type IntroTimestamps = {
  start_ms: number;
  end_ms: number;
  confidence?: number;
};

/**
 * One timer per request, covering the head and the body: without it a hung
 * service leaves the query loading for the whole session. Tests lower it.
 */
export const introDbClientSettings = { requestTimeoutMs: 10_000 };

/** The service's base address; empty when the build configures none, and then nothing is asked. */
export function getIntroDbBaseUrl(): string {
  return withoutTrailingSlash(readBuildSetting('introApiUrl', ''));
}

/** The service's home page, for the settings' "Powered by" link; empty when none is configured. */
export function getIntroDbHomepageUrl(): string {
  return readBuildSetting('introHomepageUrl', '');
}

export class IntroDbApiError extends Error {
  readonly status: number;
  readonly endpoint: string;

  constructor(message: string, status: number, endpoint: string) {
    super(message);
    // Transpiled subclasses of Error lose their prototype without this.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'IntroDbApiError';
    this.status = status;
    this.endpoint = endpoint;
  }

  static fromResponse(
    response: { status: number; statusText: string },
    endpoint: string,
  ): IntroDbApiError {
    return new IntroDbApiError(
      `IntroDB API error: ${response.statusText}`,
      response.status,
      endpoint,
    );
  }
}

export function buildIntroUrl(imdbId: string, season: number, episode: number): string {
  return (
    `${getIntroDbBaseUrl()}/intro?imdb_id=${encodeURIComponent(imdbId)}` +
    `&season=${Math.trunc(season)}&episode=${Math.trunc(episode)}`
  );
}

function isMilliseconds(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Only a usable segment counts: anything else would put a skip button on
 * nonsense times, so it reads as "no intro known".
 */
export function toIntroTimestamps(body: unknown): IntroTimestamps | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { start_ms: start, end_ms: end, confidence } = body as Record<string, unknown>;
  if (!isMilliseconds(start) || !isMilliseconds(end) || start < 0 || start >= end) return null;
  return isMilliseconds(confidence)
    ? { start_ms: start, end_ms: end, confidence }
    : { start_ms: start, end_ms: end };
}

/** The intro of an episode, null when the service knows none; fails on any other outcome. */
export async function fetchIntro(
  imdbId: string,
  season: number,
  episode: number,
): Promise<IntroTimestamps | null> {
  if (!getIntroDbBaseUrl()) return null;
  const url = buildIntroUrl(imdbId, season, episode);
  return withRequestTimer(
    introDbClientSettings.requestTimeoutMs,
    async (controller) => {
      const response = await httpFetch(url, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        signal: controller.signal,
      });
      if (response.status === 404) {
        controller.abort();
        return null;
      }
      if (response.status < 200 || response.status > 299) {
        // Drop the unread body so the connection does not linger.
        controller.abort();
        throw IntroDbApiError.fromResponse(response, url);
      }
      const text = await response.text();
      return toIntroTimestamps(JSON.parse(text));
    },
    (error) =>
      error instanceof IntroDbApiError
        ? error
        : // Status 0: no complete answer came in time.
          new IntroDbApiError('IntroDB API error: request timed out', 0, url),
  );
}
