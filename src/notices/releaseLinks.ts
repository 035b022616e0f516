import { getGithubBuildSettings } from '@/api/github';

/** Addresses from the release answer leave the app only as https pages of the code host. */
export function isCodeHostPage(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (
      parsed.protocol === 'https:' &&
      parsed.hostname.toLowerCase() === getGithubBuildSettings().GITHUB_WEB_HOST
    );
  } catch {
    return false;
  }
}

/** The release page if it is one of ours, else the releases page the build names. */
export function releasePageTarget(htmlUrl: string): string {
  return isCodeHostPage(htmlUrl) ? htmlUrl : getGithubBuildSettings().GITHUB_RELEASES_URL;
}
