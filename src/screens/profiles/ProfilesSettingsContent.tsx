/*
 * Lists the profiles for management and runs each action through a PIN gate where needed. A press
 * on switch, edit or delete either acts at once or stores the profile with the wanted action and
 * opens the prompt; submitting a correct PIN then resumes that action. Switching ends with a toast
 * and a move to the root route, editing opens the editor, and deleting goes on to a confirmation
 * dialog. The active profile is edited without a prompt, and can be neither switched to nor
 * deleted here.
 */
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { Button } from '@/components/ui/Button';
import { ProfileAvatar } from '@/components/ui/ProfileAvatar';
import { SettingsCard } from '@/components/ui/SettingsCard';
import { TOAST_DURATION_SHORT } from '@/constants/ui';
import { showAlert } from '@/platform/alert';
import { isProfileProtected, useProfileStore, type Profile } from '@/stores/profileStore';
import { showToast } from '@/stores/toastStore';
import { Box, Text, useTheme } from '@/theme';

import { PINPrompt } from './PINPrompt';
import { ProfileEditor } from './ProfileEditor';

/**
 * What to resume once the PIN has been accepted.
 */
type PendingAction = 'switch' | 'edit' | 'delete';

interface EditorState {
  /**
   * Absent when the editor is opened to add a profile. A closed editor is a null state, not an
   * empty object.
   */
  profile?: Profile;
}

/**
 * Defined once outside the component, so the disabled buttons get the same style object on each
 * render.
 */
const DISABLED_STYLE = { opacity: 0.4 };

/** Every profile, oldest first, with switch, edit and delete; a protected one asks its PIN first. */
function ProfilesSettingsContentImpl() {
  const { t } = useTranslation(['profiles', 'common']);
  const theme = useTheme();
  const router = useRouter();
  const profiles = useProfileStore((s) => s.profiles);
  const activeProfileId = useProfileStore((s) => s.activeProfileId);
  const [editor, setEditor] = useState<EditorState | null>(null);
  // Profile and action are held together, so one prompt serves all three actions; null means the
  // prompt is hidden.
  const [pending, setPending] = useState<{ profile: Profile; action: PendingAction } | null>(null);
  const [pinText, setPinText] = useState('');
  const list = Object.values(profiles);
  // Switch buttons are rendered only when there is someone to switch to.
  const several = list.length > 1;

  const wrongPin = () => showToast({ title: t('profiles:wrong_pin'), preset: 'error' });

  // Called only after the store has reported a successful switch, by the direct path and the PIN
  // path alike.
  const switched = (profile: Profile) => {
    showToast({
      title: t('profiles:profile_switched'),
      message: profile.name,
      preset: 'success',
      duration: TOAST_DURATION_SHORT,
    });
    router.replace('/');
  };

  const askPin = (profile: Profile, action: PendingAction) => {
    // Cleared on opening, so the prompt starts empty whichever way the last one ended.
    setPinText('');
    setPending({ profile, action });
  };

  // Both delete paths end here, so a correct PIN does not remove anything by itself; the user
  // still has to confirm.
  const confirmDelete = (profile: Profile) => {
    showAlert(
      t('profiles:delete_confirm_title'),
      t('profiles:delete_confirm_msg', { name: profile.name }),
      [
        { text: t('common:cancel'), style: 'cancel' },
        {
          text: t('common:delete'),
          style: 'destructive',
          // The deletion and its toast happen only in this handler. Cancel has none, so choosing
          // it leaves the store untouched.
          onPress: () => {
            useProfileStore.getState().deleteProfile(profile.id);
            showToast({
              title: t('profiles:profile_deleted'),
              message: profile.name,
              preset: 'success',
              duration: TOAST_DURATION_SHORT,
            });
          },
        },
      ],
    );
  };

  const onSwitch = (profile: Profile) => {
    // Repeats in code what the disabled button shows: the active profile is not switched to again.
    if (profile.id === activeProfileId) return;
    if (isProfileProtected(profile)) {
      askPin(profile, 'switch');
      return;
    }
    // No PIN is passed, since protected profiles have already left for the prompt above. The toast
    // and the navigation depend on the store's answer.
    if (useProfileStore.getState().switchProfile(profile.id)) switched(profile);
  };

  const onEdit = (profile: Profile) => {
    // Being active outweighs being protected: the active profile opens the editor directly even
    // when it has a PIN.
    if (profile.id !== activeProfileId && isProfileProtected(profile)) askPin(profile, 'edit');
    else setEditor({ profile });
  };

  const onDelete = (profile: Profile) => {
    // Tested before the PIN, so the active profile gets the refusal and not a prompt that would
    // lead nowhere.
    if (profile.id === activeProfileId) {
      showToast({ title: t('profiles:cannot_delete_active'), preset: 'error' });
      return;
    }
    if (isProfileProtected(profile)) askPin(profile, 'delete');
    else confirmDelete(profile);
  };

  const submitPin = () => {
    if (!pending) return;
    // Taken out before the state is cleared, because the chosen action still needs the profile
    // afterwards.
    const { profile, action } = pending;
    const store = useProfileStore.getState();
    if (action === 'switch') {
      // For a switch, the store checks the PIN and changes the active profile in a single call, so
      // no separate verification comes first.
      if (!store.switchProfile(profile.id, pinText)) {
        // Returning here leaves pending and the typed text as they are: after a wrong "1111" the
        // prompt stays open with "1111" still in it.
        wrongPin();
        return;
      }
      setPending(null);
      setPinText('');
      switched(profile);
      return;
    }
    // Edit and delete only verify the PIN, so whoever is active stays active.
    if (!store.verifyPin(profile.id, pinText)) {
      wrongPin();
      return;
    }
    // The prompt is closed before the next step, so it does not stay up together with the editor
    // or the confirmation.
    setPending(null);
    setPinText('');
    // Switch has already returned above, which leaves delete as the only other case. With a
    // correct PIN for "lock", edit opens its editor and delete asks for confirmation.
    if (action === 'edit') setEditor({ profile });
    else confirmDelete(profile);
  };

  // Forgets both the typed text and the waiting action, so nothing is resumed later.
  const cancelPin = () => {
    setPending(null);
    setPinText('');
  };

  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ padding: theme.spacing.m }}
    >
      <Box gap="m">
        <SettingsCard title={t('profiles:title')}>
          <Text variant="caption">{t('profiles:manage_profiles_desc')}</Text>
          <Box flexDirection="row">
            <Button
              testID="profiles-add"
              title={t('profiles:add_profile')}
              icon="add"
              onPress={() => setEditor({})}
            />
          </Box>
        </SettingsCard>
        <Text variant="subheader">{t('profiles:title')}</Text>
        {list.map((profile) => {
          // Marks the name, and disables switch and delete for this row; edit stays available.
          const isActive = profile.id === activeProfileId;
          return (
            <Box
              key={profile.id}
              testID={`profile-row-${profile.id}`}
              backgroundColor="cardBackground"
              borderRadius="m"
              padding="m"
              flexDirection="row"
              alignItems="center"
              gap="m"
            >
              <ProfileAvatar
                icon={profile.avatarIcon || 'person'}
                color={profile.avatarColor || theme.colors.primaryBackground}
                size="small"
              />
              <Box flex={1} minWidth={0}>
                <Text variant="cardTitle" numberOfLines={1}>
                  {isActive ? `${profile.name} (${t('profiles:active')})` : profile.name}
                </Text>
                <Text variant="caption">
                  {isProfileProtected(profile) ? t('profiles:pin_protected') : t('profiles:no_pin')}
                </Text>
              </Box>
              <Box flexDirection="row" gap="s">
                {several ? (
                  <Button
                    testID={`profile-switch-${profile.id}`}
                    accessibilityLabel={t('profiles:switch_profile')}
                    icon="swap-horizontal"
                    variant="secondary"
                    disabled={isActive}
                    style={isActive ? DISABLED_STYLE : undefined}
                    onPress={() => onSwitch(profile)}
                  />
                ) : null}
                <Button
                  testID={`profile-edit-${profile.id}`}
                  accessibilityLabel={t('profiles:edit_profile')}
                  icon="create-outline"
                  variant="secondary"
                  onPress={() => onEdit(profile)}
                />
                <Button
                  testID={`profile-delete-${profile.id}`}
                  accessibilityLabel={t('common:delete')}
                  icon="trash-outline"
                  variant="tertiary"
                  disabled={isActive}
                  style={isActive ? DISABLED_STYLE : undefined}
                  onPress={() => onDelete(profile)}
                />
              </Box>
            </Box>
          );
        })}
      </Box>
      {editor ? (
        <ProfileEditor
          profile={editor.profile}
          onClose={() => setEditor(null)}
          onSave={() => setEditor(null)}
        />
      ) : null}
      <PINPrompt
        visible={pending !== null}
        title={t('profiles:enter_pin_for', { name: pending?.profile.name ?? '' })}
        value={pinText}
        onChangeText={setPinText}
        onSubmit={submitPin}
        onCancel={cancelPin}
      />
    </ScrollView>
  );
}

/**
 * The component takes no props, so a parent's re-render does not reach it; changes in the store,
 * the theme or its own state still do.
 */
export const ProfilesSettingsContent = memo(ProfilesSettingsContentImpl);
ProfilesSettingsContent.displayName = 'ProfilesSettingsContent';
