/*
 * Draws a wide, pressable card with an icon, a title and a description that leads to remote
 * control. It keeps no state: a press goes straight to the caller's handler, and the focus state
 * handed in by the wrapper decides the colours of background, icons and texts.
 */
import { useTranslation } from 'react-i18next';

import { Focusable, getFocusableForegroundColor } from '@/components/focus';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';

export interface RemoteControlEntryCardProps {
  onPress: () => void;
}

/** Opens the remote-management panel; takes the remote's focus when the page opens. */
export function RemoteControlEntryCard({ onPress }: RemoteControlEntryCardProps) {
  const { t } = useTranslation('settings');
  const theme = useTheme();
  // The card's content is a function, because its colours have to be worked out anew when focus
  // comes or goes.
  return (
    <Focusable
      variant="none"
      hasTVPreferredFocus
      onPress={onPress}
      testID="remote-control-entry"
      accessibilityRole="button"
      accessibilityLabel={t('remoteControl.manage_title')}
    >
      {({ isFocused }) => {
        // The helper returns the name of a theme colour. Text accepts that name as it is, while
        // the icons get the value looked up in the theme.
        const iconColor =
          theme.colors[getFocusableForegroundColor({ isFocused, defaultColor: 'textSecondary' })];
        return (
          <Box
            flexDirection="row"
            alignItems="center"
            gap="m"
            padding="m"
            borderRadius="m"
            backgroundColor={isFocused ? 'focusBackground' : 'cardBackground'}
          >
            <AppIcon name="wifi" size={theme.sizes.iconMedium} color={iconColor} />
            <Box flex={1} gap="xs">
              <Text
                variant="cardTitle"
                color={getFocusableForegroundColor({ isFocused, defaultColor: 'textPrimary' })}
              >
                {t('remoteControl.manage_title')}
              </Text>
              <Text
                variant="caption"
                color={getFocusableForegroundColor({ isFocused, defaultColor: 'textSecondary' })}
              >
                {t('remoteControl.manage_desc')}
              </Text>
            </Box>
            <AppIcon name="chevron-forward" size={theme.sizes.iconMedium} color={iconColor} />
          </Box>
        );
      }}
    </Focusable>
  );
}
