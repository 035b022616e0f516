import type { ReactNode } from 'react';

import { Box, Text } from '@/theme';

export interface SettingsCardProps {
  title?: string;
  /** A line under the title about the whole group. */
  description?: string;
  children?: ReactNode;
}

/** Groups related settings under an optional title. */
export function SettingsCard({ title, description, children }: SettingsCardProps) {
  return (
    <Box backgroundColor="cardBackground" borderRadius="m" padding="m" gap="m">
      {title ? <Text variant="subheader">{title}</Text> : null}
      {description ? (
        <Text variant="caption" color="textSecondary" paddingHorizontal="s">
          {description}
        </Text>
      ) : null}
      {children}
    </Box>
  );
}
