import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { Modal } from '@/components/ui/Modal';
import { Box, Text, useTheme } from '@/theme';

export interface PINPromptProps {
  visible: boolean;
  /** A line above the field, such as whose PIN is asked. */
  title?: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
}

const PIN_MAX_LENGTH = 8;
// The kit's buttons look the same while disabled; here an empty field must show Submit can't go.
const DIMMED = { opacity: 0.5 };

/** Collects a profile's PIN, masked; the caller holds the text and checks it. */
export function PINPrompt({
  visible,
  title,
  value,
  onChangeText,
  onSubmit,
  onCancel,
}: PINPromptProps) {
  const { t } = useTranslation(['profiles', 'common']);
  const theme = useTheme();
  const field = useRef<TextInput>(null);
  const lastValue = useRef(value);
  useEffect(() => {
    const cleared = lastValue.current !== '' && value === '';
    lastValue.current = value;
    // The caller empties the field on a wrong PIN: typing again starts there, not on the
    // Submit button that just went disabled.
    if (visible && cleared) field.current?.focus();
  }, [visible, value]);
  return (
    <Modal visible={visible} onClose={onCancel} label={t('profiles:enter_pin')} icon="lock-closed">
      <Box gap="m">
        {title ? (
          <Text variant="body" color="textSecondary" textAlign="center">
            {title}
          </Text>
        ) : null}
        <Input
          ref={field}
          testID="pin-input"
          icon="keypad"
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          secureTextEntry
          keyboardType="number-pad"
          maxLength={PIN_MAX_LENGTH}
          autoFocus
          placeholder={t('profiles:pin_placeholder')}
          // The wide, spaced digit face only once digits are typed: as the hint's
          // face it made the field wider than a phone.
          style={value ? { ...theme.textVariants.pinCode, textAlign: 'center' } : undefined}
        />
        <Box flexDirection="row" gap="m">
          <Button
            flex={1}
            title={t('common:cancel')}
            variant="secondary"
            onPress={onCancel}
            testID="pin-cancel"
          />
          <Button
            flex={1}
            title={t('common:submit')}
            onPress={onSubmit}
            disabled={value.length === 0}
            style={value.length === 0 ? DIMMED : undefined}
            testID="pin-submit"
          />
        </Box>
      </Box>
    </Modal>
  );
}
