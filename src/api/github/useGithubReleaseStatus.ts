/*
 * Turns the configured releases address into a status that a screen can show. The address feeds
 * the shared release query, and `describeRelease` compares the fetched tag with the installed
 * version. A manual check refetches through the same query, then describes whatever the cache
 * holds, so it updates other screens on that key as well.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { toGithubLatestReleaseApiUrl } from './client';
import { githubKeys } from './keys';
import { getGithubBuildSettings } from './settings';
import type { GithubRelease, GithubReleaseCheckResult, GithubReleaseStatus } from './types';
import { useLatestGithubRelease } from './useLatestGithubRelease';
import { extractSemverFromText, isNewerVersion, normalizeVersion } from './versions';

export interface UseGithubReleaseStatusOptions {
  installedVersion: string;
  enabled?: boolean;
}

/** What a release says about the installed version. */
export function describeRelease(
  installedVersion: string,
  release: GithubRelease | null | undefined,
): GithubReleaseCheckResult {
  const latestTagName = release?.tagName ?? '';
  // A tag with no dotted number keeps its text: "release-2.0" gives "2.0", but "vnightly" gives
  // "nightly".
  const latestVersion = latestTagName
    ? (extractSemverFromText(latestTagName) ?? normalizeVersion(latestTagName))
    : '';
  // Null means that a version is missing and nothing can be said, which differs from false, "no
  // update".
  const isUpdateAvailable =
    installedVersion && latestVersion ? isNewerVersion(installedVersion, latestVersion) : null;
  return { latestVersion, latestTagName, isUpdateAvailable };
}

export function useGithubReleaseStatus({
  installedVersion,
  enabled = true,
}: UseGithubReleaseStatusOptions): GithubReleaseStatus {
  // Worked out once per mount, which keeps the query key steady; a changed setting reaches only
  // later mounts.
  const [releasesApiUrl] = useState(() =>
    toGithubLatestReleaseApiUrl(getGithubBuildSettings().GITHUB_RELEASES_URL),
  );
  const canCheck = releasesApiUrl !== null;
  const queryClient = useQueryClient();
  const query = useLatestGithubRelease({
    releasesApiUrl: releasesApiUrl ?? '',
    enabled: enabled && canCheck,
  });
  const { refetch } = query;
  const release = query.data ?? null;

  const checkNow = useCallback(async (): Promise<GithubReleaseCheckResult | null> => {
    if (!releasesApiUrl) return null;
    // Resolves on failure too; the cache then still holds the earlier answer, if any.
    await refetch({ cancelRefetch: true }).catch(() => undefined);
    // Read from the cache because `query.data` in this closure belongs to the render that created
    // it.
    const cached = queryClient.getQueryData<GithubRelease>(
      githubKeys.latestRelease(releasesApiUrl),
    );
    return describeRelease(installedVersion, cached);
  }, [installedVersion, queryClient, refetch, releasesApiUrl]);

  const described = useMemo(
    () => describeRelease(installedVersion, release),
    [installedVersion, release],
  );

  return {
    installedVersion,
    ...described,
    latestRelease: release,
    isFetching: query.isFetching,
    canCheck,
    checkNow,
  };
}
