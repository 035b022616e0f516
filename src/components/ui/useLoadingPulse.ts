import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { LOADING_LOGO_ANIMATION_DURATION_MS } from '@/constants/ui';
import { swing } from '@/lib/motion';

const EASING = Easing.inOut(Easing.ease);

/** A value that eases from 0 to `to` and back for as long as the caller is mounted: the loading logo's beat. */
export function useLoadingPulse(to: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const beat = swing(value, 0, to, {
      duration: LOADING_LOGO_ANIMATION_DURATION_MS,
      easing: EASING,
    });
    beat.start();
    return () => {
      beat.stop();
      value.setValue(0);
    };
  }, [value, to]);
  return value;
}
