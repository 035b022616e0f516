/*
 * Pairs a pressable field with the picker it opens and keeps the open state between them. Pressing
 * the field shows the picker, and the picker's own close request hides it. The choice itself stays
 * with the caller, who passes the label in and receives changes through the forwarded picker
 * props.
 */
import { useCallback, useMemo, useState } from 'react';

import { Focusable } from '@/components/focus/Focusable';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

import { PickerModal, type PickerModalProps } from './PickerModal';

/**
 * `visible` and `onClose` are left out because the field supplies them itself.
 */
export interface PickerInputProps<T = unknown> extends Omit<
  PickerModalProps<T>,
  'visible' | 'onClose'
> {
  /** Shown in the field; the caller computes it. */
  selectedLabel: string;
  testID?: string;
}

/** A form field showing the current choice; pressing it opens the picker. */
export function PickerInput<T>({ selectedLabel, testID, ...pickerProps }: PickerInputProps<T>) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);
  // Memoised so the style object stays the same until the theme changes; its radius matches the
  // box's, so the outline follows the corners.
  const focusedStyle = useMemo(
    () => ({ outlineWidth: theme.focus.borderWidthSmall, borderRadius: theme.borderRadii.m }),
    [theme],
  );
  return (
    <>
      <Focusable variant="outline" focusedStyle={focusedStyle} testID={testID} onPress={show}>
        <Box
          flexDirection="row"
          alignItems="center"
          justifyContent="space-between"
          gap="s"
          backgroundColor="cardBackground"
          borderRadius="m"
          padding="m"
        >
          <Text variant="body">{selectedLabel}</Text>
          <AppIcon
            name="chevron-down"
            size={theme.sizes.iconSmall}
            color={theme.colors.mainForeground}
          />
        </Box>
      </Focusable>
      {/* Always built, so the chosen group chip survives closing and reopening. */}
      <PickerModal {...pickerProps} visible={open} onClose={hide} />
    </>
  );
}
