import { memo } from 'react';

import { Focusable } from '@/components/focus';
import { RadioButton } from '@/components/ui/RadioButton';
import { Box, Text, useTheme } from '@/theme';

export interface SyncOptionRowProps {
  label: string;
  description: string;
  selected: boolean;
  onPress: () => void;
  /** Frame the chosen row in the primary colour. */
  framed?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** One choice of a sync direction: radio dot, label and what it does. */
export const SyncOptionRow = memo(function SyncOptionRow({
  label,
  description,
  selected,
  onPress,
  framed = false,
  disabled = false,
  testID,
}: SyncOptionRowProps) {
  const theme = useTheme();
  return (
    <Focusable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityState={{ selected, disabled }}
      testID={testID}
    >
      <Box
        flexDirection="row"
        alignItems="center"
        gap="m"
        padding={framed ? 'm' : 's'}
        borderRadius="m"
        // Always drawn, so choosing a row never shifts the rows around it.
        borderWidth={framed ? theme.focus.borderWidthSmall : 0}
        borderColor={framed && selected ? 'primaryBackground' : 'transparent'}
      >
        <RadioButton selected={selected} />
        <Box flex={1} gap="xs">
          <Text variant="body">{label}</Text>
          <Text variant="caption">{description}</Text>
        </Box>
      </Box>
    </Focusable>
  );
});
