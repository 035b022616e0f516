import Constants from 'expo-constants';

import { readBuildSetting, withoutScheme, withoutTrailingSlash } from '@/lib/buildSettings';

const DEFAULT_APP_NAME = 'Parlune';
const DEFAULT_API_URL = 'https://api.simkl.com';
const DEFAULT_WEB_URL = 'https://simkl.com';

/** The app's registration with Simkl; a build setting, fake in tests, nothing committed. */
export const SIMKL_CLIENT_ID: string = readBuildSetting('simklClientId', '');

export const SIMKL_APP_NAME: string = Constants.expoConfig?.name?.trim() || DEFAULT_APP_NAME;

/** The service's own website, opened from the integrations page. */
export const SIMKL_WEBSITE_URL: string = withoutTrailingSlash(
  readBuildSetting('simklWebUrl', DEFAULT_WEB_URL),
);

/** The page where the user types the sign-in PIN. */
export const SIMKL_PIN_URL: string = `${SIMKL_WEBSITE_URL}/pin`;

/** The same page as people write it: no scheme. */
export const SIMKL_PIN_DOMAIN: string = withoutScheme(SIMKL_PIN_URL);

// Read per request, so tests can point the client at a server whose port they learn at start.
export function getSimklApiUrl(): string {
  return withoutTrailingSlash(readBuildSetting('simklApiUrl', DEFAULT_API_URL));
}
