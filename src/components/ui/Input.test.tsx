import Ionicons from '@expo/vector-icons/Ionicons';
import { ThemeProvider } from '@shopify/restyle';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import { createAppTheme, defaultTheme } from '@/theme';

import { Input } from './Input';

describe('Input', () => {
  test("a caller's style changes the typed text, and a caller's placeholder colour wins", () => {
    render(
      <ThemeProvider theme={defaultTheme}>
        <Input testID="field" style={{ color: 'red', fontSize: 30 }} placeholderTextColor="blue" />
      </ThemeProvider>,
    );
    const field = screen.getByTestId('field');
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ color: 'red', fontSize: 30 });
    expect(field.props.placeholderTextColor).toBe('blue');
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();
  });

  test('the bar height follows the UI scale, not the font size', () => {
    const theme = createAppTheme(0.8);
    // 56 x 0.8, whatever the field's font size.
    render(
      <ThemeProvider theme={theme}>
        <Input testID="field" icon="keypad" style={{ fontSize: 40 }} />
      </ThemeProvider>,
    );
    const barView = screen
      .UNSAFE_getAllByType(View)
      .find((v) => StyleSheet.flatten(v.props.style)?.height !== undefined);
    expect(StyleSheet.flatten(barView?.props.style).height).toBeCloseTo(44.8);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'keypad',
      size: theme.sizes.iconSmall,
    });
    expect(screen.UNSAFE_getByType(TextInput).props.placeholderTextColor).toBe(
      theme.colors.textPlaceholder,
    );
  });

  test('the field has its own surface, the body font and a placeholder of at least 4.5:1', () => {
    render(
      <ThemeProvider theme={defaultTheme}>
        <Input testID="field" placeholder="Search" />
      </ThemeProvider>,
    );
    const { colors, textVariants } = defaultTheme;
    const field = screen.getByTestId('field');
    expect(StyleSheet.flatten(field.props.style).fontFamily).toBe(textVariants.body.fontFamily);
    const bar = StyleSheet.flatten(
      screen.UNSAFE_getAllByType(View).find((v) => StyleSheet.flatten(v.props.style)?.height)?.props
        .style,
    );
    expect(bar.backgroundColor).toBe(colors.fieldBackground);
    expect(colors.fieldBackground).not.toBe(colors.cardBackground);
    expect(colors.fieldBackground).not.toBe(colors.mainBackground);
    expect(
      contrast(field.props.placeholderTextColor, colors.fieldBackground),
    ).toBeGreaterThanOrEqual(4.5);
  });
});

/** WCAG contrast ratio of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
