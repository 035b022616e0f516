/*
 * Draws the recent buffer-ahead samples as a row of bars under a caption that names the top of the
 * scale. The history is first cut to the newest samples, then one maximum over that cut scales
 * them all through bufferBarHeight. With no samples a short text takes the place of the bars and
 * the caption leaves out its maximum.
 */
import { memo } from 'react';

import { PLAYER_STATISTICS_HISTORY_SIZE } from '@/constants/playback';
import { Box, Text, useTheme } from '@/theme';

import { bufferBarHeight, bufferChartMaximum, formatShortDuration } from './statisticsFormat';

export interface BufferChartProps {
  /** Seconds buffered ahead, oldest first. */
  history: readonly number[];
}

/** The recent buffer-ahead samples as bars on a common base line. */
function BufferChartImpl({ history }: BufferChartProps) {
  const theme = useTheme();
  const samples = history.slice(-PLAYER_STATISTICS_HISTORY_SIZE);
  // Taken after the cut, so an old peak that is no longer drawn cannot flatten the bars. It is at
  // least 1, which keeps the division in bufferBarHeight away from zero when the samples are all
  // 0.
  const maximum = bufferChartMaximum(samples);
  const chartHeight = theme.sizes.iconMedium;
  const minimum = theme.sizes.progressBarHeight;
  return (
    <Box gap="xs" testID="player-statistics-buffer-chart">
      <Box flexDirection="row" justifyContent="space-between" gap="s">
        <Text variant="caption" color="textSecondary" flexShrink={1}>
          buffer ahead over time
        </Text>
        {samples.length > 0 ? (
          <Text variant="caption" color="textSecondary">
            {`max ${formatShortDuration(maximum)}`}
          </Text>
        ) : null}
      </Box>
      {samples.length === 0 ? (
        <Text variant="caption" color="textPrimary">
          no samples yet
        </Text>
      ) : (
        <Box
          height={chartHeight}
          flexDirection="row"
          alignItems="flex-end"
          backgroundColor="cardBackground"
          borderRadius="s"
          overflow="hidden"
          style={{ gap: 1 }}
        >
          {samples.map((sample, index) => (
            <Box
              // Samples have no identity of their own; the position is the key.
              key={index}
              flex={1}
              height={bufferBarHeight(sample, maximum, chartHeight, minimum)}
              backgroundColor={sample > 0 ? 'primaryBackground' : 'cardBorder'}
              testID="player-statistics-buffer-bar"
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * The shallow prop check works because usePlaybackDiagnostics builds a new array for each sample;
 * a history changed in place would not redraw.
 */
export const BufferChart = memo(BufferChartImpl);
BufferChart.displayName = 'BufferChart';
