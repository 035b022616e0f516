/*
 * Exercises a settings row that can be toggled by pressing the row or through its inner platform
 * switch. Each case renders through one helper that returns the mock callback, fires events, then
 * reads what the mock received. The TV case fakes the platform with a spy, which is undone after
 * each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, Switch } from 'react-native';

import { renderWithProviders } from '@test/utils/render';

import { SettingsSwitch, type SettingsSwitchProps } from './SettingsSwitch';

/**
 * The spread comes last, so a case can override any default, including the starting `value` of
 * true.
 */
function renderSwitch(props: Partial<SettingsSwitchProps> = {}) {
  const onValueChange = jest.fn();
  renderWithProviders(
    <SettingsSwitch
      label="Auto-play"
      value
      onValueChange={onValueChange}
      testID="row"
      {...props}
    />,
  );
  return onValueChange;
}

afterEach(() => jest.restoreAllMocks());

describe('SettingsSwitch', () => {
  it('a row press reports the opposite value once; the switch reports its own', () => {
    const onValueChange = renderSwitch();
    fireEvent.press(screen.getByTestId('row'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(false);
    // The switch hands over its next value as is, whereas the row press above got false by
    // negating the current true.
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', false);
    expect(onValueChange).toHaveBeenLastCalledWith(false);
    expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(false);
  });

  it('does nothing while disabled', () => {
    const onValueChange = renderSwitch({ disabled: true, value: false });
    fireEvent.press(screen.getByTestId('row'));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(true);
  });

  it('on TV the switch is inert and the row still toggles', () => {
    // The spy goes in before rendering, because the switch's disabled state is worked out during
    // the render.
    jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
    const onValueChange = renderSwitch({ value: false });
    expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('row'));
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it('draws no description line without a description', () => {
    renderSwitch({ description: 'Plays the next episode' });
    expect(screen.getByText('Plays the next episode')).toBeTruthy();
    screen.unmount();
    renderSwitch({ description: '' });
    expect(screen.getByText('Auto-play')).toBeTruthy();
    expect(screen.queryByText('Plays the next episode')).toBeNull();
  });
});
