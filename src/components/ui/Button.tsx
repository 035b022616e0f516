import {
  createRestyleComponent,
  createVariant,
  type BoxProps,
  type VariantProps,
} from '@shopify/restyle';
import type { ComponentProps, Ref } from 'react';
import {
  StyleSheet,
  type DimensionValue,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { Focusable, type FocusableProps } from '@/components/focus/Focusable';
import { Box, Text, useTheme, type AppTheme } from '@/theme';
import { AppIcon, PlayerIcon, type IconName, type PlayerIconName } from '@/theme/icons';

export type ButtonVariant = 'primary' | 'secondary' | 'tertiary';

type SpacingToken = keyof AppTheme['spacing'];

export interface ButtonProps extends Omit<
  FocusableProps,
  'children' | 'style' | 'variant' | 'viewRef'
> {
  title?: string;
  variant?: ButtonVariant;
  icon?: IconName;
  /** A glyph of the player's set, drawn instead of `icon`. */
  playerIcon?: PlayerIconName;
  ref?: Ref<View>;
  /** Layout of the pressable, so a button can stretch in its row or column. */
  style?: StyleProp<ViewStyle>;
  flex?: number;
  width?: DimensionValue;
  /** Inner margins of the body, overriding the variant's. */
  paddingHorizontal?: SpacingToken;
  paddingVertical?: SpacingToken;
}

type ButtonBodyProps = VariantProps<AppTheme, 'buttonVariants'> &
  BoxProps<AppTheme> &
  ComponentProps<typeof Box>;

const ButtonBody = createRestyleComponent<ButtonBodyProps, AppTheme>(
  [createVariant({ themeKey: 'buttonVariants' })],
  Box,
);

const FOREGROUND: Record<
  ButtonVariant,
  'primaryForeground' | 'secondaryForeground' | 'tertiaryForeground'
> = {
  primary: 'primaryForeground',
  secondary: 'secondaryForeground',
  tertiary: 'tertiaryForeground',
};

// The focus ring must stand out against each variant's own fill.
const FOCUS_RING: Record<ButtonVariant, 'secondaryForeground' | 'tertiaryForeground'> = {
  primary: 'secondaryForeground',
  secondary: 'tertiaryForeground',
  tertiary: 'secondaryForeground',
};

/** The app's one push button: title, glyph or both, by touch or the remote. */
export function Button({
  title,
  variant = 'primary',
  icon,
  playerIcon,
  ref,
  style,
  flex,
  width,
  paddingHorizontal,
  paddingVertical,
  ...focusableProps
}: ButtonProps) {
  const theme = useTheme();
  const foreground = FOREGROUND[variant];
  const glyph = { size: theme.sizes.iconMedium, color: theme.colors[foreground] };

  // Through the body's style: the variant's own inner margin would win over token props.
  const bodyPadding: ViewStyle = {};
  if (paddingHorizontal) bodyPadding.paddingHorizontal = theme.spacing[paddingHorizontal];
  if (paddingVertical) bodyPadding.paddingVertical = theme.spacing[paddingVertical];

  return (
    <Focusable
      // Named as a button, so its label is read (a label on a plain view often isn't).
      accessibilityRole="button"
      {...focusableProps}
      variant="outline"
      viewRef={ref}
      style={StyleSheet.flatten([{ flex, width }, style])}
      focusedStyle={{
        borderRadius: theme.borderRadii.full,
        outlineColor: theme.colors[FOCUS_RING[variant]],
      }}
    >
      <ButtonBody
        variant={variant}
        flexDirection="row"
        gap="s"
        borderRadius="full"
        style={bodyPadding}
      >
        {/* The glyph is a private character: a screen reader would read it as junk. */}
        {playerIcon ? (
          <PlayerIcon name={playerIcon} {...glyph} aria-hidden />
        ) : icon ? (
          <AppIcon name={icon} {...glyph} aria-hidden />
        ) : null}
        {title ? (
          <Text variant="button" color={foreground}>
            {title}
          </Text>
        ) : null}
      </ButtonBody>
    </Focusable>
  );
}
