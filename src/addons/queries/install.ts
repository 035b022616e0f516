import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useAddonStore } from '@/addons/store';
import { fetchManifest } from '@/api/stremio/client';
import { StremioApiError } from '@/api/stremio/errors';
import { stremioKeys } from '@/api/stremio/keys';
import type { AddonManifest } from '@/api/stremio/types';
import { createDebugLogger } from '@/lib/debugLogger';

const installLog = createDebugLogger('useInstallAddon');
const updateLog = createDebugLogger('useUpdateAddon');

export const INVALID_MANIFEST_SCHEME_MESSAGE =
  'Invalid manifest URL: must be an http or https address';

/** Add-on links often use the stremio scheme; they are served over https. */
export function normalizeManifestUrl(url: string): string {
  return url.replace(/^stremio:\/\//i, 'https://');
}

const HTTP_URL = /^https?:\/\/[^/?#\s]/i;

/**
 * The manifest of an address we may install from: http(s) only, checked before
 * any request, then the client's own ending, size, time and field checks.
 */
export async function fetchInstallableManifest(url: string): Promise<AddonManifest> {
  if (!HTTP_URL.test(url)) {
    throw new StremioApiError(INVALID_MANIFEST_SCHEME_MESSAGE, undefined, url);
  }
  return fetchManifest(url);
}

/** A rejected address stays rejected: retrying it would only delay the answer. */
function isAddressRejection(error: unknown): boolean {
  return (
    error instanceof StremioApiError &&
    error.statusCode === undefined &&
    error.message.startsWith('Invalid manifest URL')
  );
}

// One retry, the cache's default for mutations, except for addresses refused before any request.
const retryOnce = (failureCount: number, error: unknown) =>
  failureCount < 1 && !isAddressRejection(error);

/** Only the kind of failure: configured add-ons carry user keys in their addresses. */
function describeError(error: unknown) {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: typeof error, message: '' };
}

export interface InstalledManifest {
  manifestUrl: string;
  manifest: AddonManifest;
}

/**
 * Installs an add-on from its manifest address. An id that is already installed
 * still resolves; the store then reports "Addon already installed".
 */
export function useInstallAddon() {
  const client = useQueryClient();
  return useMutation<InstalledManifest, Error, string>({
    mutationFn: async (url) => {
      const manifestUrl = normalizeManifestUrl(url);
      const manifest = await fetchInstallableManifest(manifestUrl);
      useAddonStore.getState().addAddon(manifest.id, manifestUrl, manifest);
      await client.invalidateQueries({ queryKey: stremioKeys.manifests() });
      return { manifestUrl, manifest };
    },
    retry: retryOnce,
    onError: (error) => installLog('failedToInstallAddon', { error: describeError(error) }),
  });
}

/** Refreshes one installed manifest from its address. */
export function useUpdateAddon() {
  return useMutation<
    { id: string; manifest: AddonManifest },
    Error,
    { id: string; manifestUrl: string }
  >({
    mutationFn: async ({ id, manifestUrl }) => {
      const manifest = await fetchInstallableManifest(manifestUrl);
      // Another identity under the old key would orphan every profile's config of it.
      if (manifest.id !== id) {
        throw new StremioApiError(
          'Invalid manifest: id does not match the installed add-on',
          undefined,
          manifestUrl,
        );
      }
      useAddonStore.getState().updateAddon(id, manifest);
      return { id, manifest };
    },
    retry: retryOnce,
    onError: (error) => updateLog('failedToUpdateAddon', { error: describeError(error) }),
  });
}
