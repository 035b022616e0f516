import { ProgressBar } from '@/components/ui/ProgressBar';
import { Box, useTheme } from '@/theme';

/** The share to draw as a bar, or undefined when none shows: only strictly between 0 and 1. */
export function visibleProgress(progress: number | undefined): number | undefined {
  if (typeof progress !== 'number' || Number.isNaN(progress)) return undefined;
  const clamped = Math.min(1, Math.max(0, progress));
  return clamped > 0 && clamped < 1 ? clamped : undefined;
}

export interface CardProgressBarProps {
  progress: number;
  /** On the strip along the edge. */
  testID?: string;
  /** On the bar itself. */
  barTestID?: string;
}

/** The watched share along the bottom edge of a card's picture. */
export function CardProgressBar({ progress, testID, barTestID }: CardProgressBarProps) {
  const theme = useTheme();
  return (
    <Box
      position="absolute"
      left={0}
      right={0}
      bottom={0}
      backgroundColor="mainBackground"
      testID={testID}
    >
      <ProgressBar progress={progress} height={theme.sizes.progressBarHeight} testID={barTestID} />
    </Box>
  );
}
