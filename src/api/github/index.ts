export {
  fetchLatestGithubRelease,
  githubClientSettings,
  INVALID_RELEASE_PAYLOAD,
  isDownloadableAsset,
  toGithubLatestReleaseApiUrl,
  toGithubRelease,
} from './client';
export { GithubApiError } from './errors';
export { githubKeys } from './keys';
export {
  getGithubBuildSettings,
  PROJECT_REPOSITORY_PATH,
  type GithubBuildSettings,
} from './settings';
export type {
  GithubRelease,
  GithubReleaseAsset,
  GithubReleaseCheckResult,
  GithubReleaseStatus,
} from './types';
export {
  GITHUB_RELEASE_GC_TIME_MS,
  GITHUB_RELEASE_STALE_TIME_MS,
  useLatestGithubRelease,
  type UseLatestGithubReleaseOptions,
} from './useLatestGithubRelease';
export {
  describeRelease,
  useGithubReleaseStatus,
  type UseGithubReleaseStatusOptions,
} from './useGithubReleaseStatus';
export {
  areVersionsDifferent,
  extractSemverFromText,
  isNewerVersion,
  normalizeVersion,
  parseVersionParts,
  type VersionParts,
} from './versions';
