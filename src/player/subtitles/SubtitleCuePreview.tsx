/*
 * Turns a cue list and a time into a short column of rows centred on the cue nearest to playback.
 * On each new time the tracker finds the centre, buildPreviewRows lays out the rows around it, and
 * each row takes its opacity from its position.
 */
import { memo, useMemo, useState } from 'react';

import { Box } from '@/theme';

import { SUBTITLE_CUE_PREVIEW_FADE_LEVELS } from './constants';
import { buildPreviewRows, createPreviewCentreTracker } from './cuePreview';
import { CueItem } from './CueItem';
import type { SubtitleCue } from './types';

export interface SubtitleCuePreviewProps {
  cues: readonly SubtitleCue[];
  /** Playback position less the delay: where the shifted subtitles are. */
  adjustedTime: number;
}

/** The cues around the adjusted time, fading towards the edges. */
function SubtitleCuePreviewImpl({ cues, adjustedTime }: SubtitleCuePreviewProps) {
  // One tracker per mounted preview: it remembers the last centre between renders, so it must not
  // be created anew on each.
  const [centreFor] = useState(createPreviewCentreTracker);
  const rows = useMemo(
    () => buildPreviewRows(cues, centreFor(cues, adjustedTime), adjustedTime),
    [cues, adjustedTime, centreFor],
  );

  return (
    <Box minHeight={150} justifyContent="center" testID="subtitle-cue-preview">
      {rows.map((row, index) => (
        <CueItem
          key={row.cue ? `cue-${row.cue.index}` : `empty-${index}`}
          cue={row.cue}
          active={row.active}
          opacity={SUBTITLE_CUE_PREVIEW_FADE_LEVELS[index] ?? 1}
        />
      ))}
    </Box>
  );
}

export const SubtitleCuePreview = memo(SubtitleCuePreviewImpl);
