/*
 * Stacks a solid fill, an optional backdrop and a centred logo over the player. The two images are
 * independent: without a backdrop the fill shows, and without a title logo the app's own takes its
 * place. Only the logo is animated; the backdrop stays still.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppLogo } from '@/components/ui/AppLogo';
import { useLoadingPulse } from '@/components/ui/useLoadingPulse';
import { Box, useTheme } from '@/theme';

/** Wide logos stay this narrow whatever the UI scale. */
export const LOADING_LOGO_MAX_WIDTH = 300;

export interface PlayerLoadingScreenProps {
  backgroundImage?: string;
  logoImage?: string;
}

/** Covers the player while a stream opens: the title's backdrop with its logo, or ours, pulsing. */
function PlayerLoadingScreenImpl({ backgroundImage, logoImage }: PlayerLoadingScreenProps) {
  const theme = useTheme();
  const pulse = useLoadingPulse(1);
  // One value drives both effects: at 0 the logo has opacity 0.7 and its normal size, at 0.5 it
  // has 0.85 and 1.05, at 1 it is opaque and a tenth larger.
  const pulseStyle = useMemo(
    () => ({
      opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] }),
      transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] }) }],
    }),
    [pulse],
  );
  // Only the width is capped. The logo is fitted inside the box with "contain", so the cap never
  // distorts it.
  const logoWidth = Math.min(theme.sizes.logoMaxWidth, LOADING_LOGO_MAX_WIDTH);

  return (
    <Box
      style={StyleSheet.absoluteFill}
      backgroundColor="playerBackground"
      alignItems="center"
      justifyContent="center"
      testID="player-loading-screen"
    >
      {backgroundImage ? (
        <Image
          source={{ uri: backgroundImage }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID="player-loading-backdrop"
        />
      ) : null}
      <Animated.View style={pulseStyle}>
        {logoImage ? (
          <Image
            source={{ uri: logoImage }}
            contentFit="contain"
            style={{ width: logoWidth, height: theme.sizes.logoHeight }}
            testID="player-loading-logo"
          />
        ) : (
          <AppLogo size={theme.sizes.loadingIndicatorLogoSizeLarge} />
        )}
      </Animated.View>
    </Box>
  );
}

export const PlayerLoadingScreen = memo(PlayerLoadingScreenImpl);
PlayerLoadingScreen.displayName = 'PlayerLoadingScreen';
