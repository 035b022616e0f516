/*
 * Draws one pressable row with an icon, a title, an optional description and a chevron. A press
 * pushes the given href on the router, so going back returns to the list. The row keeps no state
 * of its own; the focus flag that Focusable passes to its render function picks the background.
 */
import { useRouter, type Href } from 'expo-router';

import { Focusable, getFocusableBackgroundColor } from '@/components/focus/Focusable';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon, type IconName } from '@/theme/icons';

export interface SettingsLinkProps {
  title: string;
  /**
   * When absent or empty, the second text is not drawn and the title stands alone.
   */
  description?: string;
  icon: IconName;
  /**
   * Held as a plain string and cast to Href at the press, so the compiler does not check that the
   * route exists.
   */
  href: string;
  /**
   * Placed on the pressable itself, so a test can find the row and press it by this id.
   */
  testID: string;
}

/** A row of the phone's settings list; pressing it pushes the page. */
export function SettingsLink({ title, description, icon, href, testID }: SettingsLinkProps) {
  const theme = useTheme();
  const router = useRouter();
  return (
    <Focusable
      variant="none"
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={() => router.push(href as Href)}
    >
      {({ isFocused }) => (
        <Box
          flexDirection="row"
          alignItems="center"
          gap="m"
          padding="m"
          borderRadius="m"
          backgroundColor={getFocusableBackgroundColor({ isFocused })}
        >
          <Box
            width={theme.sizes.loadingIndicatorSizeSmall}
            height={theme.sizes.loadingIndicatorSizeSmall}
            borderRadius="s"
            backgroundColor="primaryBackground"
            alignItems="center"
            justifyContent="center"
          >
            <AppIcon name={icon} size={theme.spacing.l} color={theme.colors.primaryForeground} />
          </Box>
          <Box flex={1} minWidth={0}>
            <Text variant="cardTitle">{title}</Text>
            {description ? (
              <Text variant="caption" color="textSecondary">
                {description}
              </Text>
            ) : null}
          </Box>
          <AppIcon
            name="chevron-forward"
            size={theme.sizes.iconMedium}
            color={theme.colors.textSecondary}
          />
        </Box>
      )}
    </Focusable>
  );
}
