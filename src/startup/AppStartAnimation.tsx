/*
 * Plays the start-up animation from two animated values, one for the logo and one for the name.
 * The logo starts on mount; the name has to wait until a hidden copy of it has been laid out,
 * because its reveal grows a clipping box from zero to that measured width. The measurement
 * travels through state, which re-renders the box and starts the second animation.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/components/ui/LoadingIndicator';
import {
  APP_START_LOGO_FADE_IN_MS,
  APP_START_TEXT_EXPAND_DELAY_MS,
  APP_START_TEXT_EXPAND_MS,
} from '@/constants/ui';
import { USE_NATIVE_DRIVER } from '@/lib/motion';
import { Box, Text, useTheme } from '@/theme';

const PRODUCT_NAME = 'Parlune';
const easeOut = Easing.out(Easing.cubic);

/** The logo fades in, then the name is revealed from the left. No minimum duration. */
export function AppStartAnimation() {
  const theme = useTheme();
  // The initialiser function creates the value once per mount, so re-renders, such as the one
  // after measuring, do not restart the fade.
  const [logo] = useState(() => new Animated.Value(0));
  const [text] = useState(() => new Animated.Value(0));
  // Zero means not measured yet.
  const [nameWidth, setNameWidth] = useState(0);

  useEffect(() => {
    // Drives only opacity and scale, which the native driver supports.
    Animated.timing(logo, {
      toValue: 1,
      duration: APP_START_LOGO_FADE_IN_MS,
      easing: easeOut,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [logo]);

  useEffect(() => {
    // Without this guard the reveal would begin before its target width is known.
    if (nameWidth === 0) return;
    // Width is a layout property the native driver cannot animate, so this value runs in
    // JavaScript. With a measured 120.3 the width is rounded up to 121, and the box is 60.5 wide
    // when the value reaches 0.5.
    Animated.timing(text, {
      toValue: 1,
      duration: APP_START_TEXT_EXPAND_MS,
      delay: APP_START_TEXT_EXPAND_DELAY_MS,
      easing: easeOut,
      useNativeDriver: false,
    }).start();
  }, [text, nameWidth]);

  return (
    <Box
      flex={1}
      backgroundColor="mainBackground"
      alignItems="center"
      justifyContent="center"
      testID="app-start"
    >
      <Box flexDirection="row" alignItems="center">
        <Animated.View
          style={{
            opacity: logo,
            transform: [{ scale: logo.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }],
          }}
        >
          <LoadingIndicator noFlex />
        </Animated.View>
        <Animated.View
          style={[
            styles.clip,
            {
              marginLeft: theme.spacing.m,
              opacity: text,
              width: text.interpolate({ inputRange: [0, 1], outputRange: [0, nameWidth] }),
            },
          ]}
        >
          <Text variant="header" color="textPrimary" numberOfLines={1} style={styles.name}>
            {PRODUCT_NAME}
          </Text>
        </Animated.View>
        {/* Measures the name's natural width once, out of sight. */}
        <View style={styles.measure} pointerEvents="none">
          <Text
            variant="header"
            numberOfLines={1}
            onLayout={(e) => setNameWidth(Math.ceil(e.nativeEvent.layout.width))}
          >
            {PRODUCT_NAME}
          </Text>
        </View>
      </Box>
    </Box>
  );
}

/**
 * The name must not shrink, or it would squeeze into the growing box instead of being uncovered by
 * it. The measuring copy is absolutely positioned, so it takes no space in the row and does not
 * push the logo off centre.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  name: { flexShrink: 0, alignSelf: 'flex-start' },
  measure: { position: 'absolute', opacity: 0, left: -10000 },
});
