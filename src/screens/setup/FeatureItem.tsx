/*
 * Draws a row with an icon tile and a title that enters with an animation. The delay goes to
 * `useEntrance`, whose values drive the wrapper, so a caller can stagger several rows by giving
 * them growing delays.
 */
import { Animated } from 'react-native';

import { Box, Text, useTheme } from '@/theme';
import { AppIcon, type IconName } from '@/theme/icons';

import { useEntrance } from './useEntrance';

export interface FeatureItemProps {
  icon: IconName;
  title: string;
  delay?: number;
}

/**
 * Negative because `translateX` grows to the right.
 */
const SLIDE_FROM = -20;

/** One thing the wizard will do, sliding in from the left after its delay. */
export function FeatureItem({ icon, title, delay = 0 }: FeatureItemProps) {
  const theme = useTheme();
  const { opacity, shift } = useEntrance({ delay, offset: SLIDE_FROM });
  // Twice the icon's size leaves half an icon free on each side: an icon of 24 would get a tile of
  // 48.
  const tile = theme.sizes.iconMedium * 2;
  return (
    <Animated.View style={{ opacity, transform: [{ translateX: shift }] }}>
      <Box flexDirection="row" alignItems="center" gap="m">
        <Box
          width={tile}
          height={tile}
          borderRadius="m"
          backgroundColor="cardBackground"
          alignItems="center"
          justifyContent="center"
        >
          <AppIcon
            name={icon}
            size={theme.sizes.iconMedium}
            color={theme.colors.primaryBackground}
          />
        </Box>
        <Text variant="cardTitle" flexShrink={1}>
          {title}
        </Text>
      </Box>
    </Animated.View>
  );
}
