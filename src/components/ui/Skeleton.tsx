/*
 * Draws a themed block whose opacity swings between two bounds. Each mounted block owns one
 * animated value: an effect starts the pulse on it and the cleanup stops it.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { ANIMATION_SKELETON_PULSE_DURATION_MS } from '@/constants/ui';
import { swing } from '@/lib/motion';
import { useTheme, type AppTheme } from '@/theme';

export interface SkeletonProps {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: keyof AppTheme['borderRadii'];
  style?: StyleProp<ViewStyle>;
}

const MIN_OPACITY = 0.35;
const MAX_OPACITY = 0.9;

/** A pulsing placeholder block; the pulse runs on the native driver, not through renders. */
export const Skeleton = memo(function Skeleton({
  width,
  height,
  borderRadius = 'm',
  style,
}: SkeletonProps) {
  const theme = useTheme();
  // The lazy initializer creates the value once per mounted block, so re-renders keep the same
  // object and the effect doesn't restart the pulse.
  const [opacity] = useState(() => new Animated.Value(MIN_OPACITY));
  useEffect(() => {
    const pulse = swing(opacity, MIN_OPACITY, MAX_OPACITY, {
      duration: ANIMATION_SKELETON_PULSE_DURATION_MS,
    });
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  // `style` comes last in the array, so a caller can override the size, radius, colour or even the
  // pulsing opacity.
  return (
    <Animated.View
      style={[
        {
          width,
          height,
          borderRadius: theme.borderRadii[borderRadius],
          backgroundColor: theme.colors.cardBackground,
          opacity,
        },
        style,
      ]}
    />
  );
});
