/*
 * Lays out a page title in a row, with an optional element beside it that takes up the remaining
 * width.
 */
import type { ReactNode } from 'react';

import { Box, Text } from '@/theme';

export interface PageHeaderProps {
  title: string;
  rightElement?: ReactNode;
}

export function PageHeader({ title, rightElement }: PageHeaderProps) {
  return (
    <Box flexDirection="row" alignItems="center" gap="m" marginTop="s">
      <Text variant="header">{title}</Text>
      {rightElement ? <Box flex={1}>{rightElement}</Box> : null}
    </Box>
  );
}
