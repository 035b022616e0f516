import CommunitySlider from '@react-native-community/slider';
import { useCallback } from 'react';

import type { SliderProps } from './Slider';

export type { SliderProps } from './Slider';

const shifted = (value: number | undefined, by: number) =>
  value === undefined ? undefined : value - by;

const KEY_DIRECTION: Record<string, 1 | -1> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
};

const decimalsOf = (step: number) => (String(step).split('.')[1] ?? '').length;

/** One key press from `value`: a step towards the key, snapped to the grid, inside the range. */
export function keyedValue(
  key: string,
  value: number,
  range: { minimumValue: number; maximumValue: number; step?: number; keyStep?: number },
): number | null {
  const { minimumValue, maximumValue, step = 0 } = range;
  let next: number;
  if (key === 'Home') next = minimumValue;
  else if (key === 'End') next = maximumValue;
  else {
    const direction = KEY_DIRECTION[key];
    if (!direction) return null;
    const by = range.keyStep ?? (step > 0 ? step : (maximumValue - minimumValue) / 100);
    next = value + direction * by;
    // 0.1 steps must land on 0.3, not 0.30000000000000004.
    if (step > 0) next = Number((Math.round(next / step) * step).toFixed(decimalsOf(step)));
  }
  return Math.min(maximumValue, Math.max(minimumValue, next));
}

/**
 * The web slider reads a starting value of 0 as "none" and puts its thumb at the
 * minimum, so a range reaching below zero showed 0 at its far left. The range
 * handed to it always starts at 0; values move back by the minimum on the way out.
 * It also knows no keys: here it takes the Tab focus and moves with the arrow
 * keys (Home and End for the ends), each press a finished slide.
 */
export function Slider({
  value = 0,
  minimumValue = 0,
  maximumValue = 1,
  step,
  keyStep,
  lowerLimit,
  upperLimit,
  disabled = false,
  focusable,
  onValueChange,
  onSlidingStart,
  onSlidingComplete,
  ...rest
}: SliderProps) {
  const offset = minimumValue;
  const handleChange = useCallback(
    (v: number) => onValueChange?.(v + offset),
    [onValueChange, offset],
  );
  const handleStart = useCallback(
    (v: number) => onSlidingStart?.(v + offset),
    [onSlidingStart, offset],
  );
  const handleComplete = useCallback(
    (v: number) => onSlidingComplete?.(v + offset),
    [onSlidingComplete, offset],
  );
  const handleKeyDown = useCallback(
    (event: { key: string; preventDefault: () => void }) => {
      if (disabled) return;
      const next = keyedValue(event.key, value, { minimumValue, maximumValue, step, keyStep });
      if (next === null) return;
      // Taken here: the page's own arrow and Space handling must not act on it too.
      event.preventDefault();
      if (next === value) return;
      onValueChange?.(next);
      onSlidingComplete?.(next);
    },
    [disabled, value, minimumValue, maximumValue, step, keyStep, onValueChange, onSlidingComplete],
  );
  const webProps = {
    onKeyDown: handleKeyDown,
    'aria-valuemin': minimumValue,
    'aria-valuemax': maximumValue,
    'aria-valuenow': value,
  } as object;
  return (
    <CommunitySlider
      {...webProps}
      {...rest}
      focusable={!disabled && focusable !== false}
      disabled={disabled}
      step={step}
      value={value - offset}
      minimumValue={0}
      maximumValue={maximumValue - offset}
      lowerLimit={shifted(lowerLimit, offset)}
      upperLimit={shifted(upperLimit, offset)}
      onValueChange={onValueChange ? handleChange : undefined}
      onSlidingStart={onSlidingStart ? handleStart : undefined}
      onSlidingComplete={onSlidingComplete ? handleComplete : undefined}
    />
  );
}
