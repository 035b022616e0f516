export interface GithubReleaseAsset {
  name: string;
  browserDownloadUrl: string;
  /** The byte count as the API gives it, unchecked. */
  size: unknown;
}

export interface GithubRelease {
  tagName: string;
  name?: string;
  /** Release notes in Markdown. */
  body?: string;
  htmlUrl: string;
  publishedAt?: string;
  assets: GithubReleaseAsset[];
}

export interface GithubReleaseCheckResult {
  latestVersion: string;
  latestTagName: string;
  isUpdateAvailable: boolean | null;
}

export interface GithubReleaseStatus extends GithubReleaseCheckResult {
  installedVersion: string;
  latestRelease: GithubRelease | null;
  isFetching: boolean;
  canCheck: boolean;
  /** Forces a fresh request; never fails, and gives null when no check is possible. */
  checkNow: () => Promise<GithubReleaseCheckResult | null>;
}
