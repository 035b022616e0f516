import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Box, Text, useTheme } from '@/theme';

import { BufferChart } from './BufferChart';
import { StatisticRow } from './StatisticRow';
import { buildStatisticRows, type StatisticRowsInput } from './statisticsFormat';

/** The hook's values and what the session knows of the playback; only the source's host is shown. */
export type PlayerStatisticsOverlayProps = StatisticRowsInput;

/** The diagnostics panel over the video: where the stream comes from and how it plays. */
function PlayerStatisticsOverlayImpl(props: PlayerStatisticsOverlayProps) {
  const theme = useTheme();
  const rows = buildStatisticRows(props);
  return (
    <View
      style={[StyleSheet.absoluteFill, { padding: theme.spacing.m }]}
      pointerEvents="box-none"
      testID="player-statistics-overlay"
    >
      <Box
        flex={1}
        backgroundColor="overlayBackground"
        borderRadius="m"
        padding="s"
        gap="xs"
        overflow="hidden"
        testID="player-statistics-overlay-surface"
      >
        <Text variant="sectionLabel" color="textPrimary">
          PLAYBACK DIAGNOSTICS
        </Text>
        <BufferChart history={props.diagnostics.bufferHistory} />
        <Box flexDirection="row" flexWrap="wrap" gap="s" testID="player-statistics-columns">
          {rows.map((row, index) => (
            <StatisticRow key={`${index}:${row.label}`} label={row.label} value={row.value} />
          ))}
        </Box>
      </Box>
    </View>
  );
}

export const PlayerStatisticsOverlay = memo(PlayerStatisticsOverlayImpl);
PlayerStatisticsOverlay.displayName = 'PlayerStatisticsOverlay';
