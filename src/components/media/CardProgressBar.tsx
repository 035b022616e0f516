import { ProgressBar } from '@/components/ui/ProgressBar';
import { Box, useTheme } from '@/theme';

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
