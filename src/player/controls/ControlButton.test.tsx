/*
 * Checks when the icon button shows its label and that focus changes, badge and presses get
 * through. Focus and blur are events fired straight at the button, so no TV focus engine takes
 * part.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/utils/render';

import { ControlButton } from './ControlButton';

const focus = () => fireEvent(screen.getByTestId('button'), 'focus', { nativeEvent: {} });
const blur = () => fireEvent(screen.getByTestId('button'), 'blur', { nativeEvent: {} });

describe('ControlButton', () => {
  it('shows its label only while focused, and tells the caller', () => {
    const onFocusChange = jest.fn();
    renderWithProviders(
      <ControlButton testID="button" icon="play" label="Play" onFocusChange={onFocusChange} />,
    );
    expect(screen.queryByText('Play')).toBeNull();
    focus();
    expect(screen.getByText('Play')).toBeTruthy();
    blur();
    expect(screen.queryByText('Play')).toBeNull();
    // The caller hears both changes in order, although the button also keeps them in its own
    // state.
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
  });

  it('shows no label while disabled, even focused', () => {
    renderWithProviders(<ControlButton testID="button" icon="play" label="Play" disabled />);
    // In the first test this event brings the label up; here disabled must win over focus.
    focus();
    expect(screen.queryByText('Play')).toBeNull();
  });

  it('carries its badge in the corner and passes presses on', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <ControlButton testID="button" icon="globe" badge="EN" onPress={onPress} />,
    );
    // No focus event came before this: unlike the label, the badge does not depend on focus.
    expect(screen.getByText('EN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
