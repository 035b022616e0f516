import { useEffect } from 'react';
import {
  Easing,
  cancelAnimation,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { LOADING_LOGO_ANIMATION_DURATION_MS } from '@/constants/ui';

/** A value that eases from 0 to `to` and back for as long as the caller is mounted: the loading logo's beat. */
export function useLoadingPulse(to: number): SharedValue<number> {
  const value = useSharedValue(0);
  useEffect(() => {
    value.value = withRepeat(
      withTiming(to, {
        duration: LOADING_LOGO_ANIMATION_DURATION_MS,
        easing: Easing.inOut(Easing.ease),
      }),
      -1,
      true,
    );
    return () => cancelAnimation(value);
  }, [value, to]);
  return value;
}
