import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { WIZARD_CONTENT_FADE_MS } from '@/constants/ui';
import { USE_NATIVE_DRIVER } from '@/lib/motion';

export interface EntranceOptions {
  delay?: number;
  duration?: number;
  /** Start this far off along the axis, in layout units. */
  offset?: number;
}

/** A one-time fade (and slide) in on mount, for the wizard's screens, headings and rows. */
export function useEntrance({
  delay = 0,
  duration = WIZARD_CONTENT_FADE_MS,
  offset = 0,
}: EntranceOptions = {}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, delay, duration]);
  const shift = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }),
    [progress, offset],
  );
  return { opacity: progress, shift };
}
