/*
 * Renders Input under real themes and checks its colours, sizes and focus ring through the styles
 * that reach the native views. Styles are flattened first, because they arrive as arrays in which
 * later entries win. The bar has no test id, so it is found as the first View whose style carries
 * a height.
 */
import { ThemeProvider } from '@shopify/restyle';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import { createAppTheme, defaultTheme } from '@/theme';
import { AppIcon } from '@/theme/icons';
import { contrast } from '@test/utils/contrast';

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
    // Without an icon prop no glyph element may be mounted at all.
    expect(screen.UNSAFE_queryByType(AppIcon)).toBeNull();
  });

  test('the bar height follows the UI scale, not the font size', () => {
    const theme = createAppTheme(0.8);
    // 56 x 0.8, whatever the field's font size.
    render(
      <ThemeProvider theme={theme}>
        <Input testID="field" icon="keypad" style={{ fontSize: 40 }} />
      </ThemeProvider>,
    );
    // The large font size passed above goes to the text field, so a bar that grew with its text
    // would miss the expected height.
    const barView = screen
      .UNSAFE_getAllByType(View)
      .find((v) => StyleSheet.flatten(v.props.style)?.height !== undefined);
    // Compared loosely because 56 * 0.8 is not exactly 44.8 in floating point.
    expect(StyleSheet.flatten(barView?.props.style).height).toBeCloseTo(44.8);
    expect(screen.UNSAFE_getByType(AppIcon).props).toMatchObject({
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
    // The field must stand out on both surfaces, so its colour may equal neither the card's nor
    // the screen's.
    expect(colors.fieldBackground).not.toBe(colors.cardBackground);
    expect(colors.fieldBackground).not.toBe(colors.mainBackground);
    // The placeholder colour is read from the rendered field, so the check covers what Input
    // passes on and not just the theme entry.
    expect(
      contrast(field.props.placeholderTextColor, colors.fieldBackground),
    ).toBeGreaterThanOrEqual(4.5);
  });

  test("focus rings the whole bar, glyph included, not the field beside the glyph, and still reaches the caller's handlers", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <ThemeProvider theme={defaultTheme}>
        <Input testID="field" icon="person" onFocus={onFocus} onBlur={onBlur} />
      </ThemeProvider>,
    );
    const field = screen.getByTestId('field');
    // A function, not a value: focus and blur re-render the bar with a new style, and a result
    // kept from before the event would be stale.
    const bar = () =>
      StyleSheet.flatten(
        screen.UNSAFE_getAllByType(View).find((v) => StyleSheet.flatten(v.props.style)?.height)
          ?.props.style,
      );
    expect(bar().outlineWidth).toBeUndefined();
    fireEvent(field, 'focus', { nativeEvent: {} });
    expect(bar()).toMatchObject({
      outlineStyle: 'solid',
      outlineWidth: defaultTheme.focus.borderWidthSmall,
    });
    // While the bar is ringed, the field's own outline stays at width 0, so there is one ring and
    // not two.
    expect(StyleSheet.flatten(field.props.style).outlineWidth).toBe(0);
    fireEvent(field, 'blur', { nativeEvent: {} });
    expect(bar().outlineWidth).toBeUndefined();
    // Input installs its own focus and blur handlers after spreading the caller's props, so these
    // counts prove that it forwards the events.
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
