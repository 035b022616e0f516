import type { TFunction } from 'i18next';

import { getGithubBuildSettings, PROJECT_REPOSITORY_PATH } from '@/api/github';
import { readBuildSetting } from '@/lib/buildSettings';
import type { IconName } from '@/theme/icons';

export interface AboutLink {
  id: string;
  title: string;
  description: string;
  url: string;
  icon: IconName;
}

function newIssueUrl(repository: string, label: string, template: string): string {
  const query = new URLSearchParams({ labels: label, template });
  return `${repository}/issues/new?${query.toString()}`;
}

/**
 * The page's outside links in the order shown. The chat invite is a build
 * setting; a build without one leaves its row out instead of a dead link.
 */
export function buildAboutLinks(t: TFunction<'settings'>): AboutLink[] {
  const repository = `https://${getGithubBuildSettings().GITHUB_WEB_HOST}${PROJECT_REPOSITORY_PATH}`;
  const chatUrl = readBuildSetting('communityChatUrl', '');
  const links: AboutLink[] = [
    {
      id: 'repo',
      title: t('about.repo_title'),
      description: t('about.repo_desc'),
      url: repository,
      icon: 'logo-github',
    },
    {
      id: 'bug',
      title: t('about.bug_title'),
      description: t('about.bug_desc'),
      url: newIssueUrl(repository, 'bug', 'bug_report.md'),
      icon: 'bug-outline',
    },
    {
      id: 'feature',
      title: t('about.feature_title'),
      description: t('about.feature_desc'),
      url: newIssueUrl(repository, 'enhancement', 'feature_request.md'),
      icon: 'sparkles-outline',
    },
  ];
  if (chatUrl) {
    links.push({
      id: 'discord',
      title: t('about.discord_title'),
      description: t('about.discord_desc'),
      url: chatUrl,
      icon: 'chatbubbles-outline',
    });
  }
  return links;
}

/** The build's commit id as shown: at most its first 10 characters. */
export function shortCommit(commitHash: string): string {
  return commitHash.trim().slice(0, 10);
}
