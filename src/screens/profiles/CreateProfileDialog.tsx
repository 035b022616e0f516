/*
 * Collects a name and an optional PIN in a dialog and hands them to the caller, storing nothing
 * itself. Both fields live in local state; save checks them in turn, shows a toast and stops at
 * the first failure, and otherwise clears them and calls onCreate.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { Modal } from '@/components/ui/Modal';
import { showToast } from '@/stores/toastStore';
import { Box, Text } from '@/theme';

export interface CreateProfileDialogProps {
  visible: boolean;
  onClose: () => void;
  /** Called with the new profile's name and its PIN digits ("" for none). */
  onCreate: (name: string, pin: string) => void;
}

const MIN_PIN_LENGTH = 4;

/** A profile's name and optional PIN, for adding one from who-is-watching. */
export function CreateProfileDialog({ visible, onClose, onCreate }: CreateProfileDialogProps) {
  const { t } = useTranslation('profiles');
  const [name, setName] = useState('');
  const [pin, setPin] = useState('');

  // Empties the fields first, because their state outlives a hidden dialog that stays mounted and
  // would show up at the next opening.
  const close = () => {
    setName('');
    setPin('');
    onClose();
  };

  const save = () => {
    const trimmed = name.trim();
    if (!trimmed) {
      showToast({ title: t('name_required'), preset: 'error' });
      return;
    }
    // An empty PIN skips both PIN checks. Digits are tested before length, so "12a" is told about
    // digits, not about being too short; spaces count as non-digits.
    if (pin && !/^\d+$/.test(pin)) {
      showToast({ title: t('pin_digits_only'), preset: 'error' });
      return;
    }
    if (pin && pin.length < MIN_PIN_LENGTH) {
      showToast({ title: t('pin_min_length'), preset: 'error' });
      return;
    }
    // Clearing here doesn't affect the call below: trimmed and pin are constants of this render.
    // onClose is not called, so hiding the dialog after a save is up to the caller.
    setName('');
    setPin('');
    onCreate(trimmed, pin);
  };

  return (
    <Modal
      visible={visible}
      onClose={close}
      label={t('create_profile')}
      icon="person-add"
      closeOnBackdropPress={false}
    >
      <Box gap="m">
        <Box gap="xs">
          <Text variant="bodySmall">{t('name_label')}</Text>
          <Input
            testID="profile-name-input"
            value={name}
            onChangeText={setName}
            placeholder={t('name_placeholder')}
            autoFocus
          />
        </Box>
        <Box gap="xs">
          <Text variant="bodySmall">{t('pin_label')}</Text>
          <Input
            testID="profile-pin-input"
            value={pin}
            onChangeText={setPin}
            placeholder={t('pin_placeholder')}
            secureTextEntry
            keyboardType="number-pad"
          />
        </Box>
        <Button title={t('create_profile')} onPress={save} testID="profile-create-save" />
      </Box>
    </Modal>
  );
}
