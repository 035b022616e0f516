import { memo } from 'react';

import { Box, Text } from '@/theme';

export interface StatisticRowProps {
  label: string;
  value: string;
}

/** One "label: value" pair; two stand side by side in the panel's wrapping row. */
function StatisticRowImpl({ label, value }: StatisticRowProps) {
  return (
    <Box flexBasis="45%" flexGrow={1} flexShrink={1} flexDirection="row" gap="xs">
      <Text variant="caption" color="textSecondary" flexShrink={0}>
        {`${label}:`}
      </Text>
      <Text variant="caption" color="textPrimary" flex={1}>
        {value}
      </Text>
    </Box>
  );
}

export const StatisticRow = memo(StatisticRowImpl);
StatisticRow.displayName = 'StatisticRow';
