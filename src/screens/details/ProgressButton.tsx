/*
 * Draws a focusable pill whose background is two bands meeting at the watched share, with icon and
 * title on top. The bands are placed absolutely, so they take no part in the layout of the label.
 * Focus changes the colours of both bands, while the split depends on `progress` alone.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';

import { Focusable, type FocusableProps } from '@/components/focus/Focusable';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon, type IconName } from '@/theme/icons';

/**
 * The three omitted props are set by the button itself, so a caller can't pass them; the remaining
 * ones go through to the Focusable.
 */
export interface ProgressButtonProps extends Omit<
  FocusableProps,
  'children' | 'variant' | 'style'
> {
  title: string;
  icon?: IconName;
  /** Share watched; drawn clamped to 0..1. */
  progress: number;
  disabled?: boolean;
  flex?: number;
  minWidth?: DimensionValue;
}

/**
 * NaN and both infinities become 0, so a share divided by an unknown duration of 0 draws an empty
 * pill, not a broken width.
 */
const clamp = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/** The resume pill, filled from the left as far as the title was watched. */
function ProgressButtonImpl({
  title,
  icon,
  progress,
  disabled = false,
  flex,
  minWidth,
  ...focusableProps
}: ProgressButtonProps) {
  const theme = useTheme();
  // Both bands use this one value, so their widths always add up to 100%: 0.25 gives 25% and 75%,
  // 1.4 gives 100% and 0%.
  const ratio = clamp(progress);
  // Keeps the same style object until `flex` or `minWidth` changes.
  const outer = useMemo(() => ({ flex, minWidth }), [flex, minWidth]);
  return (
    <Focusable {...focusableProps} disabled={disabled} variant="none" style={outer}>
      {({ isFocused }) => (
        <Box
          height={theme.sizes.inputHeight}
          borderRadius="full"
          overflow="hidden"
          justifyContent="center"
          alignItems="center"
          paddingHorizontal="l"
          opacity={disabled ? 0.5 : 1}
        >
          <Box
            testID="progress-button-fill"
            style={[
              styles.band,
              {
                left: 0,
                width: `${ratio * 100}%`,
                backgroundColor: isFocused
                  ? theme.colors.focusBackgroundPrimary
                  : theme.colors.primaryBackground,
              },
            ]}
          />
          <Box
            style={[
              styles.band,
              {
                right: 0,
                width: `${(1 - ratio) * 100}%`,
                backgroundColor: isFocused
                  ? theme.colors.focusBackground
                  : theme.colors.secondaryBackground,
              },
            ]}
          />
          <Box flexDirection="row" alignItems="center" gap="s">
            {icon ? (
              <AppIcon
                name={icon}
                size={theme.sizes.iconMedium}
                color={theme.colors.primaryForeground}
              />
            ) : null}
            <Text variant="button" color="primaryForeground" numberOfLines={1}>
              {title}
            </Text>
          </Box>
        </Box>
      )}
    </Focusable>
  );
}

/**
 * Stretches a band over the pill's full height; side and width are added inline. The pill's hidden
 * overflow cuts the bands to its round ends.
 */
const styles = StyleSheet.create({ band: { position: 'absolute', top: 0, bottom: 0 } });

export const ProgressButton = memo(ProgressButtonImpl);
