import { createDebugLogger } from '@/lib/debugLogger';
import { isPlainRecord } from '@/lib/records';
import { withRequestTimer } from '@/lib/requestTimer';
import { httpFetch } from '@/platform/http';

import { GithubApiError } from './errors';
import { getGithubBuildSettings } from './settings';
import type { GithubRelease, GithubReleaseAsset } from './types';

const log = createDebugLogger('github.client');

/**
 * One timer per request, covering the head and the body: without it a hung
 * answer would leave the manual check waiting for good. Tests lower it.
 */
export const githubClientSettings = { requestTimeoutMs: 10_000 };

export const INVALID_RELEASE_PAYLOAD = 'Invalid GitHub release payload';

const API_RELEASE_PATH = /^\/repos\/[^/]+\/[^/]+\/releases\/latest\/?$/;

/**
 * The latest-release API address for the project's releases page, or an API
 * address given directly. Anything on another host gives null: the check
 * never asks a server the build did not name.
 */
export function toGithubLatestReleaseApiUrl(input: string): string | null {
  const text = input.trim();
  if (!text) return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch (error) {
    log('invalidUrl', { input: text, error: error instanceof Error ? error.message : 'unknown' });
    return null;
  }
  const { GITHUB_WEB_HOST, GITHUB_API_HOST } = getGithubBuildSettings();
  const host = parsed.hostname.toLowerCase();
  if (
    host === GITHUB_API_HOST &&
    (parsed.protocol === 'https:' || parsed.protocol === 'http:') &&
    API_RELEASE_PATH.test(parsed.pathname)
  ) {
    return parsed.toString();
  }
  if (host !== GITHUB_WEB_HOST) return null;
  const [owner, repo] = parsed.pathname.split('/').filter(Boolean);
  if (!owner || !repo) return null;
  return `https://${GITHUB_API_HOST}/repos/${owner}/${repo}/releases/latest`;
}

export function isDownloadableAsset(asset: unknown): asset is Record<string, unknown> & {
  name: string;
  browser_download_url: string;
} {
  return (
    isPlainRecord(asset) &&
    typeof asset.name === 'string' &&
    typeof asset.browser_download_url === 'string'
  );
}

const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0;

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The release as the app keeps it, or null when the answer lacks its tag or page. */
export function toGithubRelease(payload: unknown): GithubRelease | null {
  if (!isPlainRecord(payload)) return null;
  const { tag_name: tagName, html_url: htmlUrl } = payload;
  if (!nonEmptyText(tagName) || !nonEmptyText(htmlUrl)) return null;
  const assets: GithubReleaseAsset[] = (Array.isArray(payload.assets) ? payload.assets : [])
    .filter(isDownloadableAsset)
    .map((asset) => ({
      name: asset.name,
      browserDownloadUrl: asset.browser_download_url,
      size: asset.size,
    }));
  const release: GithubRelease = { tagName, htmlUrl, assets };
  const name = optionalText(payload.name);
  const body = optionalText(payload.body);
  const publishedAt = optionalText(payload.published_at);
  if (name !== undefined) release.name = name;
  if (body !== undefined) release.body = body;
  if (publishedAt !== undefined) release.publishedAt = publishedAt;
  return release;
}

/**
 * The latest release at an API address. Fails with `GithubApiError` on an
 * error status, an unusable answer or the timer; network and JSON errors
 * reach the caller as the platform raised them.
 */
export async function fetchLatestGithubRelease(releasesApiUrl: string): Promise<GithubRelease> {
  return withRequestTimer(
    githubClientSettings.requestTimeoutMs,
    async (controller) => {
      const response = await httpFetch(releasesApiUrl, {
        method: 'GET',
        headers: {
          Accept: 'application/vnd.github+json',
          'X-GitHub-Api-Version': '2022-11-28',
        },
        credentials: 'omit',
        signal: controller.signal,
      });
      if (response.status < 200 || response.status > 299) {
        // Drop the unread body so the connection does not linger.
        controller.abort();
        throw GithubApiError.fromResponse(response, releasesApiUrl);
      }
      const payload: unknown = JSON.parse(await response.text());
      const release = toGithubRelease(payload);
      if (!release) {
        throw new GithubApiError(INVALID_RELEASE_PAYLOAD, undefined, releasesApiUrl, payload);
      }
      return release;
    },
    (error) =>
      error instanceof GithubApiError
        ? error
        : GithubApiError.fromError(
            error,
            releasesApiUrl,
            `Request timed out after ${githubClientSettings.requestTimeoutMs} ms`,
          ),
  );
}
