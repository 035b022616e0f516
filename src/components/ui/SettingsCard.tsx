import type { ReactNode } from 'react';

import { Box, Text } from '@/theme';

export interface SettingsCardProps {
  title?: string;
  children?: ReactNode;
}

/** Groups related settings under an optional title. */
export function SettingsCard({ title, children }: SettingsCardProps) {
  return (
    <Box backgroundColor="cardBackground" borderRadius="m" padding="m" gap="m">
      {title ? <Text variant="subheader">{title}</Text> : null}
      {children}
    </Box>
  );
}
