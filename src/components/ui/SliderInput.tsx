/*
 * Lets the user pick a number between two bounds with a slider, optionally flanked by decrease and
 * increase buttons, under an optional header showing the label and current value. The value is
 * owned by the parent: each change goes out through `onValueChange` and shows once it comes back
 * as a prop. Slider reports are snapped to the step, while button presses add or subtract one step
 * and are clamped to the bound. The only local state is slider focus, which picks the track
 * colour.
 */
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/ui/Button';
import { Slider } from '@/components/ui/Slider';
import { isTVDevice } from '@/platform/tv';
import { Box, Text, useTheme } from '@/theme';

export interface SliderInputProps {
  value: number;
  onValueChange: (value: number) => void;
  minimumValue: number;
  maximumValue: number;
  step?: number;
  label?: string;
  unit?: string;
  /**
   * Replaces only the number's text; `unit` is still appended after it, and reported values are
   * unaffected.
   */
  formatValue?: (value: number) => string;
  disabled?: boolean;
  showButtons?: boolean;
  /** Given to the slider control only. */
  testID?: string;
}

/** Whole steps counted from zero, halves towards positive infinity. */
function snapToStep(value: number, step: number): number {
  // Written as a negation so that NaN is caught along with zero and negative steps. A step of 0
  // would otherwise turn the result into NaN.
  if (!(step > 0) || !Number.isFinite(step)) return value;
  // With a step of 5, 42.5 is 8.5 steps, rounded to 9, so 45 is returned.
  return Math.round(value / step) * step;
}

/**
 * A number inside fixed bounds. On TV with buttons shown only the step buttons
 * take focus: the platform slider can't be driven reliably by the remote there.
 */
function SliderInputImpl({
  value,
  onValueChange,
  minimumValue,
  maximumValue,
  step = 1,
  label,
  unit = '',
  formatValue,
  disabled = false,
  showButtons = true,
  testID,
}: SliderInputProps) {
  const theme = useTheme();
  const { t } = useTranslation('common');
  const [sliderFocused, setSliderFocused] = useState(false);
  // False only on TV with the buttons shown. Hiding the buttons there gives focus back to the
  // slider, as nothing else could change the value.
  const sliderMayFocus = !isTVDevice() || !showButtons;
  const sliderDisabled = disabled || !sliderMayFocus;

  const decrease = useCallback(() => {
    // Clamped but not snapped: with a step of 5 and a minimum of 3, 4 goes to 3, and 12 goes to 7.
    if (!disabled) onValueChange(Math.max(minimumValue, value - step));
  }, [disabled, onValueChange, minimumValue, value, step]);

  const increase = useCallback(() => {
    if (!disabled) onValueChange(Math.min(maximumValue, value + step));
  }, [disabled, onValueChange, maximumValue, value, step]);

  const handleSlide = useCallback(
    (next: number) => {
      // Uses the combined flag, not just `disabled`, so a report from a slider kept out of focus
      // on TV is dropped as well.
      if (!sliderDisabled) onValueChange(snapToStep(next, step));
    },
    [sliderDisabled, onValueChange, step],
  );

  const handleFocus = useCallback(() => {
    if (sliderMayFocus) setSliderFocused(true);
  }, [sliderMayFocus]);
  const handleBlur = useCallback(() => {
    if (sliderMayFocus) setSliderFocused(false);
  }, [sliderMayFocus]);

  // Shared by the header and the slider's `aria-valuetext`, so the spoken value matches the one
  // drawn.
  const valueText = `${formatValue ? formatValue(value) : String(value)}${unit}`;
  const activeColor = sliderFocused
    ? theme.colors.focusBackgroundPrimary
    : theme.colors.primaryBackground;

  return (
    <Box gap="s" opacity={disabled ? 0.5 : 1}>
      {label ? (
        <Box flexDirection="row" alignItems="center" justifyContent="space-between">
          <Text variant="body" color="textPrimary">
            {label}
          </Text>
          <Text variant="body" color="textSecondary">
            {valueText}
          </Text>
        </Box>
      ) : null}
      <Box flexDirection="row" alignItems="center" gap="xs" height={theme.sizes.inputHeight}>
        {showButtons ? (
          <Button
            icon="remove"
            variant="tertiary"
            accessibilityLabel={label ? t('decrease_named', { name: label }) : t('decrease')}
            disabled={disabled || value <= minimumValue}
            onPress={decrease}
          />
        ) : null}
        <Slider
          testID={testID}
          accessibilityLabel={label}
          aria-valuetext={valueText}
          // In a dialog sized by its content (the subtitle sync pane before its cues
          // arrive) a bare flex slider shrank to its thumb.
          style={{
            flex: 1,
            minWidth: theme.sizes.inputHeight * 3,
            height: theme.sizes.inputHeight,
          }}
          value={value}
          minimumValue={minimumValue}
          maximumValue={maximumValue}
          step={step}
          disabled={sliderDisabled}
          focusable={sliderMayFocus}
          onValueChange={handleSlide}
          onFocus={handleFocus}
          onBlur={handleBlur}
          minimumTrackTintColor={activeColor}
          thumbTintColor={activeColor}
          maximumTrackTintColor={theme.colors.sliderTrack}
        />
        {showButtons ? (
          <Button
            icon="add"
            variant="tertiary"
            accessibilityLabel={label ? t('increase_named', { name: label }) : t('increase')}
            disabled={disabled || value >= maximumValue}
            onPress={increase}
          />
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Skips renders while the props are shallowly equal; an inline `onValueChange` or `formatValue` is
 * new on each parent render and defeats this.
 */
export const SliderInput = memo(SliderInputImpl);
