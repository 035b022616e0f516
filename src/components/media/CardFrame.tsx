import { Image } from 'expo-image';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Focusable } from '@/components/focus';
import type { ImageSource } from '@/lib/images';
import { Box, useTheme } from '@/theme';

export interface CardFrameProps {
  width: number;
  height: number;
  source: ImageSource;
  placeholder: ImageSource;
  /** Identity of the shown item: a recycled cell must not keep the old item's image or focus ring. */
  recyclingKey: string;
  onPress?: () => void;
  onLongPress?: () => void;
  onFocusChange?: (isFocused: boolean) => void;
  hasTVPreferredFocus?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  imageTestID?: string;
  /** Drawn over the image (badges, the progress bar). */
  children?: ReactNode;
}

/** The focusable, rounded picture of a card with an outline when focused; posters and landscape cards alike. */
export function CardFrame({
  width,
  height,
  source,
  placeholder,
  recyclingKey,
  onPress,
  onLongPress,
  onFocusChange,
  hasTVPreferredFocus = false,
  accessibilityLabel,
  testID,
  imageTestID,
  children,
}: CardFrameProps) {
  const theme = useTheme();
  const styles = useMemo(
    () => ({
      frame: { width, height, borderRadius: theme.borderRadii.l },
      focused: { borderRadius: theme.borderRadii.l },
    }),
    [width, height, theme.borderRadii.l],
  );

  return (
    <Focusable
      variant="outline"
      focusedStyle={styles.focused}
      style={styles.frame}
      testID={testID}
      hasTVPreferredFocus={hasTVPreferredFocus}
      onPress={onPress}
      onLongPress={onLongPress}
      onFocusChange={onFocusChange}
      recyclingKey={recyclingKey}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {() => (
        <Box
          width={width}
          height={height}
          borderRadius="l"
          overflow="hidden"
          backgroundColor="cardBackground"
        >
          <Image
            source={source}
            placeholder={placeholder}
            placeholderContentFit="cover"
            contentFit="cover"
            recyclingKey={recyclingKey}
            style={StyleSheet.absoluteFill}
            testID={imageTestID}
          />
          {children}
        </Box>
      )}
    </Focusable>
  );
}
