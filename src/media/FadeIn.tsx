import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { ANIMATION_FADE_IN_MS } from '@/constants/ui';
import { timing } from '@/lib/motion';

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
  const [entrance] = useState(() => ({ delay, duration, fromTranslateY }));
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const enter = timing(progress, 1, { duration: entrance.duration, delay: entrance.delay });
    enter.start();
    return () => enter.stop();
  }, [progress, entrance]);
  const [animated] = useState(() => ({
    opacity: progress,
    transform: [
      {
        translateY: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [entrance.fromTranslateY, 0],
        }),
      },
    ],
  }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}

export default memo(FadeIn);
