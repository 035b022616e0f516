/*
 * Chooses between a redirect to setup, the profile selector and the main stack, from what the
 * profile store holds. Both early returns come after the hooks, so the hook order stays the same
 * whichever branch is taken. The two notices mount beside the stack, and so only once a profile is
 * active.
 */
import { Redirect, Stack, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { GithubReleaseModal } from '@/notices/GithubReleaseModal';
import { WhatsNewModal } from '@/notices/WhatsNewModal';
import { ProfileSelector } from '@/screens/profiles/ProfileSelector';
import { useAppSettingsStore } from '@/stores/appSettingsStore';
import { useProfileStore } from '@/stores/profileStore';
import { useTheme } from '@/theme';

/** The gate in front of the app: setup first, then who is watching, then the screens. */
export default function AppLayout() {
  const { t } = useTranslation('navigation');
  const theme = useTheme();
  const router = useRouter();
  // Called inside the selector, so the layout subscribes to the answer and not to the function,
  // which would not change when a profile is added.
  const hasProfiles = useProfileStore((s) => s.hasProfiles());
  const activeProfileId = useProfileStore((s) => s.activeProfileId);
  const releaseCheckOnStartup = useAppSettingsStore((s) => s.releaseCheckOnStartup);

  if (!hasProfiles) return <Redirect href="/setup" />;
  // Tested after hasProfiles, since the selector needs at least one profile to offer. A cleared
  // activeProfileId brings the selector back in place of the whole stack.
  if (!activeProfileId) {
    return <ProfileSelector onSelect={() => router.replace('/(app)/(tabs)')} />;
  }

  return (
    <>
      <GithubReleaseModal enabled={releaseCheckOnStartup} />
      <WhatsNewModal />
      <Stack
        screenOptions={{
          headerStyle: { backgroundColor: theme.colors.cardBackground },
          headerTintColor: theme.colors.mainForeground,
          headerTitleStyle: {
            color: theme.colors.mainForeground,
            fontWeight: 'bold',
            fontFamily: theme.fonts.outfitSemiBold,
          },
          contentStyle: { backgroundColor: theme.colors.mainBackground },
        }}
      >
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="details/[id]" options={{ headerShown: false }} />
        <Stack.Screen name="catalog" options={{ headerShown: true, title: t('catalog') }} />
        <Stack.Screen name="streams" options={{ headerShown: false }} />
        <Stack.Screen name="play" options={{ headerShown: false, orientation: 'landscape' }} />
      </Stack>
    </>
  );
}
