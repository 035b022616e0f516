// The playback scenarios' world: the fixture series add-on and its media on the
// app's own origin, and page storage holding a profile with that add-on
// installed and active, written under the keys the app itself reads.
import {
  PLAYBACK_ADDON_PATH,
  PLAYBACK_MANIFEST,
  createPlaybackAddon,
  type PlaybackAddon,
} from '../../test/fakes/playbackAddon';
import { createIntroServiceHandler } from '../../test/fakes/introService';
import { DIST, launch, profileRegistry, storedProfile } from '../harness';

import { installedAddons } from './addonStorage';

export const PLAYBACK_PROFILE = storedProfile('profile_1_ana', 'Ana');

/** Where the browser build looks for the intro service (its `introApiUrl`). */
export const INTRO_SERVICE_PATH = '/fixture/introdb';

export async function launchPlayback(root: string = DIST) {
  const addon: PlaybackAddon = createPlaybackAddon();
  const intro = createIntroServiceHandler(INTRO_SERVICE_PATH);
  const env = await launch(root, {
    extraHandler: (req, res) => intro.handle(req, res) || addon.handle(req, res),
  });
  return { ...env, addon, intro };
}

export type PlaybackEnv = Awaited<ReturnType<typeof launchPlayback>>;

/**
 * The playback world for one scenario file: started before its scenarios and
 * closed after them; its members are there from the first scenario on.
 */
export function playbackEnvForFile(): PlaybackEnv {
  const env = {} as PlaybackEnv;
  beforeAll(async () => {
    Object.assign(env, await launchPlayback());
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.server?.close();
  });
  return env;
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
  const storage: Record<string, string> = {
    ...profileRegistry({
      profiles: { [profileId]: PLAYBACK_PROFILE },
      activeProfileId: profileId,
    }),
    ...installedAddons(profileId, [
      { manifestUrl: playbackManifestUrl(origin), manifest: PLAYBACK_MANIFEST },
    ]),
  };
  if (options.playback) {
    storage['playback-storage'] = JSON.stringify({
      state: { activeProfileId: profileId, byProfile: { [profileId]: options.playback } },
      version: 2,
    });
  }
  return storage;
}
