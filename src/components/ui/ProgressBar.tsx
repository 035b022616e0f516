import { memo, useMemo } from 'react';

import { Box } from '@/theme';

export interface ProgressBarProps {
  /** Watched share, 0 to 1. */
  progress: number;
  /** Not scaled; callers pass the theme's progress bar height. */
  height?: number;
  testID?: string;
}

function clampProgress(progress: number): number {
  // A bad duration upstream can hand us NaN; draw that as nothing watched.
  if (typeof progress !== 'number' || Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

/** A thin bar showing how much of a title has been watched. */
function ProgressBarImpl({ progress, height = 6, testID }: ProgressBarProps) {
  const clamped = clampProgress(progress);
  const percent = useMemo(() => Math.round(clamped * 100), [clamped]);
  return (
    <Box
      testID={testID}
      width="100%"
      height={height}
      backgroundColor="cardBorder"
      overflow="hidden"
      alignItems="flex-start"
    >
      <Box height={height} width={`${percent}%`} backgroundColor="primaryBackground" />
    </Box>
  );
}

export const ProgressBar = memo(ProgressBarImpl);
