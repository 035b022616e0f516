import Ionicons from '@expo/vector-icons/Ionicons';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Box, useTheme } from '@/theme';

import type { IoniconName } from './useGroupOptions';

export interface InputProps extends Omit<TextInputProps, 'style'> {
  icon?: IoniconName;
  /** Applied after the base text style, so it can change colour, size or font. */
  style?: StyleProp<TextStyle>;
}

/** The one-line text field: a themed bar with an optional leading glyph. */
export function Input({ icon, style, ...textInputProps }: InputProps) {
  const theme = useTheme();
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      flexGrow={1}
      // A wide typed text or hint must never push the bar past its parent.
      flexShrink={1}
      minWidth={0}
      backgroundColor="fieldBackground"
      borderColor="fieldBorder"
      borderWidth={1}
      borderRadius="m"
      paddingHorizontal="m"
      height={theme.sizes.inputHeight}
      gap={icon ? 's' : undefined}
    >
      {icon ? (
        <Ionicons name={icon} size={theme.sizes.iconSmall} color={theme.colors.textSecondary} />
      ) : null}
      <TextInput
        placeholderTextColor={theme.colors.textPlaceholder}
        {...textInputProps}
        style={[
          styles.field,
          {
            color: theme.colors.textPrimary,
            fontFamily: theme.textVariants.body.fontFamily,
            fontSize: theme.textVariants.body.fontSize,
          },
          style,
        ]}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, minWidth: 0, alignSelf: 'stretch' },
});
