/*
 * Draws the Trakt logo in a square whose side is a numeric size from the theme, fitted inside
 * without distortion.
 */
import { Image } from 'expo-image';
import { memo } from 'react';

import { TRAKT_LOGO_IMAGE } from '@/lib/images';
import { useTheme, type AppTheme } from '@/theme';

/**
 * Keys whose value is not a number map to never and drop out of the union.
 */
type SizeToken = {
  [K in keyof AppTheme['sizes']]: AppTheme['sizes'][K] extends number ? K : never;
}[keyof AppTheme['sizes']];

export interface TraktLogoProps {
  size?: SizeToken;
}

function TraktLogoImpl({ size = 'iconMedium' }: TraktLogoProps) {
  const theme = useTheme();
  const side = theme.sizes[size] as number;
  return (
    <Image source={TRAKT_LOGO_IMAGE} contentFit="contain" style={{ width: side, height: side }} />
  );
}

export const TraktLogo = memo(TraktLogoImpl);
