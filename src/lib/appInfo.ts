/*
 * Gathers the app's name, version, runtime version and commit id from Expo's constants into one
 * record with no missing fields. Each value goes through a type or null check and ends in a
 * default, so a bare configuration still yields usable text.
 */
import Constants from 'expo-constants';
import { useState } from 'react';

export interface AppInfo {
  appName: string;
  appVersion: string;
  runtimeVersion: string;
  commitHash: string;
}

const DEFAULT_APP_NAME = 'Parlune';
const UNKNOWN_VERSION = '0.0.0';

type LooseConstants = {
  expoConfig?: {
    name?: string | null;
    version?: string | null;
    /**
     * Left unknown because it may be plain text or a record such as { policy: 'appVersion' };
     * readRuntimeVersion sorts out which.
     */
    runtimeVersion?: unknown;
    extra?: Record<string, unknown>;
  } | null;
  manifest?: { version?: string | null } | null;
  manifest2?: { extra?: { expoClient?: { version?: string | null } | null } | null } | null;
};

function constants(): LooseConstants {
  return Constants as unknown as LooseConstants;
}

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

export function getInstalledAppVersion(): string {
  const c = constants();
  const candidates = [
    c.expoConfig?.version,
    c.manifest?.version,
    c.manifest2?.extra?.expoClient?.version,
  ];
  // The first version that isn't null or undefined wins, even an empty one. The app name differs:
  // readAppInfo uses || there, so an empty name gives the default.
  for (const v of candidates) {
    if (present(v)) return v;
  }
  return UNKNOWN_VERSION;
}

function readRuntimeVersion(value: unknown): string {
  if (typeof value === 'string') return value;
  if (
    value &&
    typeof value === 'object' &&
    typeof (value as { policy?: unknown }).policy === 'string'
  ) {
    return (value as { policy: string }).policy;
  }
  return '';
}

export function readAppInfo(): AppInfo {
  const config = constants().expoConfig;
  const commit = config?.extra?.commitHash;
  return {
    appName: config?.name || DEFAULT_APP_NAME,
    appVersion: getInstalledAppVersion(),
    runtimeVersion: readRuntimeVersion(config?.runtimeVersion),
    commitHash: typeof commit === 'string' ? commit.trim() : '',
  };
}

/** Worked out once per mounted screen. */
export function useAppInfo(): AppInfo {
  // The function itself is passed, not its result, so React calls it on the first render only and
  // later renders get the same object.
  const [info] = useState(readAppInfo);
  return info;
}
