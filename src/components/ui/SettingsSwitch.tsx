import { memo, useCallback, type Ref } from 'react';
import { Switch, type View } from 'react-native';

import { Focusable } from '@/components/focus';
import { SettingsText } from '@/components/ui/SettingsRow';
import { isTVDevice } from '@/platform/tv';
import { Box, useTheme } from '@/theme';

export interface SettingsSwitchProps {
  label: string;
  description?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  viewRef?: Ref<View>;
  /** The text block takes all free width. */
  flex?: boolean;
  testID?: string;
}

/**
 * An on/off row operated as a whole. On TV the row is the only focus target:
 * the platform switch stays disabled there and only mirrors the value.
 */
function SettingsSwitchImpl({
  label,
  description,
  value,
  onValueChange,
  disabled = false,
  viewRef,
  flex = true,
  testID,
}: SettingsSwitchProps) {
  const theme = useTheme();
  const handlePress = useCallback(() => {
    if (!disabled) onValueChange(!value);
  }, [disabled, onValueChange, value]);
  const handleSwitch = useCallback(
    (next: boolean) => {
      if (!disabled) onValueChange(next);
    },
    [disabled, onValueChange],
  );
  const scale = theme.scalingFactor;

  return (
    <Focusable
      variant="background"
      testID={testID}
      viewRef={viewRef}
      disabled={disabled}
      onPress={handlePress}
      // The row is what takes focus and presses, so it is what a screen reader announces.
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
    >
      <Box
        flexDirection="row"
        alignItems="center"
        justifyContent="space-between"
        gap="m"
        borderRadius="m"
        padding="s"
      >
        <SettingsText label={label} description={description} flex={flex ? 1 : undefined} />
        <Switch
          value={value}
          onValueChange={handleSwitch}
          disabled={disabled || isTVDevice()}
          focusable={false}
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          trackColor={{ false: theme.colors.mainBackground, true: theme.colors.primaryBackground }}
          thumbColor={theme.colors.mainForeground}
          style={{ transform: [{ scaleX: scale }, { scaleY: scale }] }}
        />
      </Box>
    </Focusable>
  );
}

export const SettingsSwitch = memo(SettingsSwitchImpl);
