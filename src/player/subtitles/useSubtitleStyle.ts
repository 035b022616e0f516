import { useMemo, useState } from 'react';
import { Dimensions } from 'react-native';

import { DEFAULT_SUBTITLE_STYLE, type SubtitleStyle } from '@/constants/subtitleStyle';
import { usePlaybackStore } from '@/stores/playbackStore';
import { useProfileStore } from '@/stores/profileStore';

import { computeNativeSubtitleStyle, computeSubtitleStyle } from './styles';
import type { ComputedSubtitleStyle, NativeSubtitleStyle } from './types';

/** The active profile's subtitle look, or the default without a profile or a stored style. */
export function useSubtitleStyle(): SubtitleStyle {
  const profileId = useProfileStore((s) => s.activeProfileId);
  const stored = usePlaybackStore((s) =>
    profileId ? s.byProfile[profileId]?.subtitleStyle : undefined,
  );
  return stored ?? DEFAULT_SUBTITLE_STYLE;
}

export function useComputedSubtitleStyle(height: number): ComputedSubtitleStyle {
  const style = useSubtitleStyle();
  return useMemo(() => computeSubtitleStyle(style, height), [style, height]);
}

/**
 * The native view sizes its subtitles once per session: the window height is
 * read at the caller's first draw, so turning the device keeps the sizes.
 */
export function useNativeSubtitleStyle(): NativeSubtitleStyle {
  const style = useSubtitleStyle();
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  return useMemo(() => computeNativeSubtitleStyle(style, windowHeight), [style, windowHeight]);
}
