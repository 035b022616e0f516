import { useTranslation } from 'react-i18next';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { Modal } from '@/components/ui/Modal';
import { Box, useTheme } from '@/theme';

export interface PinPromptProps {
  visible: boolean;
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
}

/** Asks for a profile's PIN. Digits only; the text is never shown. */
export function PinPrompt({
  visible,
  title,
  value,
  onChangeText,
  onSubmit,
  onCancel,
}: PinPromptProps) {
  const { t } = useTranslation('profiles');
  const { t: tc } = useTranslation('common');
  const theme = useTheme();
  return (
    <Modal visible={visible} onClose={onCancel} label={title} icon="lock-closed">
      <Box gap="m">
        <Input
          testID="pin-input"
          value={value}
          onChangeText={(text) => onChangeText(text.replace(/\D/g, ''))}
          onSubmitEditing={onSubmit}
          secureTextEntry
          keyboardType="number-pad"
          autoFocus
          placeholder={t('enter_pin')}
          // The wide, spaced digit face only once digits are typed: as the hint's
          // face it made the field wider than a phone.
          style={
            value ? { ...theme.textVariants.pinCode, textAlign: 'center' } : { textAlign: 'center' }
          }
        />
        <Box flexDirection="row" gap="m" justifyContent="flex-end">
          <Button title={tc('cancel')} variant="secondary" onPress={onCancel} testID="pin-cancel" />
          <Button title={tc('submit')} onPress={onSubmit} testID="pin-submit" />
        </Box>
      </Box>
    </Modal>
  );
}
