import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Focusable } from '@/components/focus';
import { ColorSwatch } from '@/components/ui/ColorSwatch';
import { Modal } from '@/components/ui/Modal';
import { Box, Text, useTheme } from '@/theme';

export const DEFAULT_PICKER_COLORS: readonly string[] = [
  '#FFFFFF',
  '#FFFF00',
  '#00FFFF',
  '#00FF00',
  '#FF00FF',
  '#FF0000',
  '#FFA500',
  '#FFD700',
  '#FFFACD',
  '#000000',
  '#333333',
  '#666666',
];

export interface ColorPickerProps {
  value: string;
  onValueChange: (color: string) => void;
  label?: string;
  colors?: readonly string[];
  disabled?: boolean;
}

/** A field showing the current colour that opens a grid of colours in a dialog. */
function ColorPickerImpl({
  value,
  onValueChange,
  label,
  colors = DEFAULT_PICKER_COLORS,
  disabled = false,
}: ColorPickerProps) {
  const theme = useTheme();
  const { t } = useTranslation('common');
  const [open, setOpen] = useState(false);

  const openDialog = useCallback(() => {
    if (!disabled) setOpen(true);
  }, [disabled]);
  const closeDialog = useCallback(() => setOpen(false), []);

  const cellHandlers = useMemo(
    () =>
      colors.map((color) => () => {
        onValueChange(color);
        setOpen(false);
      }),
    [colors, onValueChange],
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
            width={theme.sizes.iconMedium}
            height={theme.sizes.iconMedium}
            borderRadius="s"
            borderWidth={1}
            borderColor="cardBorder"
            style={{ backgroundColor: value }}
          />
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
        label={label === undefined ? t('select_color') : label}
      >
        <Box flexDirection="row" flexWrap="wrap" justifyContent="center" gap="s">
          {colors.map((color, index) => (
            <ColorSwatch
              key={color}
              color={color}
              isSelected={color === value}
              onPress={cellHandlers[index]}
            />
          ))}
        </Box>
      </Modal>
    </>
  );
}

export const ColorPicker = memo(ColorPickerImpl);
