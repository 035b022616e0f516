import Constants from 'expo-constants';

/**
 * A text setting of the app config's `extra` (filled from the environment at
 * build time), trimmed; the fallback when it is missing or blank.
 */
export function readBuildSetting(name: string, fallback: string): string {
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value.trim() ? value.trim() : fallback;
}

export function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** An address as people write it: host and path, no scheme. */
export function withoutScheme(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
