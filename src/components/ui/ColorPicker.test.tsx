/*
 * Exercises the colour and icon pickers from the outside: press the field, look for swatches,
 * press one. The cells exist only while the dialog is open, so counting them tells whether it is
 * open or closed. Cells are found by component type, which is why the memoised swatches are
 * unwrapped first.
 */
import '@/i18n';

import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/utils/render';

import type { ComponentType } from 'react';

import { Focusable } from '@/components/focus';

import { ColorPicker, type ColorPickerProps } from './ColorPicker';
import { ColorSwatch as MemoColorSwatch } from './ColorSwatch';
import { IconPicker } from './IconPicker';
import { IconSwatch as MemoIconSwatch } from './IconSwatch';

// Rendered instances of a memoised component carry its inner function as type.
const innerOf = (component: unknown) => (component as { type: ComponentType<any> }).type;
const ColorSwatch = innerOf(MemoColorSwatch);
const IconSwatch = innerOf(MemoIconSwatch);
/**
 * Finds the first host node, whose type is a string and not a component. A press fired there
 * travels up to the nearest handler, as a real touch would.
 */
const hostOf = (instance: { findAll: (p: (n: any) => boolean) => any[] }) =>
  instance.findAll((node) => typeof node.type === 'string')[0];

/**
 * Overrides are spread last, so a test can replace the default label even with `undefined`.
 */
function renderColorPicker(props: Partial<ColorPickerProps> = {}) {
  const onValueChange = jest.fn();
  renderWithProviders(
    <ColorPicker value="#FFFF00" onValueChange={onValueChange} label="Text colour" {...props} />,
  );
  return onValueChange;
}

const openField = (text: string) => fireEvent.press(screen.getByText(text));

describe('ColorPicker and IconPicker', () => {
  it('choosing a cell reports it, then closes the dialog; choosing the current one too', () => {
    const onValueChange = renderColorPicker();
    openField('Text colour');
    const cells = screen.UNSAFE_getAllByType(ColorSwatch);
    expect(cells.map((cell) => cell.props.color)).toHaveLength(12);
    // Index 5 is the sixth default colour, #FF0000.
    fireEvent.press(hostOf(cells[5]));
    expect(onValueChange).toHaveBeenCalledWith('#FF0000');
    expect(screen.UNSAFE_queryAllByType(ColorSwatch)).toHaveLength(0);

    openField('Text colour');
    // Index 1 is #FFFF00, the value the picker already has. Choosing it must still report and not
    // be dropped as no change, hence two calls in total.
    fireEvent.press(hostOf(screen.UNSAFE_getAllByType(ColorSwatch)[1]));
    expect(onValueChange).toHaveBeenLastCalledWith('#FFFF00');
    expect(onValueChange).toHaveBeenCalledTimes(2);
  });

  it('closing the dialog changes nothing', () => {
    const onValueChange = renderColorPicker();
    openField('Text colour');
    expect(screen.UNSAFE_getAllByType(ColorSwatch)).toHaveLength(12);
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.UNSAFE_queryAllByType(ColorSwatch)).toHaveLength(0);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('a disabled picker does not open', () => {
    renderColorPicker({ disabled: true });
    openField('Text colour');
    expect(screen.UNSAFE_queryAllByType(ColorSwatch)).toHaveLength(0);
    // The same press on an enabled picker does open it, so the empty result above comes from
    // `disabled` and not from a press that missed the field.
    screen.unmount();
    renderColorPicker();
    openField('Text colour');
    expect(screen.UNSAFE_queryAllByType(ColorSwatch)).toHaveLength(12);
  });

  it('an absent label falls back to the translated title; an empty one shows none', () => {
    renderColorPicker({ label: undefined });
    // No label was given to search for, so the field is reached as the first focusable on screen.
    fireEvent.press(hostOf(screen.UNSAFE_getAllByType(Focusable)[0]));
    expect(screen.getByText('Select Color')).toBeTruthy();
    screen.unmount();

    renderColorPicker({ label: '' });
    fireEvent.press(hostOf(screen.UNSAFE_getAllByType(Focusable)[0]));
    // Shows that the dialog did open; otherwise the missing title below would prove nothing.
    expect(screen.UNSAFE_getAllByType(ColorSwatch)).toHaveLength(12);
    expect(screen.queryByText('Select Color')).toBeNull();
  });

  it('marks the current glyph by exact comparison', () => {
    renderWithProviders(
      <IconPicker
        value="star"
        icons={['person', 'star', 'heart']}
        onValueChange={jest.fn()}
        label="Icon"
      />,
    );
    openField('Icon');
    const cells = screen.UNSAFE_getAllByType(IconSwatch);
    expect(cells.map((cell) => cell.props.isSelected)).toEqual([false, true, false]);
  });
});
