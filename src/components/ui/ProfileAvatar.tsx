import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { Box, useTheme, type AppTheme } from '@/theme';

export type ProfileAvatarSize = 'small' | 'medium' | 'large';

const GLYPH_SIZE: Record<ProfileAvatarSize, keyof AppTheme['sizes']> = {
  small: 'iconMedium',
  medium: 'iconXLarge',
  large: 'iconXXLarge',
};

export interface ProfileAvatarProps {
  /** An Ionicons glyph name. */
  icon: string;
  /** A colour value for the disc, not a token name. */
  color: string;
  size?: ProfileAvatarSize;
}

/** A profile's coloured disc with its glyph centred in it. */
export function ProfileAvatar({ icon, color, size = 'medium' }: ProfileAvatarProps) {
  const theme = useTheme();
  const glyph = theme.sizes[GLYPH_SIZE[size]] as number;
  const diameter = glyph * 2;
  return (
    <Box
      width={diameter}
      height={diameter}
      alignItems="center"
      justifyContent="center"
      style={{ borderRadius: diameter / 2, backgroundColor: color }}
    >
      <Ionicons
        name={icon as ComponentProps<typeof Ionicons>['name']}
        size={glyph}
        color={theme.colors.mainForeground}
      />
    </Box>
  );
}
