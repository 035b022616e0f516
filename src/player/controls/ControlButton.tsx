import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Badge, type BadgeVariant } from '@/components/ui/Badge';
import { Button, type ButtonProps, type ButtonVariant } from '@/components/ui/Button';
import { Box, Text, useTheme } from '@/theme';

export interface ControlButtonProps extends Omit<ButtonProps, 'title' | 'variant'> {
  /** Shown only while the button has focus. */
  label?: string;
  labelPosition?: 'top' | 'bottom';
  variant?: ButtonVariant;
  badge?: string;
  badgeVariant?: BadgeVariant;
}

// The label box reaches this far past each side of the button, so a long label stays on one line.
const LABEL_OVERHANG = 200;

/** An icon button of the player's control rows, with a focus label and a corner badge. */
function ControlButtonImpl({
  label,
  labelPosition = 'top',
  variant = 'secondary',
  badge,
  badgeVariant = 'primary',
  disabled = false,
  hasTVPreferredFocus = false,
  onFocusChange,
  ...buttonProps
}: ControlButtonProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);

  const handleFocusChange = useCallback(
    (isFocused: boolean) => {
      setFocused(isFocused);
      onFocusChange?.(isFocused);
    },
    [onFocusChange],
  );

  const showLabel = !disabled && !!label && focused;
  const labelOffset = { [labelPosition === 'top' ? 'bottom' : 'top']: '100%' } as const;

  return (
    // Dimmed while disabled, so a control that can't act doesn't look as if it could.
    <View style={disabled ? styles.disabled : undefined}>
      <Button
        {...buttonProps}
        variant={variant}
        disabled={disabled}
        hasTVPreferredFocus={hasTVPreferredFocus}
        onFocusChange={handleFocusChange}
      />
      {showLabel ? (
        <Box
          pointerEvents="none"
          alignItems="center"
          style={[
            styles.label,
            labelOffset,
            labelPosition === 'top'
              ? { marginBottom: theme.spacing.l }
              : { marginTop: theme.spacing.l },
          ]}
        >
          <Text variant="caption" color="mainForeground" numberOfLines={1}>
            {label}
          </Text>
        </Box>
      ) : null}
      {badge ? (
        <View
          pointerEvents="none"
          style={[styles.badge, { top: -theme.spacing.xs, right: -theme.spacing.xs }]}
        >
          <Badge label={badge} variant={badgeVariant} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { position: 'absolute', left: -LABEL_OVERHANG, right: -LABEL_OVERHANG },
  badge: { position: 'absolute' },
  disabled: { opacity: 0.5 },
});

export const ControlButton = memo(ControlButtonImpl);
