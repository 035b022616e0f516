import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';

import { Focusable } from '@/components/focus';
import { Box, Text, useTheme } from '@/theme';

import type { AboutLink } from './aboutLinks';

export interface AboutLinkRowProps {
  item: AboutLink;
  onPress: (item: AboutLink) => void;
}

function AboutLinkRowImpl({ item, onPress }: AboutLinkRowProps) {
  const theme = useTheme();
  return (
    <Focusable variant="background" onPress={() => onPress(item)} testID={`about-link-${item.id}`}>
      <Box flexDirection="row" alignItems="center" gap="m" padding="s">
        <Ionicons
          name={item.icon}
          size={theme.sizes.iconMedium}
          color={theme.colors.textSecondary}
        />
        <Box flex={1} gap="xs">
          <Text variant="body" numberOfLines={1}>
            {item.title}
          </Text>
          {item.description ? (
            <Text variant="caption" color="textSecondary" numberOfLines={1}>
              {item.description}
            </Text>
          ) : null}
        </Box>
        <Ionicons
          name="open-outline"
          size={theme.sizes.iconSmall}
          color={theme.colors.textSecondary}
        />
      </Box>
    </Focusable>
  );
}

export const AboutLinkRow = memo(AboutLinkRowImpl);
