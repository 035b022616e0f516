/*
 * Draws one link of the about page as a settings row, with the link's own icon in front and an
 * open icon behind. The row opens nothing itself; it hands its item back through onPress.
 */
import { memo } from 'react';

import { SettingsActionRow } from '@/components/ui/SettingsActionRow';
import { useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

import type { AboutLink } from './aboutLinks';

export interface AboutLinkRowProps {
  item: AboutLink;
  onPress: (item: AboutLink) => void;
}

function AboutLinkRowImpl({ item, onPress }: AboutLinkRowProps) {
  const theme = useTheme();
  return (
    <SettingsActionRow
      leading={
        <AppIcon
          name={item.icon}
          size={theme.sizes.iconMedium}
          color={theme.colors.textSecondary}
        />
      }
      label={item.title}
      description={item.description}
      numberOfLines={1}
      trailing={
        <AppIcon
          name="open-outline"
          size={theme.sizes.iconSmall}
          color={theme.colors.textSecondary}
        />
      }
      onPress={() => onPress(item)}
      accessibilityRole="link"
      testID={`about-link-${item.id}`}
    />
  );
}

/**
 * memo skips a render only while item and onPress are the same references, so a new onPress from
 * the parent renders the row again.
 */
export const AboutLinkRow = memo(AboutLinkRowImpl);
