import { useMemo } from 'react';

import {
  resolvePlaybackSettings,
  usePlaybackStore,
  type ProfilePlaybackSettings,
} from '@/stores/playbackStore';
import { useProfileStore } from '@/stores/profileStore';

/** The active profile's playback settings over the defaults, following both stores live. */
export function useActivePlaybackSettings(): ProfilePlaybackSettings {
  const profileId = useProfileStore((s) => s.activeProfileId);
  const entry = usePlaybackStore((s) => (profileId ? s.byProfile[profileId] : undefined));
  return useMemo(() => resolvePlaybackSettings(entry), [entry]);
}
