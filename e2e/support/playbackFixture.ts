// The playback scenarios' world: the fixture series add-on and its media on the
// app's own origin, and page storage holding a profile with that add-on
// installed and active, written under the keys the app itself reads.
import {
  PLAYBACK_ADDON_PATH,
  PLAYBACK_MANIFEST,
  createPlaybackAddon,
  type PlaybackAddon,
} from '../../test/fakes/playbackAddon';
import { DIST, launch, profileRegistry, storedProfile } from '../harness';

export const PLAYBACK_PROFILE = storedProfile('profile_1_ana', 'Ana');

export async function launchPlayback(root: string = DIST) {
  const addon: PlaybackAddon = createPlaybackAddon();
  const env = await launch(root, { extraHandler: addon.handle });
  return { ...env, addon };
}

export const playbackManifestUrl = (origin: string) =>
  `${origin}${PLAYBACK_ADDON_PATH}/manifest.json`;

export interface PlaybackStorageOptions {
  /** The profile's playback settings entry, e.g. `{ autoPlayFirstStream: true }`. */
  playback?: Record<string, unknown>;
}

export function playbackStorage(
  origin: string,
  options: PlaybackStorageOptions = {},
): Record<string, string> {
  const profileId = PLAYBACK_PROFILE.id;
  const id = PLAYBACK_MANIFEST.id;
  const storage: Record<string, string> = {
    ...profileRegistry({
      profiles: { [profileId]: PLAYBACK_PROFILE },
      activeProfileId: profileId,
    }),
    'addon-storage': JSON.stringify({
      state: {
        addons: {
          [id]: {
            id,
            manifestUrl: playbackManifestUrl(origin),
            manifest: PLAYBACK_MANIFEST,
            installedAt: 1,
          },
        },
        configsByProfile: {
          [profileId]: {
            [id]: {
              isActive: true,
              useCatalogsOnHome: true,
              useCatalogsInSearch: true,
              useForSubtitles: true,
            },
          },
        },
        addonOrderByProfile: { [profileId]: [id] },
      },
      version: 3,
    }),
  };
  if (options.playback) {
    storage['playback-storage'] = JSON.stringify({
      state: { activeProfileId: profileId, byProfile: { [profileId]: options.playback } },
      version: 2,
    });
  }
  return storage;
}
