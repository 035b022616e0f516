export interface GithubReleaseModalProps {
  enabled: boolean;
}

/**
 * The new-release prompt. The release check that decides whether a prompt is
 * due does not exist yet, so nothing is requested and nothing is drawn.
 */
export function GithubReleaseModal(_props: GithubReleaseModalProps) {
  return null;
}
