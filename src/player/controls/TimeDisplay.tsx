/*
 * Formats two numbers as captions at opposite ends of one row, with no state of its own.
 */
import { memo } from 'react';

import { formatPlaybackTime } from '@/lib/mediaFormat';
import { Box, Text } from '@/theme';

export interface TimeDisplayProps {
  position: number;
  duration: number;
}

/** The shown position on the left, the duration on the right. */
function TimeDisplayImpl({ position, duration }: TimeDisplayProps) {
  return (
    <Box flexDirection="row" justifyContent="space-between">
      <Text variant="caption" color="textPrimary" testID="player-position">
        {formatPlaybackTime(position)}
      </Text>
      <Text variant="caption" color="textSecondary" testID="player-duration">
        {formatPlaybackTime(duration)}
      </Text>
    </Box>
  );
}

/**
 * Both props are plain numbers, so memo skips the render whenever neither has changed since the
 * last one.
 */
export const TimeDisplay = memo(TimeDisplayImpl);
