/*
 * Draws a single row of the cue preview from its props alone: the caller picks the cue, says
 * whether it is active and sets the fade.
 */
import { memo } from 'react';

import { Box, Text } from '@/theme';

import type { SubtitleCue } from './types';

export interface CueItemProps {
  cue?: SubtitleCue;
  active: boolean;
  opacity: number;
}

/**
 * Filled and empty rows share this height, so a missing cue does not make the preview jump.
 */
const ROW_HEIGHT = 32;
const FONT_SIZE = 16;

/** One line of the cue preview; an empty position shows a dash. */
function CueItemImpl({ cue, active, opacity }: CueItemProps) {
  return (
    <Box height={ROW_HEIGHT} justifyContent="center" opacity={opacity} testID="subtitle-cue-row">
      {cue ? (
        <Text
          variant="body"
          numberOfLines={1}
          style={{ fontSize: FONT_SIZE, fontWeight: active ? '600' : '400' }}
          testID={active ? 'subtitle-cue-active' : undefined}
        >
          {cue.text}
        </Text>
      ) : (
        <Text variant="body" color="textSecondary" style={{ fontSize: FONT_SIZE }}>
          —
        </Text>
      )}
    </Box>
  );
}

export const CueItem = memo(CueItemImpl);
