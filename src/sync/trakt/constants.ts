import Constants from 'expo-constants';

import { readBuildSetting, withoutScheme, withoutTrailingSlash } from '@/lib/buildSettings';

const DEFAULT_APP_NAME = 'Parlune';
const DEFAULT_API_URL = 'https://api.trakt.tv';
const DEFAULT_OAUTH_URL = 'https://auth.trakt.tv';
const DEFAULT_WEB_URL = 'https://trakt.tv';

/** Build settings of the app's registration; fake values in tests, nothing committed. */
export const TRAKT_CLIENT_ID: string = readBuildSetting('traktClientId', '');
/** Sent only in the two token requests; never logged. */
export const TRAKT_CLIENT_SECRET: string = readBuildSetting('traktClientSecret', '');

export const TRAKT_APP_NAME: string = Constants.expoConfig?.name?.trim() || DEFAULT_APP_NAME;

/** The service's own website, opened from the integrations page. */
export const TRAKT_WEBSITE_URL: string = withoutTrailingSlash(
  readBuildSetting('traktWebUrl', DEFAULT_WEB_URL),
);

/** The page where the user enters the sign-in code. */
export const TRAKT_ACTIVATE_URL: string = withoutTrailingSlash(
  readBuildSetting('traktActivateUrl', `${TRAKT_WEBSITE_URL}/activate`),
);
/** The same page as the sign-in modal shows it. */
export const TRAKT_ACTIVATE_DOMAIN: string = withoutScheme(TRAKT_ACTIVATE_URL);

export const TRAKT_PAGE_SIZE = 250;
export const TRAKT_MAX_PAGES = 500;

// Read per request, so tests can point the client at a server whose port they learn at start.
export function getTraktApiUrl(): string {
  return withoutTrailingSlash(readBuildSetting('traktApiUrl', DEFAULT_API_URL));
}

/** Sign-in and token refresh live on their own host. */
export function getTraktOauthUrl(): string {
  return withoutTrailingSlash(readBuildSetting('traktOauthUrl', DEFAULT_OAUTH_URL));
}
