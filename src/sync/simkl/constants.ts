import Constants from 'expo-constants';

/** Build settings of the Simkl link; they come from the app config, which reads the environment. */
type Extra = Record<string, unknown>;

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

function setting(name: string, fallback: string): string {
  const value = extra()[name];
  return typeof value === 'string' && value.trim() ? value.trim() : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const DEFAULT_APP_NAME = 'Parlune';
const DEFAULT_API_URL = 'https://api.simkl.com';
const DEFAULT_WEB_URL = 'https://simkl.com';

export const SIMKL_CLIENT_ID: string = setting('simklClientId', '');

export const SIMKL_APP_NAME: string = Constants.expoConfig?.name?.trim() || DEFAULT_APP_NAME;

/** The page where the user types the sign-in PIN. */
export const SIMKL_PIN_URL: string = `${withoutTrailingSlash(setting('simklWebUrl', DEFAULT_WEB_URL))}/pin`;

/** The same page as people write it: no scheme. */
export const SIMKL_PIN_DOMAIN: string = SIMKL_PIN_URL.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');

/**
 * Read on every request rather than once, so a test can point the client at
 * a server whose port it only learns after start.
 */
export function getSimklApiUrl(): string {
  return withoutTrailingSlash(setting('simklApiUrl', DEFAULT_API_URL));
}
