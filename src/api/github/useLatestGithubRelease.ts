import { useQuery } from '@tanstack/react-query';

import { fetchLatestGithubRelease } from './client';
import { githubKeys } from './keys';
import type { GithubRelease } from './types';

/** 12 h: releases are rare, and the prompt and About share the one answer. */
export const GITHUB_RELEASE_STALE_TIME_MS = 43_200_000;
export const GITHUB_RELEASE_GC_TIME_MS = 86_400_000;

export interface UseLatestGithubReleaseOptions {
  releasesApiUrl: string;
  enabled?: boolean;
}

export function useLatestGithubRelease({
  releasesApiUrl,
  enabled = true,
}: UseLatestGithubReleaseOptions) {
  return useQuery<GithubRelease>({
    queryKey: githubKeys.latestRelease(releasesApiUrl),
    queryFn: () => fetchLatestGithubRelease(releasesApiUrl),
    enabled: enabled && releasesApiUrl.length > 0,
    staleTime: GITHUB_RELEASE_STALE_TIME_MS,
    gcTime: GITHUB_RELEASE_GC_TIME_MS,
    retry: 1,
    // A cached answer, even a stale one, is kept until a manual check or a reconnect.
    refetchOnMount: false,
  });
}
