import type { ReactNode } from 'react';
import type { AccessibilityRole, AccessibilityState } from 'react-native';

import { Focusable } from '@/components/focus/Focusable';
import { Box, Text, useTheme, type ColorToken } from '@/theme';
import { AppIcon, type IconName } from '@/theme/icons';

export interface SettingsActionRowProps {
  label: string;
  description?: string;
  /** Drawn before the label in the label's colour. */
  icon?: IconName;
  /** Drawn before the label as it is, e.g. a service logo; takes the place of `icon`. */
  leading?: ReactNode;
  /** Drawn at the row's end, e.g. a count or a hint of where the press leads. */
  trailing?: ReactNode;
  /** The label's and the icon's colour. */
  color?: ColorToken;
  /** Cuts the label and the description to this many lines each. */
  numberOfLines?: number;
  onPress: () => void;
  disabled?: boolean;
  /** A button unless said otherwise, e.g. a link leaving the app. */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  testID?: string;
}

/** A settings row that does something when pressed: the whole row is the one focus target. */
export function SettingsActionRow({
  label,
  description,
  icon,
  leading,
  trailing,
  color = 'textPrimary',
  numberOfLines,
  onPress,
  disabled = false,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
}: SettingsActionRowProps) {
  const theme = useTheme();
  return (
    <Focusable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ ...accessibilityState, disabled }}
      testID={testID}
      style={disabled ? { opacity: 0.5 } : undefined}
    >
      <Box flexDirection="row" alignItems="center" gap="m" padding="s" borderRadius="m">
        {leading ??
          (icon ? (
            <AppIcon name={icon} size={theme.sizes.iconMedium} color={theme.colors[color]} />
          ) : null)}
        <Box flex={1} gap="xs">
          <Text variant="body" color={color} numberOfLines={numberOfLines}>
            {label}
          </Text>
          {description ? (
            <Text variant="caption" color="textSecondary" numberOfLines={numberOfLines}>
              {description}
            </Text>
          ) : null}
        </Box>
        {trailing}
      </Box>
    </Focusable>
  );
}
