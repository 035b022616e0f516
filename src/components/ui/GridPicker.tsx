import {
  Fragment,
  useCallback,
  useMemo,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';

import { Focusable } from '@/components/focus';
import { Modal } from '@/components/ui/Modal';
import { Box, Text, useTheme } from '@/theme';

export interface GridPickerFieldProps<T extends string = string> {
  value: T;
  onValueChange: (entry: T) => void;
  label?: string;
  entries: readonly T[];
  disabled: boolean;
  /** Key in the common namespace titling the dialog when no label is given. */
  titleKey: string;
  /** What the field shows of the current value, before the label. */
  preview: ReactNode;
  renderCell: (entry: T, isSelected: boolean, onPress: () => void) => ReactNode;
}

/**
 * The field behind the colour and icon pickers: it shows the current value and
 * opens a grid of the entries in a dialog; a pick reports the entry and closes it.
 */
export function GridPickerField<T extends string>({
  value,
  onValueChange,
  label,
  entries,
  disabled,
  titleKey,
  preview,
  renderCell,
}: GridPickerFieldProps<T>) {
  const { t } = useTranslation('common');
  const [open, setOpen] = useState(false);

  const openDialog = useCallback(() => {
    if (!disabled) setOpen(true);
  }, [disabled]);
  const closeDialog = useCallback(() => setOpen(false), []);

  const cellHandlers = useMemo(
    () =>
      entries.map((entry) => () => {
        onValueChange(entry);
        setOpen(false);
      }),
    [entries, onValueChange],
  );

  return (
    <>
      <Focusable
        variant="outline"
        disabled={disabled}
        onPress={openDialog}
        accessibilityRole="button"
        // Without a label the field is a bare swatch: it is named by what it opens.
        accessibilityLabel={label ?? t(titleKey)}
      >
        <Box
          flexDirection="row"
          alignItems="center"
          gap="s"
          borderRadius="m"
          paddingHorizontal="m"
          paddingVertical="s"
          opacity={disabled ? 0.5 : 1}
        >
          {preview}
          {label ? (
            <Text variant="body" color="textPrimary">
              {label}
            </Text>
          ) : null}
        </Box>
      </Focusable>
      <Modal visible={open} onClose={closeDialog} label={label === undefined ? t(titleKey) : label}>
        <Box flexDirection="row" flexWrap="wrap" justifyContent="center" gap="s">
          {entries.map((entry, index) => (
            <Fragment key={entry}>
              {renderCell(entry, entry === value, cellHandlers[index])}
            </Fragment>
          ))}
        </Box>
      </Modal>
    </>
  );
}

export type GridPickerCellProps = Omit<
  ComponentProps<typeof Box>,
  'width' | 'height' | 'borderRadius'
> & {
  isSelected: boolean;
  onPress: () => void;
  /** What a screen reader says for the cell: it shows only a colour or a glyph. */
  accessibilityLabel: string;
};

/** One cell of the grid: a rounded square whose focus outline follows its corners. */
export function GridPickerCell({
  isSelected,
  onPress,
  accessibilityLabel,
  children,
  ...square
}: GridPickerCellProps) {
  const theme = useTheme();
  return (
    <Focusable
      variant="outline"
      focusedStyle={{ borderRadius: theme.borderRadii.m }}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: isSelected }}
    >
      <Box
        width={theme.sizes.inputHeight}
        height={theme.sizes.inputHeight}
        borderRadius="m"
        {...square}
      >
        {children}
      </Box>
    </Focusable>
  );
}
