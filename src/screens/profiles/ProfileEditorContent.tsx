/*
 * Edits a profile's name, PIN and avatar in local state and writes them to the profile store in
 * one go on save. The PIN rules sit in profileForm: nextPinText filters each edit of the field,
 * and decidePin turns the final text into an outcome that save acts on. Whether a profile was
 * passed decides between updating and creating, and either way onSave gets the id once the store
 * call has returned.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { Button } from '@/components/ui/Button';
import { ColorPicker } from '@/components/ui/ColorPicker';
import { IconPicker } from '@/components/ui/IconPicker';
import { Input } from '@/components/ui/Input';
import { ProfileAvatar } from '@/components/ui/ProfileAvatar';
import { SettingsRow } from '@/components/ui/SettingsRow';
import { AVATAR_COLORS, AVATAR_ICONS } from '@/constants/avatars';
import { useProfileStore, type Profile, type ProfilePatch } from '@/stores/profileStore';
import { showToast } from '@/stores/toastStore';
import { Box, Text, useTheme } from '@/theme';
import { iconNameOr, type IconName } from '@/theme/icons';

import {
  decidePin,
  KEPT_PIN,
  nextPinText,
  PROFILE_NAME_MAX_LENGTH,
  PROFILE_PIN_MAX_LENGTH,
} from './profileForm';

export interface ProfileEditorContentProps {
  /** The profile to change; none creates one. */
  profile?: Profile;
  /**
   * Not called when a check fails.
   */
  onSave: (profileId: string) => void;
  /**
   * Off hides the PIN row and is also passed to decidePin; a new profile then gets no PIN.
   */
  showPin?: boolean;
  showSaveButton?: boolean;
  saveButtonLabel?: string;
  /**
   * Pass false when a parent already scrolls, as ProfileEditor does.
   */
  scrollable?: boolean;
}

const DEFAULT_ICON: IconName = 'person';
const DISABLED_STYLE = { opacity: 0.5 };

/** A profile's name, optional PIN and avatar; nothing reaches the store before a valid save. */
function ProfileEditorContentImpl({
  profile,
  onSave,
  showPin = true,
  showSaveButton = true,
  saveButtonLabel,
  scrollable = true,
}: ProfileEditorContentProps) {
  const { t } = useTranslation(['profiles', 'common']);
  const theme = useTheme();
  // This and the states below read the profile on the first render only; showing another profile
  // needs a remount, for example through a key.
  const [name, setName] = useState(profile?.name ?? '');
  // The field starts with KEPT_PIN, not the stored record, when there is a PIN. Left untouched,
  // that text means "keep it"; emptied, it means "remove it".
  const [pinText, setPinText] = useState(profile?.pin ? KEPT_PIN : '');
  const [icon, setIcon] = useState(iconNameOr(profile?.avatarIcon, DEFAULT_ICON));
  // With ||, an empty stored colour also falls back to the theme's.
  const [color, setColor] = useState(profile?.avatarColor || theme.colors.primaryBackground);
  const nameMissing = name.trim() === '';

  const save = () => {
    const trimmedName = name.trim();
    // The save button is already disabled for a blank name; save checks again for itself before
    // anything is written.
    if (trimmedName === '') {
      showToast({ title: t('profiles:name_required'), preset: 'error' });
      return;
    }
    // Judged before any store call, so a bad PIN leaves the name and avatar unsaved too.
    const pin = decidePin(pinText, showPin);
    if (pin.kind === 'error') {
      showToast({
        title: t('profiles:invalid_pin'),
        message: t(`profiles:${pin.messageKey}`),
        preset: 'error',
      });
      return;
    }
    // Read at the moment of saving, with no subscription, so store changes don't re-render the
    // form.
    const store = useProfileStore.getState();
    if (profile) {
      // Name and avatar are sent on every save; the PIN only if it changes. "7777" sets a new one,
      // an emptied field sends null to remove it, and the untouched text adds no pin key.
      const patch: ProfilePatch = { name: trimmedName, avatarIcon: icon, avatarColor: color };
      // Left out, the store keeps the PIN it has.
      if (pin.kind === 'set') patch.pin = pin.pin;
      else if (pin.kind === 'none') patch.pin = null;
      store.updateProfile(profile.id, patch);
      onSave(profile.id);
    } else {
      // There is no earlier PIN to keep or remove here, so every outcome but "set" becomes
      // undefined.
      const id = store.createProfile(trimmedName, {
        avatarIcon: icon,
        avatarColor: color,
        pin: pin.kind === 'set' ? pin.pin : undefined,
      });
      onSave(id);
    }
  };

  // Built once as an element, so the scrolling and the plain variant below share the same form.
  const form = (
    <Box gap="l" alignItems="center" width="100%" testID="profile-editor">
      <Box alignItems="center" gap="s">
        <ProfileAvatar icon={icon} color={color} size="large" />
        <Text variant="caption">{t('profiles:customize_avatar')}</Text>
      </Box>
      <SettingsRow label={t('profiles:name_label')} description={t('profiles:name_description')}>
        <Box flexGrow={1} minWidth={200}>
          <Input
            testID="profile-name-input"
            icon="person"
            value={name}
            onChangeText={setName}
            placeholder={t('profiles:name_placeholder')}
            maxLength={PROFILE_NAME_MAX_LENGTH}
          />
        </Box>
      </SettingsRow>
      {showPin ? (
        <SettingsRow label={t('profiles:pin_label')} description={t('profiles:pin_description')}>
          <Box flexGrow={1} minWidth={200}>
            <Input
              testID="profile-pin-input"
              icon="lock-closed"
              value={pinText}
              onChangeText={(typed) => setPinText((previous) => nextPinText(previous, typed))}
              placeholder={t('profiles:pin_placeholder')}
              secureTextEntry
              keyboardType="number-pad"
              maxLength={PROFILE_PIN_MAX_LENGTH}
            />
          </Box>
        </SettingsRow>
      ) : null}
      <SettingsRow
        label={t('profiles:avatar_icon_label')}
        description={t('profiles:avatar_icon_description')}
      >
        <IconPicker value={icon} onValueChange={setIcon} icons={AVATAR_ICONS} />
      </SettingsRow>
      <SettingsRow
        label={t('profiles:avatar_color_label')}
        description={t('profiles:avatar_color_description')}
      >
        <ColorPicker value={color} onValueChange={setColor} colors={AVATAR_COLORS} />
      </SettingsRow>
      {showSaveButton ? (
        <Button
          testID="profile-save-button"
          title={
            saveButtonLabel ?? (profile ? t('profiles:save_changes') : t('profiles:create_profile'))
          }
          onPress={save}
          disabled={nameMissing}
          style={nameMissing ? DISABLED_STYLE : undefined}
        />
      ) : null}
    </Box>
  );

  return scrollable ? <ScrollView showsVerticalScrollIndicator={false}>{form}</ScrollView> : form;
}

/**
 * A parent re-render is skipped only while profile and onSave keep their identity.
 */
export const ProfileEditorContent = memo(ProfileEditorContentImpl);
ProfileEditorContent.displayName = 'ProfileEditorContent';
