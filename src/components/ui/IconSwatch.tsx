/*
 * Draws one selectable glyph by filling the shared grid cell with an icon and a background that
 * depends on selection. The icon name doubles as the screen-reader label.
 */
import { memo } from 'react';

import { GridPickerCell } from '@/components/ui/GridPicker';
import { useTheme } from '@/theme';
import { AppIcon, type IconName } from '@/theme/icons';

export interface IconSwatchProps {
  icon: IconName;
  isSelected: boolean;
  onPress: () => void;
}

/** One cell of the glyph grid; the current glyph sits on the accent colour. */
function IconSwatchImpl({ icon, isSelected, onPress }: IconSwatchProps) {
  const theme = useTheme();
  return (
    <GridPickerCell
      isSelected={isSelected}
      onPress={onPress}
      accessibilityLabel={icon}
      alignItems="center"
      justifyContent="center"
      backgroundColor={isSelected ? 'primaryBackground' : 'inputBackground'}
    >
      <AppIcon name={icon} size={theme.sizes.iconLarge} color={theme.colors.mainForeground} />
    </GridPickerCell>
  );
}

/**
 * With stable onPress handlers, a new pick re-renders just the cells whose isSelected flipped.
 */
export const IconSwatch = memo(IconSwatchImpl);
