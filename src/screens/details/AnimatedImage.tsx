/*
 * Wraps an image in a view whose opacity starts at 0 and animates to 1 after loading ends. The
 * load callback sets a flag that is never reset, and an effect driven by that flag runs the
 * animation.
 */
import { Image, type ImageProps } from 'expo-image';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ANIMATION_FADE_IN_MS } from '@/constants/ui';
import { timing } from '@/lib/motion';

export interface AnimatedImageProps extends Omit<ImageProps, 'style' | 'onLoadEnd'> {
  durationMs?: number;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** An image that fades in once it has loaded; a later source swaps without a new fade. */
function AnimatedImageImpl({
  durationMs = ANIMATION_FADE_IN_MS,
  onLoadEnd,
  style,
  contentFit = 'cover',
  ...imageProps
}: AnimatedImageProps) {
  const [loaded, setLoaded] = useState(false);
  // The lazy initialiser creates one animated value and keeps it for the component's whole life,
  // so re-renders do not restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = timing(opacity, loaded ? 1 : 0, { duration: durationMs });
    fade.start();
    // Stops a running fade on unmount, or before a new one starts with another duration.
    return () => fade.stop();
  }, [loaded, durationMs, opacity]);
  // Load end is reported after a failure as well as a success, so the wrapper becomes visible
  // either way.
  const handleLoadEnd = useCallback(() => {
    setLoaded(true);
    onLoadEnd?.();
  }, [onLoadEnd]);
  return (
    <Animated.View style={[style ?? styles.fill, { opacity }]}>
      <Image
        {...imageProps}
        contentFit={contentFit}
        style={[styles.fill, style as StyleProp<ImageStyle>]}
        onLoadEnd={handleLoadEnd}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

export const AnimatedImage = memo(AnimatedImageImpl);
