/*
 * Paints one colour of the picker as a grid cell and leaves focus and presses to the shared cell.
 * The colour string serves as both the fill and the accessibility label, so a screen reader gets
 * the raw value.
 */
import { memo } from 'react';

import { GridPickerCell } from '@/components/ui/GridPicker';
import { useTheme } from '@/theme';

export interface ColorSwatchProps {
  color: string;
  isSelected: boolean;
  onPress: () => void;
}

/** One cell of the colour grid; the current colour gets a thin ring. */
function ColorSwatchImpl({ color, isSelected, onPress }: ColorSwatchProps) {
  const theme = useTheme();
  return (
    <GridPickerCell
      isSelected={isSelected}
      onPress={onPress}
      accessibilityLabel={color}
      borderWidth={isSelected ? theme.focus.borderWidthSmall : 0}
      borderColor="mainForeground"
      style={{ backgroundColor: color }}
    />
  );
}

export const ColorSwatch = memo(ColorSwatchImpl);
