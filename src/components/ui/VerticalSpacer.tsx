import { memo } from 'react';

import { Box, useTheme } from '@/theme';

import type { SpacerProps } from './HorizontalSpacer';

/** A fixed gap between neighbours in a column: `size`, or spacing s + xs. */
export const VerticalSpacer = memo(function VerticalSpacer({ size }: SpacerProps) {
  const theme = useTheme();
  return <Box height={size ? theme.spacing[size] : theme.spacing.s + theme.spacing.xs} />;
});
