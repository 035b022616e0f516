/**
 * Nested query keys for cached releases, one entry per API address.
 */
export const githubKeys = {
  all: ['github'] as const,
  releases: () => ['github', 'releases'] as const,
  latestRelease: (releasesApiUrl: string) => ['github', 'releases', { releasesApiUrl }] as const,
};
