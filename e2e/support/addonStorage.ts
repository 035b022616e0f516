// The add-on store as the app keeps it in page storage, for scenarios that start with add-ons installed.

/** What an installed add-on is stored from. */
export interface AddonSource {
  manifestUrl: string;
  manifest: { id: string };
}

/** Page storage holding these add-ons installed for one profile, every switch on, in this order. */
export function installedAddons(
  profileId: string,
  addons: readonly AddonSource[],
): Record<string, string> {
  const installed: Record<string, unknown> = {};
  const configs: Record<string, unknown> = {};
  for (const { manifestUrl, manifest } of addons) {
    installed[manifest.id] = { id: manifest.id, manifestUrl, manifest, installedAt: 1 };
    configs[manifest.id] = {
      isActive: true,
      useCatalogsOnHome: true,
      useCatalogsInSearch: true,
      useForSubtitles: true,
    };
  }
  const state = {
    addons: installed,
    configsByProfile: { [profileId]: configs },
    addonOrderByProfile: { [profileId]: addons.map((a) => a.manifest.id) },
  };
  return { 'addon-storage': JSON.stringify({ state, version: 3 }) };
}
