import CommunitySlider from '@react-native-community/slider';
import { useCallback, type ComponentProps } from 'react';

type SliderProps = ComponentProps<typeof CommunitySlider>;

const shifted = (value: number | undefined, by: number) =>
  value === undefined ? undefined : value - by;

/**
 * The web slider reads a starting value of 0 as "none" and puts its thumb at the
 * minimum, so a range reaching below zero showed 0 at its far left. The range
 * handed to it always starts at 0; values move back by the minimum on the way out.
 */
export function Slider({
  value = 0,
  minimumValue = 0,
  maximumValue = 1,
  lowerLimit,
  upperLimit,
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
  return (
    <CommunitySlider
      {...rest}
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
