import type { ReactNode } from 'react';

import { Box, Text } from '@/theme';

export interface SettingsRowProps {
  label: string;
  description?: string;
  children?: ReactNode;
}

/** A label and description beside a control; the control moves below when both don't fit. */
export function SettingsRow({ label, description, children }: SettingsRowProps) {
  return (
    <Box
      width="100%"
      flexDirection="row"
      flexWrap="wrap"
      alignItems="center"
      justifyContent="space-between"
      gap="m"
      paddingHorizontal="s"
    >
      <Box flexGrow={1} flexShrink={1} gap="xs">
        <Text variant="body">{label}</Text>
        {description ? (
          <Text variant="caption" color="textSecondary">
            {description}
          </Text>
        ) : null}
      </Box>
      {children}
    </Box>
  );
}
