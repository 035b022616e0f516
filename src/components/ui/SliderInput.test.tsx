/*
 * Covers a bounded number control that can be changed by a slider or by two step buttons. Cases
 * render it through one helper that returns the mock callback, drive the slider by calling its
 * prop and the buttons by pressing their host views, then compare the reported values. They also
 * cover the disabled and TV states, the header text, and the contrast of the track in the theme
 * presets.
 */
import Slider from '@react-native-community/slider';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform, StyleSheet } from 'react-native';

import { defaultTheme } from '@/theme';
import { THEME_PRESETS } from '@/theme/presets';
import { contrast } from '@test/utils/contrast';
import { renderWithProviders } from '@test/utils/render';

import { Button } from './Button';
import { SliderInput, type SliderInputProps } from './SliderInput';

/**
 * Defaults put the value midway between the bounds, so both buttons are enabled unless a case
 * overrides something; the spread comes last for that reason.
 */
function renderSlider(props: Partial<SliderInputProps> = {}) {
  const onValueChange = jest.fn();
  renderWithProviders(
    <SliderInput
      value={50}
      minimumValue={0}
      maximumValue={100}
      onValueChange={onValueChange}
      testID="slider"
      {...props}
    />,
  );
  return onValueChange;
}

/** The pressable host view of the step button with this glyph. */
function stepButton(icon: 'add' | 'remove'): ReactTestInstance {
  const button = screen.UNSAFE_getAllByType(Button).find((b) => b.props.icon === icon);
  if (!button) throw new Error(`no ${icon} button`);
  // `findAll` visits parents before children, so the first node with a string type is the
  // outermost host view inside the button.
  return button.findAll((node) => typeof node.type === 'string')[0];
}

/**
 * Calling the prop directly gets past the disabled state of the platform slider, so a case that
 * expects silence tests the guard inside the change handler itself.
 */
function slide(value: number) {
  screen.UNSAFE_getByType(Slider).props.onValueChange(value);
}

afterEach(() => jest.restoreAllMocks());

describe('SliderInput', () => {
  // Snapping rounds the number of steps: 42.4 / 5 is 8.48, giving 8 steps or 40, while 42.5 / 5 is
  // 8.5, giving 9 steps or 45.
  it.each([
    [5, 42.4, 40],
    [5, 42.5, 45],
    [5, 2.4, 0],
    [1, 7.5, 8],
    [0.25, 0.6, 0.5],
  ])('step %p snaps a slider report of %p to %p', (step, reported, expected) => {
    const onValueChange = renderSlider({ step });
    slide(reported);
    expect(onValueChange).toHaveBeenLastCalledWith(expected);
  });

  it('clamps the step buttons to the bounds without snapping', () => {
    // 14 + 5 is 19, cut to the maximum of 15.
    const plus = renderSlider({ value: 14, minimumValue: 3, maximumValue: 15, step: 5 });
    fireEvent.press(stepButton('add'));
    expect(plus).toHaveBeenCalledWith(15);
    screen.unmount();

    // 4 - 5 is -1, raised to the minimum of 3, which isn't a multiple of the step.
    const minus = renderSlider({ value: 4, minimumValue: 3, maximumValue: 15, step: 5 });
    fireEvent.press(stepButton('remove'));
    expect(minus).toHaveBeenCalledWith(3);
    screen.unmount();

    // 7 + 5 stays 12: a button moves from the current value instead of jumping to a multiple of 5.
    const unsnapped = renderSlider({ value: 7, minimumValue: 0, maximumValue: 100, step: 5 });
    fireEvent.press(stepButton('add'));
    expect(unsnapped).toHaveBeenCalledWith(12);
  });

  it.each([
    ['at the lower bound', { value: 0 }, { remove: true, add: false }],
    ['at the upper bound', { value: 100 }, { remove: false, add: true }],
    [
      'with equal bounds',
      { value: 5, minimumValue: 5, maximumValue: 5 },
      { remove: true, add: true },
    ],
  ])('%s disables the matching buttons', (_case, props, disabled) => {
    const onValueChange = renderSlider(props);
    fireEvent.press(stepButton('remove'));
    fireEvent.press(stepButton('add'));
    // Every button still enabled reports once, so one call is expected at either bound and none
    // when the bounds are equal.
    expect(onValueChange).toHaveBeenCalledTimes(Number(!disabled.remove) + Number(!disabled.add));
  });

  it('reports nothing while disabled and is drawn at half opacity', () => {
    const onValueChange = renderSlider({ disabled: true, label: 'Size' });
    fireEvent.press(stepButton('remove'));
    fireEvent.press(stepButton('add'));
    slide(30);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Slider).props.disabled).toBe(true);
    // Looks at host nodes alone, where the box's opacity prop has already become a style;
    // flattening copes with nested style arrays.
    const dimmed = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.opacity === 0.5,
    );
    expect(dimmed.length).toBeGreaterThan(0);
  });

  it('keeps the slider out of reach on TV while the buttons are shown', () => {
    jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
    const onValueChange = renderSlider();
    expect(screen.UNSAFE_getByType(Slider).props.disabled).toBe(true);
    slide(20);
    expect(onValueChange).not.toHaveBeenCalled();
    screen.unmount();

    // The spy is still active after the unmount, so this is TV with the buttons hidden. The slider
    // is then the one way left to change the value and must work.
    const withoutButtons = renderSlider({ showButtons: false });
    expect(screen.UNSAFE_getByType(Slider).props.disabled).toBe(false);
    expect(screen.UNSAFE_queryAllByType(Button)).toHaveLength(0);
    slide(20);
    expect(withoutButtons).toHaveBeenCalledWith(20);
  });

  // Value and unit are matched as one string. A formatter replaces the plain number text, so
  // 0.8500001 shows as 0.85.
  it.each([
    [{ label: 'Opacity', unit: '%', value: 85 }, ['Opacity', '85%']],
    [{ label: 'Size', unit: 'px', value: 24 }, ['Size', '24px']],
    [
      { label: 'Scale', formatValue: (v: number) => v.toFixed(2), value: 0.8500001 },
      ['Scale', '0.85'],
    ],
  ])('shows the header %p', (props, texts) => {
    renderSlider(props);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws the unfilled track apart from the card it sits on, in every preset', () => {
    renderSlider();
    // The track colour is read from one render and then compared with the card colour of each
    // preset; a preset that sets none falls back to the default theme's card.
    const track = screen.UNSAFE_getByType(Slider).props.maximumTrackTintColor;
    const faint = THEME_PRESETS.map((preset) => ({
      preset: preset.id,
      ratio: contrast(track, preset.colors.cardBackground ?? defaultTheme.colors.cardBackground),
    })).filter(({ ratio }) => ratio < 3);
    // Comparing the filtered list with an empty one makes a failure print the id and ratio of each
    // preset that falls short.
    expect(faint).toEqual([]);
  });

  it('shows only the control row without a label', () => {
    renderSlider({ value: 42, unit: '%' });
    expect(screen.queryByText('42%')).toBeNull();
  });
});
