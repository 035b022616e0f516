import { Box, useTheme, type AppTheme } from '@/theme';
import { AppIcon, iconNameOr } from '@/theme/icons';

export type ProfileAvatarSize = 'small' | 'medium' | 'large';

const GLYPH_SIZE: Record<ProfileAvatarSize, keyof AppTheme['sizes']> = {
  small: 'iconMedium',
  medium: 'iconXLarge',
  large: 'iconXXLarge',
};

export interface ProfileAvatarProps {
  /** The stored glyph name; one the icon font lacks draws the default glyph. */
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
      <AppIcon name={iconNameOr(icon, 'person')} size={glyph} color={theme.colors.mainForeground} />
    </Box>
  );
}
