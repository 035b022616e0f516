import { useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Box, useTheme } from '@/theme';
import { AppIcon, type IconName } from '@/theme/icons';

export interface InputProps extends Omit<TextInputProps, 'style'> {
  icon?: IconName;
  /** Applied after the base text style, so it can change colour, size or font. */
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

/** The one-line text field: a themed bar with an optional leading glyph. */
export function Input({ icon, style, onFocus, onBlur, ref, ...textInputProps }: InputProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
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
      // The ring goes round the whole bar: on the field alone it cut between glyph and text.
      style={
        focused
          ? {
              outlineStyle: 'solid',
              outlineWidth: theme.focus.borderWidthSmall,
              outlineColor: theme.colors.primaryBackground,
            }
          : undefined
      }
    >
      {icon ? (
        <AppIcon name={icon} size={theme.sizes.iconSmall} color={theme.colors.textSecondary} />
      ) : null}
      <TextInput
        ref={ref}
        placeholderTextColor={theme.colors.textPlaceholder}
        {...textInputProps}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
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
  // A solid ring of no width: the browser's own focus ring would draw round the field alone.
  field: { flex: 1, minWidth: 0, alignSelf: 'stretch', outlineStyle: 'solid', outlineWidth: 0 },
});
