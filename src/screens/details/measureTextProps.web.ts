import type { LayoutChangeEvent, TextProps } from 'react-native';

/**
 * The browser never reports text lines: the unclamped copy's height over its
 * line height gives the count instead.
 */
export function measureTextProps(
  report: (lines: number) => void,
  lineHeight: number,
): Pick<TextProps, 'onTextLayout' | 'onLayout'> {
  return {
    onLayout: (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (lineHeight > 0 && height > 0) report(Math.round(height / lineHeight));
    },
  };
}
