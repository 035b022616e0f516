import { memo, useEffect } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { ANIMATION_SKELETON_PULSE_DURATION_MS } from '@/constants/ui';
import { useTheme, type AppTheme } from '@/theme';

export interface SkeletonProps {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: keyof AppTheme['borderRadii'];
  style?: StyleProp<ViewStyle>;
}

const MIN_OPACITY = 0.35;
const MAX_OPACITY = 0.9;

/** A pulsing placeholder block; the pulse runs on the animation thread, not through renders. */
export const Skeleton = memo(function Skeleton({
  width,
  height,
  borderRadius = 'm',
  style,
}: SkeletonProps) {
  const theme = useTheme();
  const opacity = useSharedValue(MIN_OPACITY);
  useEffect(() => {
    opacity.value = withRepeat(
      withTiming(MAX_OPACITY, { duration: ANIMATION_SKELETON_PULSE_DURATION_MS }),
      -1,
      true,
    );
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View
      style={[
        {
          width,
          height,
          borderRadius: theme.borderRadii[borderRadius],
          backgroundColor: theme.colors.cardBackground,
        },
        pulse,
        style,
      ]}
    />
  );
});
