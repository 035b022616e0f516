import type { ConfigContext, ExpoConfig } from 'expo/config';

import e2eBuildSettings from './e2e/buildSettings.json';
import pkg from './package.json';

// Build settings come from the environment so nothing secret is committed.
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Parlune',
  slug: 'parlune',
  scheme: 'parlune',
  version: pkg.version,
  runtimeVersion: { policy: 'appVersion' },
  orientation: 'default',
  userInterfaceStyle: 'dark',
  android: {
    package: 'app.parlune',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // The route list at /_sitemap is a development aid; the shipped app has none.
    ['expo-router', { sitemap: env.NODE_ENV === 'development' }],
    'expo-sqlite',
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    ['expo-splash-screen', { backgroundColor: '#0b0d12' }],
    ['@react-native-tvos/config-tv', { isTV: env.EXPO_TV === '1' }],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    commitHash: (env.PARLUNE_COMMIT ?? '').trim(),
    traktClientId: env.PARLUNE_TRAKT_CLIENT_ID ?? '',
    traktClientSecret: env.PARLUNE_TRAKT_CLIENT_SECRET ?? '',
    simklClientId: env.PARLUNE_SIMKL_CLIENT_ID ?? '',
    traktApiUrl: env.PARLUNE_TRAKT_API_URL ?? 'https://api.trakt.tv',
    traktOauthUrl: env.PARLUNE_TRAKT_OAUTH_URL ?? 'https://auth.trakt.tv',
    traktWebUrl: env.PARLUNE_TRAKT_WEB_URL ?? 'https://trakt.tv',
    traktActivateUrl: env.PARLUNE_TRAKT_ACTIVATE_URL ?? '',
    simklApiUrl: env.PARLUNE_SIMKL_API_URL ?? 'https://api.simkl.com',
    simklWebUrl: env.PARLUNE_SIMKL_WEB_URL ?? 'https://simkl.com',
    simklImageHost: env.PARLUNE_SIMKL_IMAGE_HOST ?? 'simkl.in',
    // The project's releases page; release builds set it, so a build without it never asks.
    githubReleasesUrl: env.PARLUNE_GITHUB_RELEASES_URL ?? '',
    githubWebHost: env.PARLUNE_GITHUB_WEB_HOST ?? 'github.com',
    githubApiHost: env.PARLUNE_GITHUB_API_HOST ?? 'api.github.com',
    communityChatUrl: env.PARLUNE_COMMUNITY_CHAT_URL ?? '',
    introApiUrl: env.PARLUNE_INTRO_API_URL ?? '',
    introHomepageUrl: env.PARLUNE_INTRO_HOMEPAGE_URL ?? '',
    videoSiteWatchHost: env.PARLUNE_VIDEO_SITE_WATCH_HOST ?? 'www.youtube.com',
    videoSiteImageHost: env.PARLUNE_VIDEO_SITE_IMAGE_HOST ?? 'i.ytimg.com',
    // The browser-scenario build reaches a fake Trakt on loopback, with the fake's credentials.
    ...(env.EXPO_PUBLIC_E2E === '1' ? e2eBuildSettings : {}),
  },
});
