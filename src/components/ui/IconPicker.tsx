/*
 * Adapts the generic grid field to icons: it supplies the preview glyph, the dialog's title key
 * and the cell renderer, and passes value and change handler through. The open state and the
 * closing after a pick live in GridPickerField.
 */
import { memo } from 'react';

import { GridPickerField } from '@/components/ui/GridPicker';
import { IconSwatch } from '@/components/ui/IconSwatch';
import { Box, useTheme } from '@/theme';
import { AppIcon, type IconName } from '@/theme/icons';

export interface IconPickerProps {
  value: IconName;
  onValueChange: (icon: IconName) => void;
  label?: string;
  /**
   * Entries serve as React keys in the grid, so each name may appear once. Keep the array's
   * identity stable, since a new one rebuilds the handlers of all cells.
   */
  icons: readonly IconName[];
  disabled?: boolean;
}

// Module-level so the grid gets the same cell renderer on every render.
const renderIconCell = (icon: IconName, isSelected: boolean, onPress: () => void) => (
  <IconSwatch icon={icon} isSelected={isSelected} onPress={onPress} />
);

/** A field showing the current glyph that opens a grid of glyphs in a dialog. */
function IconPickerImpl({ value, onValueChange, label, icons, disabled = false }: IconPickerProps) {
  const theme = useTheme();
  return (
    <GridPickerField
      value={value}
      onValueChange={onValueChange}
      label={label}
      entries={icons}
      disabled={disabled}
      titleKey="select_icon"
      renderCell={renderIconCell}
      preview={
        <Box
          width={theme.sizes.iconLarge}
          height={theme.sizes.iconLarge}
          borderRadius="s"
          backgroundColor="inputBackground"
          alignItems="center"
          justifyContent="center"
        >
          <AppIcon name={value} size={theme.sizes.iconMedium} color={theme.colors.mainForeground} />
        </Box>
      }
    />
  );
}

/**
 * Skips a re-render only while the props are shallowly equal; an inline onValueChange or icons
 * array defeats it.
 */
export const IconPicker = memo(IconPickerImpl);
