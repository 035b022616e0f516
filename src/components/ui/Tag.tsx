/*
 * Draws a small labelled chip, either as plain content or inside a focusable wrapper that can be
 * pressed. The outer component fills in the defaults and chooses between the two; the inner one
 * turns variant, size, selection and focus into colours and spacing. Focus isn't stored here: the
 * wrapper passes it down through its render function.
 */
import { memo, type ReactNode } from 'react';
import type { BlurEvent, FocusEvent } from 'react-native';

import { Focusable } from '@/components/focus/Focusable';
import {
  getFocusableBackgroundColor,
  getFocusableForegroundColor,
} from '@/components/focus/focusColors';
import { Box, Text, useTheme } from '@/theme';

export interface TagProps {
  label: string;
  variant?: 'default' | 'glass';
  size?: 'default' | 'large';
  colorScheme?: 'primary' | 'secondary';
  selected?: boolean;
  focusable?: boolean;
  disabled?: boolean;
  hasTVPreferredFocus?: boolean;
  rightElement?: ReactNode;
  onPress?: () => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  testID?: string;
}

type ChipProps = Pick<
  TagProps,
  'label' | 'variant' | 'size' | 'colorScheme' | 'selected' | 'disabled' | 'rightElement'
> & {
  /**
   * Required, so both the plain and the focusable path have to state it.
   */
  isFocused: boolean;
};

function TagChip({
  label,
  variant,
  size,
  colorScheme,
  selected,
  disabled,
  rightElement,
  isFocused,
}: ChipProps) {
  const large = size === 'large';
  const glass = variant === 'glass';
  // Used by the default variant alone. A glass chip takes its background from focus and keeps one
  // text colour, so `selected` and `colorScheme` don't change its look.
  const colors = { isActive: selected, isFocused, colorScheme };
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      gap="s"
      backgroundColor={
        glass
          ? isFocused
            ? 'focusBackground'
            : 'semiTransparentBackground'
          : getFocusableBackgroundColor(colors)
      }
      borderWidth={glass ? 0 : 1}
      borderColor={glass ? undefined : 'cardBorder'}
      paddingHorizontal={glass ? 's' : large ? 'l' : 'm'}
      paddingVertical={large ? 's' : 'xs'}
      borderRadius={large ? 'm' : 's'}
      opacity={disabled ? 0.5 : 1}
    >
      <Text
        variant={large ? 'body' : 'caption'}
        color={glass ? 'textPrimary' : getFocusableForegroundColor(colors)}
        style={{ includeFontPadding: false }}
      >
        {label}
      </Text>
      {rightElement}
    </Box>
  );
}

/** A chip: a plain label, or (when `focusable`) a pressable, selectable one. */
export const Tag = memo(function Tag({
  focusable = false,
  onPress,
  onFocus,
  onBlur,
  testID,
  hasTVPreferredFocus = false,
  variant = 'default',
  size = 'default',
  colorScheme = 'primary',
  selected = false,
  disabled = false,
  ...chip
}: TagProps) {
  const theme = useTheme();
  // `chip` holds what wasn't destructured, such as the label and right element; the rest is put
  // back with defaults applied.
  const chipProps = { ...chip, variant, size, colorScheme, selected, disabled };
  // Without the wrapper, the press and focus handlers, `testID` and preferred focus are dropped,
  // while `disabled` still dims the chip. The return sits after `useTheme` so that the hook runs
  // on every render.
  if (!focusable) return <TagChip {...chipProps} isFocused={false} />;
  return (
    <Focusable
      onPress={onPress}
      disabled={disabled}
      onFocus={onFocus}
      onBlur={onBlur}
      hasTVPreferredFocus={hasTVPreferredFocus}
      testID={testID}
      style={{ borderRadius: theme.borderRadii.s }}
    >
      {({ isFocused }) => <TagChip {...chipProps} isFocused={isFocused} />}
    </Focusable>
  );
});
