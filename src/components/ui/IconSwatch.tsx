import { Ionicons } from '@expo/vector-icons';
import { memo, type ComponentProps } from 'react';

import { Focusable } from '@/components/focus';
import { Box, useTheme } from '@/theme';

export interface IconSwatchProps {
  icon: string;
  isSelected: boolean;
  onPress: () => void;
}

/** One cell of the glyph grid; the current glyph sits on the accent colour. */
function IconSwatchImpl({ icon, isSelected, onPress }: IconSwatchProps) {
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
        alignItems="center"
        justifyContent="center"
        backgroundColor={isSelected ? 'primaryBackground' : 'inputBackground'}
      >
        <Ionicons
          name={icon as ComponentProps<typeof Ionicons>['name']}
          size={theme.sizes.iconLarge}
          color={theme.colors.mainForeground}
        />
      </Box>
    </Focusable>
  );
}

export const IconSwatch = memo(IconSwatchImpl);
