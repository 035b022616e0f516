import { Ionicons } from '@expo/vector-icons';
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
});
