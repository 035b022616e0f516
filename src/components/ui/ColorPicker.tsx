/*
 * Supplies the colour-specific parts of the shared grid picker field: the list of colours, the
 * cell that draws one, the title key and a small preview. The value belongs to the caller. It
 * comes in as a prop, and a choice goes out through `onValueChange`.
 */
import { memo } from 'react';

import { ColorSwatch } from '@/components/ui/ColorSwatch';
import { GridPickerField } from '@/components/ui/GridPicker';
import { Box, useTheme } from '@/theme';

/**
 * The order here is the order in which the entries are handed to the grid.
 */
export const DEFAULT_PICKER_COLORS: readonly string[] = [
  '#FFFFFF',
  '#FFFF00',
  '#00FFFF',
  '#00FF00',
  '#FF00FF',
  '#FF0000',
  '#FFA500',
  '#FFD700',
  '#FFFACD',
  '#000000',
  '#333333',
  '#666666',
];

export interface ColorPickerProps {
  /**
   * Also painted directly as the preview's background, so the preview shows it even when it is not
   * among `colors`.
   */
  value: string;
  onValueChange: (color: string) => void;
  label?: string;
  colors?: readonly string[];
  disabled?: boolean;
}

// Module-level so the grid gets the same cell renderer on every render.
const renderColorCell = (color: string, isSelected: boolean, onPress: () => void) => (
  <ColorSwatch color={color} isSelected={isSelected} onPress={onPress} />
);

/** A field showing the current colour that opens a grid of colours in a dialog. */
function ColorPickerImpl({
  value,
  onValueChange,
  label,
  colors = DEFAULT_PICKER_COLORS,
  disabled = false,
}: ColorPickerProps) {
  const theme = useTheme();
  return (
    <GridPickerField
      value={value}
      onValueChange={onValueChange}
      label={label}
      entries={colors}
      disabled={disabled}
      titleKey="select_color"
      renderCell={renderColorCell}
      preview={
        <Box
          width={theme.sizes.iconMedium}
          height={theme.sizes.iconMedium}
          borderRadius="s"
          borderWidth={1}
          borderColor="cardBorder"
          style={{ backgroundColor: value }}
        />
      }
    />
  );
}

export const ColorPicker = memo(ColorPickerImpl);
