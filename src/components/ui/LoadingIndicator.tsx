/*
 * Shows that work is in progress, as a plain spinner or as an animated logo with an optional
 * message. The simple type returns early, so the logo sizes and the animation belong to the
 * default type alone.
 */
import { ActivityIndicator, Animated } from 'react-native';

import { AppLogo } from '@/components/ui/AppLogo';
import { Box, Text, useTheme } from '@/theme';

import { useLoadingPulse } from './useLoadingPulse';

export interface LoadingIndicatorProps {
  type?: 'default' | 'simple';
  size?: 'small' | 'large';
  /**
   * Drawn by the default type only, and skipped when empty.
   */
  message?: string;
  /**
   * By default the logo layout takes flex 1 to fill its parent; set this to keep it at content
   * size. The simple type ignores it.
   */
  noFlex?: boolean;
}

/** The bobbing app logo (default) or the platform spinner (simple). */
export function LoadingIndicator({
  type = 'default',
  size = 'large',
  message,
  noFlex = false,
}: LoadingIndicatorProps) {
  const theme = useTheme();
  if (type === 'simple') {
    return (
      <Box alignItems="center" justifyContent="center">
        <ActivityIndicator
          color={theme.colors.primaryBackground}
          size={size === 'small' ? theme.sizes.iconSmall : theme.sizes.iconMedium}
        />
      </Box>
    );
  }
  const boxSize =
    size === 'small'
      ? theme.sizes.loadingIndicatorSizeSmall
      : theme.sizes.loadingIndicatorSizeLarge;
  const logoSize =
    size === 'small'
      ? theme.sizes.loadingIndicatorLogoSizeSmall
      : theme.sizes.loadingIndicatorLogoSizeLarge;
  return (
    <Box
      flex={noFlex ? undefined : 1}
      alignItems="center"
      justifyContent="center"
      alignSelf="center"
    >
      <Box width={boxSize} height={boxSize} alignItems="center" justifyContent="center">
        <BobbingLogo distance={theme.spacing.s} logoSize={logoSize} />
      </Box>
      {message ? (
        <Text variant="body" color="textSecondary" textAlign="center" marginTop="m">
          {message}
        </Text>
      ) : null}
    </Box>
  );
}

/**
 * A component of its own so that the pulse hook runs only while the logo is mounted; a hook may
 * not be called conditionally in the parent. The vertical shift is a transform, so it moves the
 * logo without pushing the message below.
 */
function BobbingLogo({ distance, logoSize }: { distance: number; logoSize: number }) {
  const offset = useLoadingPulse(distance);
  return (
    <Animated.View style={{ paddingHorizontal: distance, transform: [{ translateY: offset }] }}>
      <AppLogo size={logoSize} />
    </Animated.View>
  );
}
