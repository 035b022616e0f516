/*
 * Draws a round badge with a play icon that fades in, rises and scales to full size when it
 * mounts. One animated value going from 0 to 1 drives all three effects. The placement decides
 * whether the badge floats over a top corner or takes part in the normal layout.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { PLAYING_INDICATOR_INITIAL_SCALE, TV_FOCUS_ANIMATION_MS } from '@/constants/ui';
import { timing } from '@/lib/motion';
import { useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

export interface PlayingIndicatorProps {
  placement?: 'absolute-top-left' | 'absolute-top-right' | 'inline';
}

/** The round play badge on the episode now playing. */
function PlayingIndicatorImpl({ placement = 'absolute-top-left' }: PlayingIndicatorProps) {
  const theme = useTheme();
  // The initialiser function creates the value once per mount, so a re-render keeps the animation
  // where it is.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const show = timing(shown, 1, { duration: TV_FOCUS_ANIMATION_MS });
    show.start();
    // Stops a running animation on unmount.
    return () => show.stop();
  }, [shown]);
  const offset = theme.spacing.xs;
  const enter = useMemo(
    () => ({
      opacity: shown,
      transform: [
        { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) },
        {
          scale: shown.interpolate({
            inputRange: [0, 1],
            outputRange: [PLAYING_INDICATOR_INITIAL_SCALE, 1],
          }),
        },
      ],
    }),
    [shown, offset],
  );
  // Icon plus `xs` on both sides: an icon of 16 and an `xs` of 4 give a side of 24 and a radius of
  // 12, a full circle.
  const side = theme.sizes.iconSmall + 2 * theme.spacing.xs;
  const position =
    placement === 'inline'
      ? undefined
      : {
          position: 'absolute' as const,
          top: theme.spacing.s,
          ...(placement === 'absolute-top-left'
            ? { left: theme.spacing.s }
            : { right: theme.spacing.s }),
          zIndex: 2,
        };
  return (
    <Animated.View
      testID="playing-indicator"
      style={[
        styles.badge,
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          backgroundColor: theme.colors.primaryBackground,
        },
        position,
        enter,
      ]}
    >
      <AppIcon name="play" size={theme.sizes.iconSmall} color={theme.colors.primaryForeground} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ badge: { alignItems: 'center', justifyContent: 'center' } });

export const PlayingIndicator = memo(PlayingIndicatorImpl);
