import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';

import { SettingsActionRow } from '@/components/ui/SettingsActionRow';
import { useTheme } from '@/theme';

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
        <Ionicons
          name={item.icon}
          size={theme.sizes.iconMedium}
          color={theme.colors.textSecondary}
        />
      }
      label={item.title}
      description={item.description}
      numberOfLines={1}
      trailing={
        <Ionicons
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

export const AboutLinkRow = memo(AboutLinkRowImpl);
