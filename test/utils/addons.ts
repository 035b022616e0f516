// Puts add-ons into the installed add-on store for a profile, as the install flow would.
import type { QueryClient } from '@tanstack/react-query';

import { useAddonStore } from '@/addons/store';
import type { AddonManifest } from '@/api/stremio/types';
import { useProfileStore } from '@/stores/profileStore';

import { renderQueryHook } from './queries';

export interface InstallableAddon {
  manifestUrl: string;
  manifest: AddonManifest;
}

/** Empties the store and makes `profileId` the active profile. */
export async function resetAddonStore(profileId: string | undefined = 'p1'): Promise<void> {
  await useAddonStore.whenHydrated();
  useAddonStore.setState({
    addons: {},
    configsByProfile: {},
    addonOrderByProfile: {},
    error: null,
    isLoading: false,
    isInitialized: true,
  });
  useProfileStore.setState({ activeProfileId: profileId });
}

/** Installs in the given order: every switch on and appended to the active profile's order. */
export function installAddons(...addons: InstallableAddon[]): void {
  for (const addon of addons) {
    useAddonStore.getState().addAddon(addon.manifest.id, addon.manifestUrl, addon.manifest);
  }
}

/**
 * Servers and rendered hooks of one test file, torn down after each test:
 * hooks unmount and their caches are dropped (long keep times would hold
 * timers open), then the servers close.
 */
export function createQueryTestKit() {
  const servers: { close(): Promise<void> }[] = [];
  const mounted: { unmount(): void; client: QueryClient }[] = [];
  return {
    async track<T extends { close(): Promise<void> }>(server: Promise<T>): Promise<T> {
      const started = await server;
      servers.push(started);
      return started;
    },
    /** Pass a client to share one cache between several renders. */
    render<R, P = object>(
      hook: (props: P) => R,
      options: { client?: QueryClient; initialProps?: P } = {},
    ) {
      const rendered = renderQueryHook(hook, options.client, {
        initialProps: options.initialProps,
      });
      mounted.push(rendered);
      return rendered;
    },
    async cleanup() {
      for (const rendered of mounted.splice(0)) {
        rendered.unmount();
        rendered.client.clear();
      }
      await Promise.all(servers.splice(0).map((s) => s.close()));
    },
  };
}
