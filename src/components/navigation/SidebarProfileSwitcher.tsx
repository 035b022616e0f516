/*
 * Shows the active profile's avatar as a button that clears the active profile when pressed. It
 * renders nothing unless the stored id finds a profile and at least one other exists.
 */
import { Focusable } from '@/components/focus/Focusable';
import { ProfileAvatar } from '@/components/ui/ProfileAvatar';
import { useProfileStore } from '@/stores/profileStore';
import { Box, useTheme } from '@/theme';

/** The active profile's avatar: a quick way back to who-is-watching. Only with several profiles. */
export function SidebarProfileSwitcher() {
  const theme = useTheme();
  const profiles = useProfileStore((s) => s.profiles);
  const activeProfileId = useProfileStore((s) => s.activeProfileId);
  const clearActiveProfile = useProfileStore((s) => s.clearActiveProfile);
  // An id with no matching profile gives undefined here and hides the button. With only profile
  // "a" stored the count is 1, which hides it too; adding "b" makes it appear.
  const active = activeProfileId ? profiles[activeProfileId] : undefined;
  if (!active || Object.keys(profiles).length <= 1) return null;
  return (
    <Box alignItems="center">
      <Focusable
        variant="outline"
        focusedStyle={{ borderRadius: theme.borderRadii.full }}
        style={{ borderRadius: theme.borderRadii.full }}
        testID="sidebar-profile-switcher"
        accessibilityRole="button"
        accessibilityLabel={active.name}
        onPress={() => clearActiveProfile()}
      >
        <ProfileAvatar icon={active.avatarIcon} color={active.avatarColor} size="small" />
      </Focusable>
    </Box>
  );
}
