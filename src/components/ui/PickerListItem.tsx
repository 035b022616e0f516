/*
 * Draws one pressable picker row with an optional icon and tag, and reports the item's value when
 * pressed. Its colours depend on the item's tone, on whether it is selected and on whether it has
 * focus, which the focus wrapper supplies through a render function. A focus change can therefore
 * recolour the row without new props.
 */
import { memo, useCallback } from 'react';

import { Focusable } from '@/components/focus/Focusable';
import {
  getFocusableBackgroundColor,
  getFocusableForegroundColor,
  type ThemeColor,
} from '@/components/focus/focusColors';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

import { pickerItemKey, type PickerItem } from './useGroupOptions';

export interface PickerListItemProps<T = unknown> {
  item: PickerItem<T>;
  isSelected: boolean;
  onPress: (value: T) => void;
}

/**
 * Returns the background first, then the colour shared by label and icon.
 */
function rowColors(
  item: PickerItem,
  isSelected: boolean,
  isFocused: boolean,
): [ThemeColor, ThemeColor] {
  // At rest a destructive row has danger-coloured text on the input background; selected or
  // focused, danger becomes the fill. It returns early, so the shared focus colours never apply to
  // it.
  if (item.tone === 'destructive') {
    return isSelected || isFocused ? ['danger', 'mainForeground'] : ['inputBackground', 'danger'];
  }
  const state = { isActive: isSelected, isFocused };
  return [
    getFocusableBackgroundColor({ ...state, defaultColor: 'inputBackground' }),
    getFocusableForegroundColor({ ...state, defaultColor: 'mainForeground' }),
  ];
}

function PickerListItemView<T>({ item, isSelected, onPress }: PickerListItemProps<T>) {
  const theme = useTheme();
  const handlePress = useCallback(() => onPress(item.value), [onPress, item.value]);
  // The selected row asks for the initial TV focus, so a picker opens on the current choice. The
  // test id comes from the value, not the label, and so doesn't vary with wording.
  return (
    <Focusable
      onPress={handlePress}
      hasTVPreferredFocus={isSelected}
      accessibilityState={{ selected: isSelected }}
      testID={`picker-item-${pickerItemKey(item.value)}`}
    >
      {({ isFocused }) => {
        // The cast drops the value's type, which is harmless here as the colours depend on `tone`
        // and not on the value.
        const [background, foreground] = rowColors(item as PickerItem, isSelected, isFocused);
        return (
          <Box
            flexDirection="row"
            alignItems="center"
            gap="m"
            borderRadius="m"
            padding="m"
            backgroundColor={background}
          >
            {item.icon ? (
              <AppIcon
                name={item.icon}
                size={theme.sizes.iconMedium}
                color={theme.colors[foreground]}
              />
            ) : null}
            <Text variant="body" color={foreground} flex={1}>
              {item.label}
            </Text>
            {item.tag ? (
              <Box
                backgroundColor="focusBackground"
                borderRadius="s"
                paddingHorizontal="s"
                paddingVertical="xs"
              >
                <Text variant="caption" color="textSecondary">
                  {item.tag}
                </Text>
              </Box>
            ) : null}
          </Box>
        );
      }}
    </Focusable>
  );
}

/** One row of a picker; redrawn only when its item, its mark or the press handler changes. */
export const PickerListItem = memo(PickerListItemView) as typeof PickerListItemView;
