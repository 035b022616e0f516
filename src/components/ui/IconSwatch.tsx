import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';

import { GridPickerCell } from '@/components/ui/GridPicker';
import { useTheme } from '@/theme';

export interface IconSwatchProps {
  icon: string;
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
      <Ionicons
        name={icon as ComponentProps<typeof Ionicons>['name']}
        size={theme.sizes.iconLarge}
        color={theme.colors.mainForeground}
      />
    </GridPickerCell>
  );
}

export const IconSwatch = memo(IconSwatchImpl);
