/*
 * Draws the Simkl logo in a square whose side is read from the theme.
 */
import { Image } from 'expo-image';

import { SIMKL_LOGO_IMAGE } from '@/lib/images';
import { useTheme, type AppTheme } from '@/theme';

/**
 * Size names whose theme value isn't a number map to never and drop out of the union.
 */
type SizeToken = {
  [K in keyof AppTheme['sizes']]: AppTheme['sizes'][K] extends number ? K : never;
}[keyof AppTheme['sizes']];

export interface SimklLogoProps {
  size?: SizeToken;
}

export function SimklLogo({ size = 'iconMedium' }: SimklLogoProps) {
  const theme = useTheme();
  const side = theme.sizes[size] as number;
  return (
    <Image source={SIMKL_LOGO_IMAGE} contentFit="contain" style={{ width: side, height: side }} />
  );
}
