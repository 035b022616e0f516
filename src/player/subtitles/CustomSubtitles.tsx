import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { findCurrentCue } from './parse';
import { SubtitleDisplay } from './SubtitleDisplay';
import { useSubtitleCues } from './useSubtitleCues';

export type CustomSubtitlesProps = {
  /** The add-on subtitle file. */
  url: string;
  /** Player position, seconds. */
  currentTime: number;
  /** Seconds; positive shows the subtitles later. */
  delay?: number;
};

/** The current cue of an add-on subtitle file over the video; nothing while loading or between cues. */
export function CustomSubtitles({ url, currentTime, delay = 0 }: CustomSubtitlesProps) {
  const { height } = useWindowDimensions();
  const { data: cues } = useSubtitleCues(url);
  const lookupTime = currentTime - delay;
  const cue = useMemo(() => findCurrentCue(cues, lookupTime), [cues, lookupTime]);
  if (!cue) return null;
  return <SubtitleDisplay text={cue.text} containerHeight={height} />;
}
