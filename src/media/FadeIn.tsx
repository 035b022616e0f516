import { memo, useEffect, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { ANIMATION_FADE_IN_MS } from '@/constants/ui';

export interface FadeInProps {
  children?: ReactNode;
  delay?: number;
  duration?: number;
  fromTranslateY?: number;
  style?: StyleProp<ViewStyle>;
}

/** A block that fades in while sliding up a little, once per mount. */
function FadeIn({
  children,
  delay = 0,
  duration = ANIMATION_FADE_IN_MS,
  fromTranslateY = 8,
  style,
}: FadeInProps) {
  // The values of the first render: later prop changes must not replay the entrance.
  const [timing] = useState(() => ({ delay, duration, fromTranslateY }));
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withDelay(timing.delay, withTiming(1, { duration: timing.duration }));
  }, [progress, timing]);
  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * timing.fromTranslateY }],
  }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}

export default memo(FadeIn);
