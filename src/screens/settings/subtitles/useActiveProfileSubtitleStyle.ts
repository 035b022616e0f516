import { useCallback } from 'react';

import type { SubtitleStyle } from '@/constants/subtitleStyle';
import { useSubtitleStyle } from '@/player/subtitles/useSubtitleStyle';
import { usePlaybackStore } from '@/stores/playbackStore';
import { useProfileStore } from '@/stores/profileStore';

export interface ActiveProfileSubtitleStyle {
  subtitleStyle: SubtitleStyle;
  updateStyle: (patch: Partial<SubtitleStyle>) => void;
}

/** The active profile's subtitle look, and a writer that lays a patch over it. */
export function useActiveProfileSubtitleStyle(): ActiveProfileSubtitleStyle {
  const subtitleStyle = useSubtitleStyle();
  const updateStyle = useCallback(
    (patch: Partial<SubtitleStyle>) => {
      const profileId = useProfileStore.getState().activeProfileId;
      if (!profileId) return;
      // Spread keeps the current record's field order; the patch only replaces values.
      usePlaybackStore
        .getState()
        .setSubtitleStyleForProfile(profileId, { ...subtitleStyle, ...patch });
    },
    [subtitleStyle],
  );
  return { subtitleStyle, updateStyle };
}
