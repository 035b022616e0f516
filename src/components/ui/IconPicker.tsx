import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useMemo, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';

import { Focusable } from '@/components/focus';
import { Modal } from '@/components/ui/Modal';
import { IconSwatch } from '@/components/ui/IconSwatch';
import { Box, Text, useTheme } from '@/theme';

export interface IconPickerProps {
  value: string;
  onValueChange: (icon: string) => void;
  label?: string;
  icons: readonly string[];
  disabled?: boolean;
}

/** A field showing the current glyph that opens a grid of glyphs in a dialog. */
function IconPickerImpl({ value, onValueChange, label, icons, disabled = false }: IconPickerProps) {
  const theme = useTheme();
  const { t } = useTranslation('common');
  const [open, setOpen] = useState(false);

  const openDialog = useCallback(() => {
    if (!disabled) setOpen(true);
  }, [disabled]);
  const closeDialog = useCallback(() => setOpen(false), []);

  const cellHandlers = useMemo(
    () =>
      icons.map((icon) => () => {
        onValueChange(icon);
        setOpen(false);
      }),
    [icons, onValueChange],
  );

  return (
    <>
      <Focusable variant="outline" disabled={disabled} onPress={openDialog}>
        <Box
          flexDirection="row"
          alignItems="center"
          gap="s"
          borderRadius="m"
          paddingHorizontal="m"
          paddingVertical="s"
          opacity={disabled ? 0.5 : 1}
        >
          <Box
            width={theme.sizes.iconLarge}
            height={theme.sizes.iconLarge}
            borderRadius="s"
            backgroundColor="inputBackground"
            alignItems="center"
            justifyContent="center"
          >
            <Ionicons
              name={value as ComponentProps<typeof Ionicons>['name']}
              size={theme.sizes.iconMedium}
              color={theme.colors.mainForeground}
            />
          </Box>
          {label ? (
            <Text variant="body" color="textPrimary">
              {label}
            </Text>
          ) : null}
        </Box>
      </Focusable>
      <Modal
        visible={open}
        onClose={closeDialog}
        label={label === undefined ? t('select_icon') : label}
      >
        <Box flexDirection="row" flexWrap="wrap" justifyContent="center" gap="s">
          {icons.map((icon, index) => (
            <IconSwatch
              key={icon}
              icon={icon}
              isSelected={icon === value}
              onPress={cellHandlers[index]}
            />
          ))}
        </Box>
      </Modal>
    </>
  );
}

export const IconPicker = memo(IconPickerImpl);
