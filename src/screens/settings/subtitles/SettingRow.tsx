import type { ReactNode } from 'react';

import { Box, Text } from '@/theme';

/** A label at the start of the row and its control at the end. */
export function SettingRow({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
      gap="m"
      paddingHorizontal="s"
    >
      <Text variant="body" flexShrink={1}>
        {label}
      </Text>
      {children}
    </Box>
  );
}
