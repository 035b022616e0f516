import { memo } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useTheme } from '@/theme';

/**
 * Our mark: a full disc with an off-centre hole, which leaves a crescent, a
 * play triangle inside the hole and a small star cut out of the crescent.
 * Absolute coordinates in a 1024 x 1024 box, drawn with the even-odd rule.
 */
export const LOGO_PATH_D =
  'M512 64C759.4 64 960 264.6 960 512C960 759.4 759.4 960 512 960C264.6 960 64 759.4 64 512C64 264.6 264.6 64 512 64Z' +
  'M600 124C434.3 124 300 258.3 300 424C300 589.7 434.3 724 600 724C765.7 724 900 589.7 900 424C900 258.3 765.7 124 600 124Z' +
  'M520 300L724 424L520 548Z' +
  'M300 640C333.1 640 360 666.9 360 700C360 733.1 333.1 760 300 760C266.9 760 240 733.1 240 700C240 666.9 266.9 640 300 640Z';

const GRADIENT_ID = 'appLogoGradient';

export interface AppLogoProps {
  size: number;
  /** A solid fill; without it the mark follows the theme's accent colours. */
  color?: string;
}

function AppLogoImpl({ size, color }: AppLogoProps) {
  // The kit's theme, so the logo also draws before the settings provider mounts.
  const theme = useTheme();
  return (
    <Svg width={size} height={size} viewBox="0 0 1024 1024">
      {color ? null : (
        <Defs>
          <LinearGradient
            id={GRADIENT_ID}
            gradientUnits="objectBoundingBox"
            x1="1"
            y1="1"
            x2="0"
            y2="0"
          >
            <Stop offset="0%" stopColor={theme.colors.tertiaryBackground} />
            <Stop offset="70%" stopColor={theme.colors.primaryBackground} />
          </LinearGradient>
        </Defs>
      )}
      <Path d={LOGO_PATH_D} fillRule="evenodd" fill={color ?? `url(#${GRADIENT_ID})`} />
    </Svg>
  );
}

export const AppLogo = memo(AppLogoImpl);
