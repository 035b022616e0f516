import { memo } from 'react';

import { Focusable } from '@/components/focus';
import { Box, useTheme } from '@/theme';

export interface ColorSwatchProps {
  color: string;
  isSelected: boolean;
  onPress: () => void;
}

/** One cell of the colour grid; the current colour gets a thin ring. */
function ColorSwatchImpl({ color, isSelected, onPress }: ColorSwatchProps) {
  const theme = useTheme();
  return (
    <Focusable
      variant="outline"
      focusedStyle={{ borderRadius: theme.borderRadii.m }}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
    >
      <Box
        width={theme.sizes.inputHeight}
        height={theme.sizes.inputHeight}
        borderRadius="m"
        borderWidth={isSelected ? theme.focus.borderWidthSmall : 0}
        borderColor="mainForeground"
        style={{ backgroundColor: color }}
      />
    </Focusable>
  );
}

export const ColorSwatch = memo(ColorSwatchImpl);
