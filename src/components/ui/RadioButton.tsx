/*
 * Draws a round box whose border and fill change colour together with `selected`; its size and
 * border width stay the same in both states, so toggling it never shifts the row.
 */
import { memo } from 'react';

import { Box, useTheme } from '@/theme';

export interface RadioButtonProps {
  selected: boolean;
}

/** A display-only radio dot; the row around it takes the press. */
export const RadioButton = memo(function RadioButton({ selected }: RadioButtonProps) {
  const theme = useTheme();
  return (
    <Box
      width={theme.sizes.iconMedium}
      height={theme.sizes.iconMedium}
      borderRadius="full"
      borderWidth={theme.focus.borderWidthSmall}
      borderColor={selected ? 'primaryBackground' : 'textSecondary'}
      backgroundColor={selected ? 'primaryBackground' : 'cardBackground'}
    />
  );
});
