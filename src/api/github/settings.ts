import { readBuildSetting } from '@/lib/buildSettings';

/** The project's repository on the code host, owner first. */
export const PROJECT_REPOSITORY_PATH = '/MirefoldApp/Parlune';

export interface GithubBuildSettings {
  /** The project's releases page on the code host's web; empty when the build has none. */
  GITHUB_RELEASES_URL: string;
  GITHUB_WEB_HOST: string;
  GITHUB_API_HOST: string;
}

/** Read on each call, so a test can change the build settings between cases. */
export function getGithubBuildSettings(): GithubBuildSettings {
  return {
    GITHUB_RELEASES_URL: readBuildSetting('githubReleasesUrl', ''),
    GITHUB_WEB_HOST: readBuildSetting('githubWebHost', 'github.com').toLowerCase(),
    GITHUB_API_HOST: readBuildSetting('githubApiHost', 'api.github.com').toLowerCase(),
  };
}
