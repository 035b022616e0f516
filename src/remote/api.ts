/**
 * The handlers behind the local management routes. They take decoded path
 * parameters and the parsed body, work on the profile registry and the add-on
 * store, and return a status with an optional JSON value. Answers carry only
 * the listed fields: never a profile's PIN or more of a manifest.
 */
import { fetchInstallableManifest, normalizeManifestUrl } from '@/addons/queries/install';
import { useAddonStore, type AddonConfig, type InstalledAddon } from '@/addons/store';
import { StremioApiError } from '@/api/stremio/errors';
import { createDebugLogger } from '@/lib/debugLogger';
import { isPlainRecord, ownValue } from '@/lib/records';
import { useProfileStore, type Profile } from '@/stores/profileStore';

const log = createDebugLogger('LocalServerApi');

export interface HandlerResult {
  status: number;
  body?: unknown;
}

export interface ProfileEntry {
  id: string;
  name: string;
  color: string;
}

export interface AddonEntry {
  id: string;
  name: string;
  version: string;
  description?: string;
  configurable: boolean;
  manifestUrl: string;
  config: AddonConfig;
}

const FLAGS = ['isActive', 'useCatalogsOnHome', 'useCatalogsInSearch', 'useForSubtitles'] as const;

const DEFAULT_CONFIG: AddonConfig = {
  isActive: false,
  useCatalogsOnHome: true,
  useCatalogsInSearch: true,
  useForSubtitles: true,
};

const OK = { ok: true };

export function badRequest(message: string): HandlerResult {
  return { status: 400, body: { error: message } };
}

function notFound(message: string): HandlerResult {
  return { status: 404, body: { error: message } };
}

/** Ids come from the request: "constructor" must not find Object's own members. */
function findProfile(profileId: string): Profile | undefined {
  return ownValue(useProfileStore.getState().profiles, profileId);
}

export function getProfiles(): HandlerResult {
  const entries: ProfileEntry[] = Object.values(useProfileStore.getState().profiles).map(
    (profile) => ({ id: profile.id, name: profile.name, color: profile.avatarColor }),
  );
  return { status: 200, body: entries };
}

function toAddonEntry(addon: InstalledAddon, profileId: string): AddonEntry {
  const { manifest } = addon;
  const stored = useAddonStore.getState().getAddonConfig(addon.id, profileId);
  const entry: AddonEntry = {
    id: addon.id,
    name: manifest.name,
    version: manifest.version,
    configurable: manifest.behaviorHints?.configurable === true,
    manifestUrl: addon.manifestUrl,
    config: stored ? { ...stored } : { ...DEFAULT_CONFIG },
  };
  if (manifest.description !== undefined) entry.description = manifest.description;
  return entry;
}

export function getProfileAddons(profileId: string): HandlerResult {
  if (!findProfile(profileId)) return notFound('Profile not found');
  const addons = useAddonStore.getState().getOrderedAddonsList(profileId);
  return { status: 200, body: addons.map((addon) => toAddonEntry(addon, profileId)) };
}

/** The error text of a failed manifest fetch, in the words the page shows. */
function installFailureMessage(error: unknown): string {
  if (error instanceof StremioApiError) {
    const { statusCode, message } = error;
    if (statusCode !== undefined && (statusCode < 200 || statusCode > 299)) {
      return `Failed to fetch manifest (${statusCode})`;
    }
    // The client's own refusals: an address it won't ask, a manifest it won't take.
    if (statusCode === undefined && message.startsWith('Invalid manifest')) return message;
  }
  return 'Failed to fetch manifest';
}

export async function installAddon(body: unknown): Promise<HandlerResult> {
  const given = isPlainRecord(body) ? body.manifestUrl : undefined;
  if (typeof given !== 'string' || given === '') return badRequest('manifestUrl is required');

  // The same rules as an install on the device: scheme, ending, time, size, fields.
  const manifestUrl = normalizeManifestUrl(given);
  let manifest;
  try {
    manifest = await fetchInstallableManifest(manifestUrl);
  } catch (error) {
    log('installFailed', { error: (error as Error)?.name });
    return badRequest(installFailureMessage(error));
  }
  // Read after the wait: an install meanwhile makes this one a no-op that still answers the id.
  useAddonStore.getState().addAddon(manifest.id, manifestUrl, manifest);
  return { status: 200, body: { id: manifest.id } };
}

export function deleteAddon(addonId: string): HandlerResult {
  useAddonStore.getState().removeAddon(addonId);
  return { status: 204 };
}

export function patchProfileAddon(
  profileId: string,
  addonId: string,
  body: unknown,
): HandlerResult {
  if (!findProfile(profileId)) return notFound('Profile not found');
  const patch: Partial<AddonConfig> = {};
  if (isPlainRecord(body)) {
    for (const flag of FLAGS) {
      const value = body[flag];
      if (typeof value === 'boolean') patch[flag] = value;
    }
  }
  if (Object.keys(patch).length === 0) return { status: 200, body: OK };

  const store = useAddonStore.getState();
  if (patch.isActive === false && !store.getAddonConfig(addonId, profileId)) {
    return notFound('Addon config not found');
  }
  store.setAddonConfig(addonId, patch, profileId);
  return { status: 200, body: OK };
}

export function reorderProfileAddons(profileId: string, body: unknown): HandlerResult {
  if (!findProfile(profileId)) return notFound('Profile not found');
  const orderedIds = isPlainRecord(body) ? body.orderedIds : undefined;
  if (!Array.isArray(orderedIds) || orderedIds.some((id) => typeof id !== 'string')) {
    return badRequest('orderedIds must be an array of strings');
  }
  // Every move lands at once; a bad escape further on keeps the moves made so far.
  (orderedIds as string[]).forEach((encoded, target) => {
    const id = decodeURIComponent(encoded);
    const store = useAddonStore.getState();
    const current = store.getOrderedAddonsList(profileId).findIndex((addon) => addon.id === id);
    if (current >= 0 && current !== target) store.reorderAddon(current, target, profileId);
  });
  return { status: 200, body: OK };
}
