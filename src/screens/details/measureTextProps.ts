import type { TextLayoutEvent, TextProps } from 'react-native';

/** Props that make a text report how many lines it laid out in. */
export function measureTextProps(
  report: (lines: number) => void,
  _lineHeight: number,
): Pick<TextProps, 'onTextLayout' | 'onLayout'> {
  return { onTextLayout: (event: TextLayoutEvent) => report(event.nativeEvent.lines.length) };
}
