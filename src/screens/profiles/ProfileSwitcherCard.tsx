/*
 * Shows who is active and, when more than one profile exists, offers a button that leads back to
 * choosing. The card follows the profile store, so a change of name, avatar or active profile
 * shows at once. Pressing the button does not pick anyone: it clears the active profile and goes
 * to the root route.
 */
import { useRouter } from 'expo-router';
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { ProfileAvatar } from '@/components/ui/ProfileAvatar';
import { useProfileStore } from '@/stores/profileStore';
import { Box, Text, useTheme } from '@/theme';

export interface ProfileSwitcherCardProps {
  /**
   * Replaces the translated "current profile" heading. Only a missing title falls back, so an
   * empty string would be shown as it is.
   */
  title?: string;
  /** Reaches the Switch Profile button, the settings menu's first focus target. */
  ref?: Ref<View>;
}

/** The active profile, and the way back to who-is-watching while there is someone else. */
export function ProfileSwitcherCard({ title, ref }: ProfileSwitcherCardProps) {
  const { t } = useTranslation(['profiles', 'common']);
  const theme = useTheme();
  const router = useRouter();
  const profiles = useProfileStore((s) => s.profiles);
  const activeProfileId = useProfileStore((s) => s.activeProfileId);
  const clearActiveProfile = useProfileStore((s) => s.clearActiveProfile);
  // Undefined both when no profile is active and when the active id has no entry in the record;
  // the card then shows the fallback icon, colour and the "none" label.
  const active = activeProfileId !== undefined ? profiles[activeProfileId] : undefined;
  // With a single profile there is nobody to switch to, so the button is not rendered and ref has
  // nothing to attach to.
  const several = Object.keys(profiles).length > 1;

  return (
    <Box backgroundColor="cardBackground" borderRadius="m" padding="m" gap="m">
      <Box flexDirection="row" alignItems="center" gap="m">
        <ProfileAvatar
          icon={active?.avatarIcon || 'person'}
          color={active?.avatarColor || theme.colors.primaryBackground}
          size="small"
        />
        <Box flex={1} minWidth={0}>
          <Text variant="cardTitle" numberOfLines={1}>
            {title ?? t('profiles:current_profile')}
          </Text>
          <Text variant="caption" numberOfLines={1} testID="profile-switcher-name">
            {active?.name ?? t('common:none')}
          </Text>
        </Box>
      </Box>
      {several ? (
        <Button
          ref={ref}
          testID="profile-switcher-button"
          title={t('profiles:switch_profile')}
          icon="swap-horizontal"
          hasTVPreferredFocus
          onPress={() => {
            // The selector asks the PIN of whoever is chosen next.
            clearActiveProfile();
            // Comes after the clearing, so the root route is entered with no active profile.
            // Replacing rather than pushing keeps this screen from being the one that Back returns
            // to.
            router.replace('/');
          }}
        />
      ) : null}
    </Box>
  );
}
ProfileSwitcherCard.displayName = 'ProfileSwitcherCard';
