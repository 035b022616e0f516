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
  accessibilityLabel,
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
  const labelText = (
    <Text variant="caption" color="mainForeground" numberOfLines={1}>
      {label}
    </Text>
  );

  const button = (
    <View>
      <Button
        {...buttonProps}
        // The glyph alone says nothing to a screen reader: it reads the focus label.
        accessibilityLabel={accessibilityLabel ?? label}
        variant={variant}
        disabled={disabled}
        hasTVPreferredFocus={hasTVPreferredFocus}
        onFocusChange={handleFocusChange}
      />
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

  if (labelPosition === 'top') {
    // A row above the button keeps its own room for the label (a blank line sets the
    // height), so a shown label never lands on what sits above the row, like the time line.
    return (
      <View style={[disabled ? styles.disabled : undefined, { gap: theme.spacing.xs }]}>
        <View pointerEvents="none">
          <Text variant="caption" style={styles.hidden} aria-hidden>
            {'\u00a0'}
          </Text>
          {showLabel ? (
            <Box alignItems="center" style={[styles.label, styles.fill]}>
              {labelText}
            </Box>
          ) : null}
        </View>
        {button}
      </View>
    );
  }

  return (
    // Dimmed while disabled, so a control that can't act doesn't look as if it could.
    <View style={disabled ? styles.disabled : undefined}>
      {button}
      {showLabel ? (
        <Box
          pointerEvents="none"
          alignItems="center"
          style={[styles.label, { top: '100%', marginTop: theme.spacing.l }]}
        >
          {labelText}
        </Box>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { position: 'absolute', left: -LABEL_OVERHANG, right: -LABEL_OVERHANG },
  fill: { top: 0, bottom: 0, justifyContent: 'center' },
  hidden: { opacity: 0 },
  badge: { position: 'absolute' },
  disabled: { opacity: 0.5 },
});

export const ControlButton = memo(ControlButtonImpl);
