import { memo } from 'react';

import { Box, useTheme, type AppTheme } from '@/theme';

export interface SpacerProps {
  size?: keyof AppTheme['spacing'];
}

/** A fixed gap between neighbours in a row: `size`, or spacing s + xs. */
export const HorizontalSpacer = memo(function HorizontalSpacer({ size }: SpacerProps) {
  const theme = useTheme();
  return <Box width={size ? theme.spacing[size] : theme.spacing.s + theme.spacing.xs} />;
});
